// The invoices tab, the invoice view and paying a received invoice, against the stand-in's fixture.
import type { Page } from '@playwright/test';

import { signIn } from './payments_support';
import { installClock } from './support/clock';
import { expect, test } from './support/fixtures';
import type { MockService } from './support/mock';

/**
 * Anchored at the start and ended by a literal question mark, so it matches the paged list call
 * and not other paths with a similar name.
 */
const INVOICES = /^\/api\/User\/GetBusinessInvoice\?/;

/**
 * Gives the query strings in order of arrival, such as `receive=true&skip=0&Take=10`, which keeps
 * the expected lists below short.
 */
const invoicePaths = async (mock: MockService) =>
  (await mock.requests({ path: INVOICES })).map((r) => r.path.replace('/api/User/GetBusinessInvoice?', ''));

// The shell starts both first loads together: they may arrive in either order.
const FIRST_LOADS = ['receive=false&skip=0&Take=10', 'receive=true&skip=0&Take=10'];
/**
 * Sorts the first two entries and leaves the rest in order of arrival. If the received list was
 * asked first, `receive=true…, receive=false…, skip=10…` becomes `receive=false…, receive=true…,
 * skip=10…`. Both slices are copies, so the caller's array is unchanged.
 */
const sortedFirstTwo = (paths: string[]) => [...paths.slice(0, 2).sort(), ...paths.slice(2)];

/**
 * Finds a card by the full text of its number. With `exact`, a number that is merely the beginning
 * of a longer one does not match.
 */
const card = (page: Page, number: string) =>
  page.getByTestId('invoice-card').filter({ has: page.getByText(number, { exact: true }) });

/**
 * Needs the shell in front. The title is awaited through `first`, as the text may occur more than
 * once and a strict lookup would then fail.
 */
async function openInvoicesTab(page: Page) {
  await page.getByTestId('home-slot-3').click();
  await expect(page.getByText('INVOICES', { exact: true }).first()).toBeVisible();
}

/** From the received list to the view of invoice 42, its sender's GST number shown. */
async function openInvoice42(page: Page) {
  await openInvoicesTab(page);
  await card(page, '# Jun 15, 2021-42').click();
  await expect(page.getByTestId('invoice-view')).toBeVisible();
}

test.describe('Given the business user 9876543210', () => {
  test('When the invoices tab is used, Then both lists page and reload on their own, and a sent invoice shows as pending', async ({
    page,
    mock,
  }) => {
    await signIn(page);
    await openInvoicesTab(page);
    const received42 = card(page, '# Jun 15, 2021-42');
    await expect(received42).toContainText('Due');
    await expect(received42).toContainText('Acme Traders');
    await expect(received42).toContainText('9811111117');
    await expect(card(page, '# May 1, 2021-43')).toContainText('Paid');
    // Both lists were asked when the shell started.
    expect(sortedFirstTwo(await invoicePaths(mock))).toEqual(FIRST_LOADS);

    // Switches to the sent list and also reloads it, although it was loaded at the start: this is
    // the third query in the list expected below.
    await page.getByTestId('invoice-toggle-1').click();
    await expect(card(page, '# Jun 10, 2021-44')).toContainText('Acme Traders');
    // Moves the list to its end inside the page and sends a scroll event, which is what makes it
    // ask for the next ten entries (`skip=10`).
    await page.getByTestId('invoice-list-sent').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await expect(card(page, '# Feb 2, 2021-46')).toBeVisible();
    // Pressing the toggle that is already selected starts the list again at `skip=0`, which
    // accounts for the last of the five queries.
    await page.getByTestId('invoice-toggle-1').click();
    await expect(card(page, '# Jun 10, 2021-44')).toBeVisible();
    expect(sortedFirstTwo(await invoicePaths(mock))).toEqual([
      ...FIRST_LOADS,
      'receive=false&skip=0&Take=10',
      'receive=false&skip=10&Take=10',
      'receive=false&skip=0&Take=10',
    ]);

    // A sent invoice: the user's own contact in the sender block, the client's in the other.
    await card(page, '# Jun 10, 2021-44').click();
    const view = page.getByTestId('invoice-view');
    // On an invoice that the user sent, the same button shows its state instead of offering
    // payment.
    await expect(view.getByTestId('invoice-pay')).toHaveText('PENDING');
    await expect(view.getByTestId('invoice-from')).toContainText('ravi.kumar@example.in');
    await expect(view.getByTestId('invoice-from')).toContainText('27ABCPK1234F1Z5');
    await expect(view.getByTestId('invoice-to')).toContainText('accounts@acmetraders.in');
    await expect(view.getByText('788.03 RS')).toBeVisible();
  });

  // No gateway is set here, so payment goes through a page in an iframe. The next test takes the
  // other road.
  test('When invoice 42 is paid on the service\u2019s page, Then the fresh shell lists it as paid', async ({
    page,
    mock,
  }) => {
    await signIn(page);
    await openInvoice42(page);
    await expect(page.getByTestId('invoice-from')).toContainText('24FMTPM8642P1Z2');
    await expect(page.getByText('1180.0 RS')).toBeVisible();
    await page.getByTestId('invoice-pay').click();

    await expect(page.getByText('TRANSFER', { exact: true })).toBeVisible();
    const amount = page.getByPlaceholder('AMOUNT TO TRANSFER');
    // The amount comes from the invoice and is locked, so the user cannot pay a different sum. The
    // fee query below carries the same text, `1180.0`, with its single decimal.
    await expect(amount).toHaveValue('1180.0');
    await expect(amount).not.toBeEditable();
    await expect(page.getByTestId('payment-type')).toHaveText(/^Invoice Payment/);
    // Polls because the quote is requested after the page appears. Comparing the complete list
    // also shows that the fixed amount is quoted once at this point.
    await expect
      .poll(async () => (await mock.requests({ path: /GetTobrelFee/ })).map((r) => r.path))
      .toEqual(['/api/User/GetTobrelFee?Amount=1180.0&paymentMode=bank']);
    // The total fills in when the quote has come back, so "SEND MONEY" is not pressed before there
    // is one.
    await expect(page.getByPlaceholder('TOTAL AMOUNT YOU WILL PAY')).not.toHaveValue('');
    await page.getByTestId('send-money').click();

    const frame = page.locator('iframe[data-testid="payment-web-view"]');
    // The payment is tied to the invoice and the client, with 0 in place of a beneficiary. The
    // pattern also fixes the order of these parameters.
    await expect(frame).toHaveAttribute('src', /TxnAmount=1180\.0&.*&TxnBenId=0&InvoiceId=42&ClientId=11&/);
    // The button lives in the document of the iframe, which a lookup on the page itself does not
    // reach.
    await page
      .frameLocator('iframe[data-testid="payment-web-view"]')
      .getByRole('button', { name: 'Record as paid' })
      .click();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('TOBREL HOME')).toBeVisible();
    // Closing the payment page leads to a newly started shell on its home view, so the tab has to
    // be opened again. The state "Paid" then comes from a new load, not from the view that was
    // left.
    await openInvoicesTab(page);
    await expect(card(page, '# Jun 15, 2021-42')).toContainText('Paid');
  });

  test('When the sender\u2019s business is not found and the gateway road pays 42, Then the view shows and the record names the invoice', async ({
    page,
    mock,
  }) => {
    await mock.setGateway('CASHFREE');
    // Only the lookup of business 11, the sender, fails. The invoice itself still loads, which is
    // why its view can open.
    await mock.setRule({ method: 'GET', path: '/api/User/GetBusiness?BusinessId=11', status: 404 });
    await signIn(page);
    await openInvoice42(page);
    await expect(page.getByText('Not Found...')).toBeVisible();
    // The user's own details do not depend on the failed lookup and must still show in the
    // receiving block, while the sender block lacks the number it had in the test above.
    await expect(page.getByTestId('invoice-to')).toContainText('27ABCPK1234F1Z5');
    await expect(page.getByTestId('invoice-from')).not.toContainText('24FMTPM8642P1Z2');

    await page.getByTestId('invoice-pay').click();
    await expect(page.getByPlaceholder('AMOUNT TO TRANSFER')).toHaveValue('1180.0');
    await expect(page.getByPlaceholder('TOTAL AMOUNT YOU WILL PAY')).not.toHaveValue('');
    await page.getByTestId('send-money').click();
    // Back on the shell, on the invoices tab it showed.
    await expect(page.getByText('TRANSFER', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('invoice-tab')).toBeVisible();
    const saved = await mock.requests({ method: 'POST', path: '/api/user/SaveTransaction' });
    expect(saved).toHaveLength(1);
    // Checks just the fields that tie the record to the invoice. The amount goes out as text with
    // two decimals, `1180.00`, although the field showed `1180.0`.
    expect(JSON.parse(saved[0].body)).toMatchObject({
      BeneficieryId: 0,
      InvoiceId: 42,
      ClientId: 11,
      TransactionAmount: '1180.00',
    });
  });
});

test.describe('Given the business user 9876543210 on 1 March 2021', () => {
  const SAVE = '/api/user/SaveBusinessInvoice';
  const totals = (page: Page) => page.getByTestId('invoice-totals');

  // The clock is set before sign-in so that the app starts on the fixed day. The date tests below
  // rely on it: today is Mar 1, 2021, and the day before is refused.
  async function openComposer(page: Page) {
    await installClock(page, '2021-03-01T10:00:00+05:30');
    await signIn(page);
    await openInvoicesTab(page);
    await page.getByRole('button', { name: 'New invoice' }).click();
    await expect(page.getByText('NEW INVOICE', { exact: true })).toBeVisible();
  }

  // Does not check that the dialog closed, so it serves for lines that are refused too. A caller
  // that expects success must look at the totals or the list.
  async function addLine(page: Page, quantity: string, price: string, tax: string, description: string) {
    await page.getByText('ADD ITEM', { exact: true }).click();
    const dialog = page.getByTestId('item-dialog');
    await dialog.getByPlaceholder('DESCRIPTION').fill(description);
    await dialog.getByPlaceholder('QUANTITY').fill(quantity);
    await dialog.getByPlaceholder('PRICE').fill(price);
    await dialog.getByPlaceholder('TAX(%)').fill(tax);
    await dialog.getByTestId('item-add').click();
  }

  // Label and amount are joined without a space because they are read as the text of neighbouring
  // elements. Having the label in the string keeps a figure from being found in the wrong row.
  async function expectTotals(page: Page, sub: string, tax: string, grand: string) {
    await expect(totals(page)).toContainText(`SUB TOTAL${sub}`);
    await expect(totals(page)).toContainText(`INCLUSIVE TAX${tax}`);
    await expect(totals(page)).toContainText(`GRAND TOTAL${grand}`);
  }

  // Waits for the client's number and for the date text, so both choices have been taken before
  // the caller goes on.
  async function pickAcmeAndDueDate(page: Page) {
    await page.getByText('SELECT CLIENT', { exact: true }).click();
    await page.getByTestId('client-picker').getByText('Acme Traders', { exact: true }).click();
    await expect(page.getByTestId('invoice-client')).toContainText('24FMTPM8642P1Z2');
    await page.getByTestId('due-date').click();
    await page.getByLabel('Due date').fill('2021-03-05');
    await expect(page.getByTestId('due-date')).toHaveText('Mar 5, 2021');
  }

  test('When an invoice is composed and sent, Then the service receives exactly its values and the page closes', async ({
    page,
    mock,
  }) => {
    await openComposer(page);
    // Sent while still empty: the composer must refuse with a message, and the log must hold no
    // save request.
    await page.getByTestId('invoice-send').click();
    await expect(page.getByText('Enter all details')).toBeVisible();
    expect(await mock.requests({ path: SAVE })).toEqual([]);

    await pickAcmeAndDueDate(page);
    await addLine(page, '3', '40', '25', 'Pens');
    // 3 times 40 is 120, and 25 % of that is 30, which makes 150.
    await expectTotals(page, '120.0 RS', '30.0 RS', '150.0 RS');
    await addLine(page, '3', '19.99', '18', 'Ink');
    // The second line adds 3 times 19.99, or 59.97, and 18 % of that, 10.7946, rounded to 10.79.
    // So 120 + 59.97 = 179.97, 30 + 10.79 = 40.79, and together 220.76.
    await expectTotals(page, '179.97 RS', '40.79 RS', '220.76 RS');
    await page.getByTestId('invoice-send').click();

    await expect(page.getByText('Invoice added successfully')).toBeVisible();
    await expect(page.getByText('NEW INVOICE', { exact: true })).toHaveCount(0);
    const [sent] = await mock.requests({ method: 'POST', path: SAVE });
    // Compared as raw text, which fixes key order and types as well as values: the totals are
    // numbers, while quantity, amount and tax stay the strings that were typed. The due date is
    // midnight without a time zone.
    expect(sent.body).toBe(
      '{"id":0,"fromBusinessId":7,"fromBusinessName":"Kumar Traders","toBusinessId":11,' +
        '"toBusinessName":"Acme Traders","purchaseInvoiceStatus":0,"dueDate":"2021-03-05T00:00:00",' +
        '"subTotal":179.97,"taxTotal":40.79,"grandTotal":220.76,"businessInvoiceItems":[' +
        '{"id":0,"description":"Pens","quantity":"3","amount":"40","tax":"25"},' +
        '{"id":0,"description":"Ink","quantity":"3","amount":"19.99","tax":"18"}]}',
    );
    // The tab does not reload by itself: the sent list was asked once, at start.
    expect(sortedFirstTwo(await invoicePaths(mock))).toEqual(FIRST_LOADS);
  });

  test('When lines are refused and deleted and the service answers 404, Then the totals stay exact and nothing typed is lost', async ({
    page,
    mock,
  }) => {
    // The rule stays in force for the whole test, so the second save further down is answered with
    // 404 as well.
    await mock.setRule({ method: 'POST', path: SAVE, status: 404 });
    await openComposer(page);
    await addLine(page, '3', '40', '25', 'Pens');
    await addLine(page, '3', '19.99', '18', 'Ink');
    // Lines are numbered from 1, so this removes the pens. What remains is the ink alone: 59.97
    // plus 10.79 is 70.76.
    await page.getByRole('button', { name: 'Delete line 1' }).click();
    await expectTotals(page, '59.97 RS', '10.79 RS', '70.76 RS');

    // A fractional quantity and a price that is no number: the dialog stays, the totals too.
    await addLine(page, '1.5', '40', '25', 'Half');
    await expect(page.getByTestId('item-dialog')).toBeVisible();
    // The quantity is made valid first, so that the price alone is the reason for the next
    // refusal.
    await page.getByTestId('item-dialog').getByPlaceholder('QUANTITY').fill('2');
    await page.getByTestId('item-dialog').getByPlaceholder('PRICE').fill('NaN');
    await page.getByTestId('item-add').click();
    await expect(page.getByTestId('item-dialog')).toBeVisible();
    const description = page.getByTestId('item-dialog').getByPlaceholder('DESCRIPTION');
    await description.fill('');
    // Typed key by key, as a user would, to run into the limit on length: of 31 letters the last
    // is not taken.
    await description.pressSequentially('A'.repeat(31));
    await expect(description).toHaveValue('A'.repeat(30));
    // A tap beside the dialog closes it and changes nothing.
    await page.mouse.click(12, 12);
    await expect(page.getByTestId('item-dialog')).toHaveCount(0);
    await expectTotals(page, '59.97 RS', '10.79 RS', '70.76 RS');

    await pickAcmeAndDueDate(page);
    await page.getByTestId('invoice-send').click();
    // After the 404 the composer must stay open with client, line and date intact, so that the
    // user can send again without typing anything twice.
    await expect(page.getByText('Not Found...')).toBeVisible();
    await expect(page.getByText('NEW INVOICE', { exact: true })).toBeVisible();
    await expect(page.getByTestId('invoice-client')).toContainText('Acme Traders');
    await expect(page.getByTestId('invoice-line')).toHaveCount(1);
    await expect(page.getByTestId('due-date')).toHaveText('Mar 5, 2021');
    // One request so far: this is the base for the count of two awaited after the second send.
    expect(await mock.requests({ path: SAVE })).toHaveLength(1);

    // A line that takes the grand total past what a client can pay is refused; up to it the totals
    // shown and sent are exact to the paisa.
    await addLine(page, '1', '99999940.03', '0', 'Top');
    // With the 70.76 already there, this line would bring the grand total to 100000010.79, so it
    // is refused and the totals do not move.
    await expect(page.getByTestId('item-dialog')).toBeVisible();
    await expectTotals(page, '59.97 RS', '10.79 RS', '70.76 RS');
    // The highest price that still fits: 59.97 + 99999929.23 = 99999989.20, and with 10.79 tax the
    // grand total is exactly 99999999.99.
    await page.getByTestId('item-dialog').getByPlaceholder('PRICE').fill('99999929.23');
    await page.getByTestId('item-add').click();
    await expectTotals(page, '99999989.2 RS', '10.79 RS', '99999999.99 RS');
    await page.getByTestId('invoice-send').click();
    // This save fails too and the page stays open, so there is no success message to wait for; the
    // number of requests is the sign that it went out.
    await expect.poll(async () => (await mock.requests({ path: SAVE })).length).toBe(2);
    const [, again] = await mock.requests({ path: SAVE });
    // The amounts are JSON numbers, so 99999989.20 goes out as 99999989.2, and the sums show no
    // trace of floating-point error.
    expect(again.body).toContain('"subTotal":99999989.2,"taxTotal":10.79,"grandTotal":99999999.99,');
  });

  /** Opens the input of `field` and types `digits` (month, day, year) from its first part. */
  async function typeDate(page: Page, field: 'due-date' | 'invoice-date', digits: string) {
    await page.getByTestId(field).click();
    const input = page.getByLabel(field === 'due-date' ? 'Due date' : 'Invoice date');
    // The input takes the focus when it opens. Waiting for that keeps a late focus change from
    // disturbing the digits typed next.
    await expect(input).toBeFocused();
    await input.click({ position: { x: 16, y: 12 } }); // on its month
    // A date input moves on by itself when a part is full, so `0405` fills month 04 and day 05 and
    // leaves the caret on the year. The returned input lets the caller continue from there.
    await page.keyboard.type(digits);
    return input;
  }

  const okButton = (page: Page) => page.getByRole('button', { name: 'OK', exact: true });
  const dateBox = (page: Page) => page.getByTestId('date-input');

  test('When a date is confirmed as it opens, or typed part by part, Then today can be picked and only a finished date counts', async ({
    page,
  }) => {
    await openComposer(page);
    // Today, as the untouched input stands for it; the box names the date it sets.
    await page.getByTestId('due-date').click();
    await expect(dateBox(page)).toContainText('Due date');
    await expect(page.getByLabel('Due date')).toHaveValue('');
    // "OK" on an untouched input takes today, even though the input itself still holds an empty
    // value.
    await okButton(page).click();
    await expect(page.getByTestId('due-date')).toHaveText('Mar 1, 2021');
    await expect(page.getByLabel('Due date')).toHaveCount(0);

    // Typed: the browser has no value until the year is there, and a finished date waits for Enter.
    const input = await typeDate(page, 'invoice-date', '0405');
    await expect(dateBox(page)).toContainText('Invoice date');
    await expect(dateBox(page)).not.toContainText('Due date');
    await expect(input).toHaveValue('');
    await page.keyboard.type('2021');
    await expect(input).toHaveValue('2021-04-05');
    // The input now holds a whole date, but the composer does not show it until it is confirmed.
    await expect(page.getByTestId('invoice-date')).toHaveText('Tap to Select');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('invoice-date')).toHaveText('Apr 5, 2021');
    await expect(input).toHaveCount(0);
    await expect(page.getByTestId('due-date')).toHaveText('Mar 1, 2021');

    // Today typed in full and left with Tab.
    await typeDate(page, 'invoice-date', '03012021');
    // Two presses take the focus out of the date input altogether, and leaving it with a whole
    // date in range counts as confirming it.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('invoice-date')).toHaveText('Mar 1, 2021');

    // A day before today is not offered: the box says which days are, and nothing is taken.
    await typeDate(page, 'due-date', '02282021');
    // 28 February is one day before the fixed today, so the date is complete but out of range.
    await expect(okButton(page)).toBeDisabled();
    await expect(dateBox(page).getByRole('alert')).toHaveText('Choose a day from Mar 1, 2021 to Jan 1, 2050');
    // Neither Enter nor a tap elsewhere may take the refused date or close the box; the input must
    // still be open for a correction.
    await page.keyboard.press('Enter');
    await page.getByText('DATE', { exact: true }).click(); // a tap on no control
    await expect(page.getByLabel('Due date')).toBeVisible();
    // A whole day in range and then "CANCEL": nothing is taken either.
    await page.getByLabel('Due date').click({ position: { x: 16, y: 12 } });
    await page.keyboard.type('03092021');
    // 9 March lies in the range, so the message goes away as soon as the date is whole.
    await expect(dateBox(page).getByRole('alert')).toHaveCount(0);
    await page.getByRole('button', { name: 'CANCEL', exact: true }).click();
    await expect(page.getByLabel('Due date')).toHaveCount(0);
    // Still the date confirmed at the start of the test: neither the refused day nor the cancelled
    // one has replaced it.
    await expect(page.getByTestId('due-date')).toHaveText('Mar 1, 2021');
  });

  test('When a due date is typed in full and "SEND" tapped without "OK", Then the invoice goes with that date; a half-typed one is not taken and says so', async ({
    page,
    mock,
  }) => {
    await openComposer(page);
    await page.getByText('SELECT CLIENT', { exact: true }).click();
    await page.getByTestId('client-picker').getByText('Acme Traders', { exact: true }).click();
    await addLine(page, '3', '40', '25', 'Pens');

    // Month and day only: no date, and the box says so when it is left.
    await typeDate(page, 'due-date', '0305');
    // The tap on "SEND" also leaves the date box. With month and day alone there is no date to
    // take, so the invoice is refused and the box gives its own reason.
    await page.getByTestId('invoice-send').click();
    await expect(page.getByText('Enter all details')).toBeVisible();
    await expect(page.getByTestId('due-date')).toHaveText('Tap to Select');
    await expect(dateBox(page).getByRole('alert')).toHaveText('Enter the whole date');
    expect(await mock.requests({ path: SAVE })).toEqual([]);

    // The year typed too, then straight to "SEND".
    await page.getByLabel('Due date').click({ position: { x: 80, y: 12 } }); // on its year
    // Month and day are still in the input from before, so adding the year completes 03/05/2021.
    await page.keyboard.type('2021');
    // Leaving the box must hand the date over before the composer checks its details; otherwise
    // this tap would be refused like the first.
    await page.getByTestId('invoice-send').click();
    await expect(page.getByText('Invoice added successfully')).toBeVisible();
    const [sent] = await mock.requests({ method: 'POST', path: SAVE });
    expect(JSON.parse(sent.body)).toMatchObject({ toBusinessId: 11, dueDate: '2021-03-05T00:00:00' });
  });

  test('When the browser goes back with a date input open, Then only the input closes and the composer keeps its values', async ({
    page,
  }) => {
    await openComposer(page);
    await pickAcmeAndDueDate(page);
    await addLine(page, '3', '40', '25', 'Pens');
    // Opens a second date and leaves it half typed, so that there is an open input for the
    // browser's back to close.
    await typeDate(page, 'invoice-date', '0310');

    // The open input takes up this step back, so the composer under it stays. Its client, line and
    // due date are kept, and the half-typed invoice date is dropped.
    await page.goBack();
    await expect(page.getByLabel('Invoice date')).toHaveCount(0);
    await expect(page.getByText('NEW INVOICE', { exact: true })).toBeVisible();
    await expect(page.getByTestId('invoice-client')).toContainText('Acme Traders');
    await expect(page.getByTestId('invoice-line')).toHaveCount(1);
    await expect(page.getByTestId('due-date')).toHaveText('Mar 5, 2021');
    await expect(page.getByTestId('invoice-date')).toHaveText('Tap to Select');

    // Nothing open: back closes the composer, as before.
    await page.goBack();
    // With no input open the same gesture reaches the composer itself and leads back to the
    // invoices tab, not out of the shell.
    await expect(page.getByText('NEW INVOICE', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('invoice-tab')).toBeVisible();
  });
});
