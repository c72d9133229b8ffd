// The passbook, the scan tab and the beneficiaries, against the stand-in's fixture data.
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { expect, test } from './support/fixtures';
import type { MockService } from './support/mock';

/**
 * The qr value is what the code on the scan tab must decode to for this user. NO_QR_USER carries
 * none, so its test expects the mobile number instead.
 */
const MAIN_USER = { mobile: '9876543210', password: 'Ravi@1234', qr: 'TBQR000005' };
const NO_QR_USER = { mobile: '9876500014', password: 'Deepak@1234' };

/**
 * Resolves only once the home shell is visible, so callers can tap a home slot straight away.
 */
async function signIn(page: Page, user: { mobile: string; password: string }) {
  await page.goto('/');
  // This click also waits for the app to load and show its first screen, hence the long limit.
  await page.getByRole('button', { name: 'SIGN UP' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  // The sign-up screen has a "MOBILE NUMBER" field too: it leaves once its slide has ended.
  await expect(page.getByTestId('register-page')).toHaveCount(0);
  await page.getByPlaceholder('MOBILE NUMBER').fill(user.mobile);
  await page.getByPlaceholder('PASSWORD').fill(user.password);
  // A string name matches any button whose name contains it, in any letter case. Strict locators
  // throw on several matches, so first() settles which button is clicked.
  await page.getByRole('button', { name: 'SIGN IN' }).first().click();
  await expect(page.getByText('TOBREL HOME')).toBeVisible();
}

/**
 * A locator is looked up anew on each use, so the same expression gives the current rows after
 * every page load or refresh.
 */
const passbookRows = (page: Page) => page.getByTestId('passbook-row');

/** Scrolls the list's own scroll view to its end, as a user reaching the bottom would. */
async function scrollToEnd(page: Page, listId: string) {
  // The callback runs inside the page. The scroll event is sent by hand because the browser fires
  // none when scrollTop does not change, for example when the list is already at its end.
  await page.getByTestId(listId).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Leaves the end of the list, so that the next scrollToEnd is a real change of position again.
 */
async function scrollToTop(page: Page, listId: string) {
  await page.getByTestId(listId).evaluate((el) => {
    el.scrollTop = 0;
    el.dispatchEvent(new Event('scroll'));
  });
}

/** A touch drag down the screen (Playwright has no touch drag of its own). */
async function pullDown(page: Page, x: number, fromY: number, toY: number) {
  // A CDP session exists only in Chromium-based browsers, so a test that uses this helper cannot
  // run in Firefox or WebKit.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  // Ten even steps make the drag a gradual movement instead of one jump. A drag from y 120 to y
  // 420 moves 30 points a step, and the tenth step lands exactly on toY.
  for (let i = 1; i <= 10; i++) {
    const y = fromY + ((toY - fromY) * i) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty touchPoints list for touchEnd, since no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Returns the paths with their query strings. The tests compare the whole array, so a repeated,
 * extra or reordered request fails them.
 */
const transactionPaths = async (mock: MockService) =>
  (await mock.requests({ path: /^\/api\/User\/GetTransactions/ })).map((r) => r.path);

/** The main user's passbook, its first two pages loaded, scrolled back to the top. */
async function openPassbookWithTwoPages(page: Page) {
  await signIn(page, MAIN_USER);
  await page.getByTestId('home-slot-1').click();
  // Rows must be there before the scroll: an empty list has no end to move to.
  await expect(passbookRows(page).first()).toBeVisible();
  await scrollToEnd(page, 'passbook-list');
  await expect(passbookRows(page)).toHaveCount(20);
  // Both callers need a start away from the end: one then moves to an exact distance from it, the
  // other pulls down from the top.
  await scrollToTop(page, 'passbook-list');
}

test.describe('Given the main user with 23 transactions', () => {
  test('When the passbook is scrolled to its end again and again, Then skip 0, 10 and 20 are asked once each', async ({
    page,
    mock,
  }) => {
    await signIn(page, MAIN_USER);
    await page.getByTestId('home-slot-1').click();
    await expect(passbookRows(page).first()).toBeVisible();

    // The second page makes 10 + 10 = 20 rows and the third adds the last 3, giving 23. The
    // remaining two passes have nothing left to load, so the count must stay at 23.
    for (const shown of [20, 23, 23, 23]) {
      await scrollToEnd(page, 'passbook-list');
      await expect(passbookRows(page)).toHaveCount(shown);
      await scrollToTop(page, 'passbook-list');
    }
    await scrollToEnd(page, 'passbook-list');
    // The row count is already 23 and would hide a needless request. The pause gives such a
    // request time to reach the log before it is read.
    await page.waitForTimeout(500);

    expect(await transactionPaths(mock)).toEqual([
      '/api/User/GetTransactions?skip=0&Take=10',
      '/api/User/GetTransactions?skip=10&Take=10',
      '/api/User/GetTransactions?skip=20&Take=10',
    ]);
  });

  test('When the passbook comes within 200 points of its end, Then the next page is asked before the end is reached', async ({
    page,
    mock,
  }) => {
    await openPassbookWithTwoPages(page);

    await page.getByTestId('passbook-list').evaluate((el) => {
      // The largest scrollTop is scrollHeight minus clientHeight, so this leaves exactly 200
      // points to go. With a height of 2000 and a view of 600, the end is at 1400 and the list is
      // put at 1200.
      el.scrollTop = el.scrollHeight - el.clientHeight - 200;
      el.dispatchEvent(new Event('scroll'));
    });
    await expect(passbookRows(page)).toHaveCount(23);
    expect(await transactionPaths(mock)).toEqual([
      '/api/User/GetTransactions?skip=0&Take=10',
      '/api/User/GetTransactions?skip=10&Take=10',
      '/api/User/GetTransactions?skip=20&Take=10',
    ]);
  });

  test('Then each row shows its status, "Need Support?" only where it did not succeed, and local dates', async ({
    page,
  }) => {
    await signIn(page, MAIN_USER);
    await page.getByTestId('home-slot-1').click();
    await expect(passbookRows(page).first()).toBeVisible();
    await scrollToEnd(page, 'passbook-list');
    // The second page has to be in place before the next scroll, or that scroll would go to the
    // end of the shorter list.
    await expect(passbookRows(page)).toHaveCount(20);
    await scrollToEnd(page, 'passbook-list');
    await expect(passbookRows(page)).toHaveCount(23);

    const statuses = ['Success', 'Pending', 'Failed', 'Retracted', 'Cancelled'];
    const counts: Record<string, number> = {};
    // all() does not wait: it takes the rows present at that moment. The count of 23 awaited above
    // makes sure that none is missed.
    for (const row of await passbookRows(page).all()) {
      const text = await row.innerText();
      // A status counts only when it fills a whole line of the row, so the same word inside a
      // longer text is not taken for it. Exactly one must be found.
      const status = statuses.filter((s) => text.split('\n').includes(s));
      expect(status).toHaveLength(1);
      counts[status[0]] = (counts[status[0]] ?? 0) + 1;
      // Checks both directions: the link is missing on a successful row and present on each of the
      // others.
      expect(text.includes('Need Support?')).toBe(status[0] !== 'Success');
    }
    // The counts add up to 10 + 3 + 3 + 3 + 4 = 23, the full number of loaded rows.
    expect(counts).toEqual({ Success: 10, Pending: 3, Failed: 3, Retracted: 3, Cancelled: 4 });

    // Sent at 2021-03-04T12:30:00 UTC; the browser runs in Asia/Kolkata.
    const last = passbookRows(page).last();
    // Kolkata is 5 hours 30 minutes ahead of UTC, so 12:30 becomes 18:00, shown as 6:00 PM. A row
    // showing UTC would fail here.
    await expect(last).toContainText('Mar 4, 2021 6:00 PM');
    await expect(last).toContainText('Acme Traders');
  });

  test('When the loaded passbook is pulled down by touch, Then only the first page is shown again', async ({
    page,
    mock,
  }) => {
    await openPassbookWithTwoPages(page);

    // The pull must stay with the list: mobile Chrome would otherwise reload the whole page.
    await expect(page.getByTestId('passbook-list')).toHaveCSS('overscroll-behavior-y', 'contain');
    const box = (await page.getByTestId('passbook-list').boundingBox())!;
    // The finger goes down 20 points below the top edge of the list, halfway across, and travels
    // 300 points.
    await pullDown(page, box.x + box.width / 2, box.y + 20, box.y + 320);
    // The refresh has to replace the rows: 20 shrink to 10. Adding the fresh page to the old ones
    // would give 30.
    await expect(passbookRows(page)).toHaveCount(10);
    expect(await transactionPaths(mock)).toEqual([
      '/api/User/GetTransactions?skip=0&Take=10',
      '/api/User/GetTransactions?skip=10&Take=10',
      '/api/User/GetTransactions?skip=0&Take=10',
    ]);
  });

  test('When the first page fails and then a further one, Then a retry text shows, and paging goes on silently', async ({
    page,
    mock,
  }) => {
    // The "&" after the number keeps the two rules apart from longer skip values. Each rule fails
    // a single request, so the retry that follows can succeed.
    await mock.setRule({ pattern: /GetTransactions\?skip=0&/, status: 500, times: 1 });
    await mock.setRule({ pattern: /GetTransactions\?skip=10&/, status: 500, times: 1 });
    await signIn(page, MAIN_USER);
    await page.getByTestId('home-slot-1').click();
    await page.getByText('Could not load the list. Tap to try again.').click();
    await expect(passbookRows(page)).toHaveCount(10);

    await scrollToEnd(page, 'passbook-list');
    // The row count is 10 before and after the failure, so it cannot show that the request went
    // out. The log is polled for that instead.
    await expect
      .poll(async () => (await transactionPaths(mock)).filter((p) => p.includes('skip=10&')).length)
      .toBe(1);
    await expect(passbookRows(page)).toHaveCount(10);
    // The failed page has come back to the app (its spinner is gone) before the user scrolls again.
    await expect(page.getByTestId('passbook-list').getByLabel('Loading')).toHaveCount(0);
    await expect(page.getByText(/Error During Communication/)).toHaveCount(0);
    // A failed further page shows no retry text, so scrolling to the end again is what asks for it
    // once more.
    await scrollToTop(page, 'passbook-list');
    await scrollToEnd(page, 'passbook-list');
    await expect(passbookRows(page)).toHaveCount(20);
  });

  test('When "Need Support?" is tapped, Then the support form shows the order id and the ticket carries it', async ({
    page,
    mock,
  }) => {
    await signIn(page, MAIN_USER);
    await page.getByTestId('home-slot-1').click();
    await page.getByText('Need Support?').first().click();
    await expect(page.getByTestId('support-form')).toBeVisible();
    const transactionNo = page.getByTestId('support-transaction');
    // This check waits until the order id is filled in. Without it, inputValue below could read
    // the field too early, as it does not wait for a value.
    await expect(transactionNo).toHaveValue(/^ord-/);
    await expect(transactionNo).not.toBeEditable();
    const orderId = await transactionNo.inputValue();

    await page.getByTestId('support-category').click();
    await page.getByRole('menuitem', { name: 'Payment Issue' }).click();
    await page.getByPlaceholder('TOPIC').fill('Failed payment');
    await page.getByPlaceholder('DESCRIPTION').fill('Money debited');
    await page.getByTestId('raise-ticket-button').click();
    await expect(page.getByText('Ticket created successfully')).toBeVisible();
    await expect(page.getByTestId('support-form')).toHaveCount(0);
    const sent = await mock.requests({ method: 'POST', path: '/api/user/AddSupportTicket' });
    // Comparing with a one-element array proves two things: the ticket carries the id shown in the
    // form, and only one ticket was sent.
    expect(sent.map((r) => JSON.parse(r.body).OrderId)).toEqual([orderId]);
  });
});

/** Decodes the QR code in a screenshot of the element. */
async function decodeQr(page: Page, testId: string): Promise<string | undefined> {
  // The screenshot is compressed PNG data, while jsQR needs raw RGBA pixels, four bytes each. When
  // jsQR finds no code it returns null, and the result here is undefined, so the caller's
  // comparison fails instead of throwing.
  const png = PNG.sync.read(await page.getByTestId(testId).screenshot());
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

test.describe('Given the scan tab', () => {
  test('When the user has a QR code number, Then the shown code decodes to it', async ({ page }) => {
    await signIn(page, MAIN_USER);
    // decodeQr takes one screenshot and does not retry, so the code has to be on screen first.
    await expect(page.getByTestId('own-qr-code')).toBeVisible();
    expect(await decodeQr(page, 'own-qr-card')).toBe(MAIN_USER.qr);
  });

  test('When the user has no QR code number, Then the code decodes to the mobile number', async ({
    page,
  }) => {
    await signIn(page, NO_QR_USER);
    await expect(page.getByTestId('own-qr-code')).toBeVisible();
    expect(await decodeQr(page, 'own-qr-card')).toBe(NO_QR_USER.mobile);
  });

  test('When a recent payee is tapped, Then the transfer page opens for that payee', async ({ page }) => {
    await signIn(page, MAIN_USER);
    await expect(page.getByText('RECENT PAYMENTS')).toBeVisible();
    await page.getByLabel('Acme Traders, pay').click();
    await expect(page.getByText('YOU ARE TRANSFERING MONEY TO')).toBeVisible();
    await expect(page.getByText('Acme Traders', { exact: true }).last()).toBeVisible();
  });
});

test.describe('Given the beneficiaries', () => {
  test('When "ra" is typed and the answer for "r" arrives last, Then the results for "ra" stay', async ({
    page,
    mock,
  }) => {
    // The "$" ties the rule to the search for "r" alone; "searchKey=ra" does not match and is
    // answered without the delay.
    await mock.setRule({ pattern: 'searchKey=r$', delayMs: 1500 });
    await signIn(page, MAIN_USER);
    await page.getByTestId('home-slot-0').click();
    await expect(page.getByTestId('beneficiary-card').first()).toBeVisible();

    // Typing key by key makes the app search for "r" and then for "ra". fill would set both
    // letters at once and there would be no race.
    await page.getByTestId('beneficiary-search').pressSequentially('ra');
    const cards = page.getByTestId('beneficiary-card');
    await expect(cards).toHaveCount(2);
    // Longer than the 1500 ms delay, so the late answer has arrived before the cards are checked
    // again.
    await page.waitForTimeout(2000);
    const log = await mock.requests({ path: /searchKey=r$/ });
    // Proves that the race took place: the search for "r" was really sent and answered. Otherwise
    // the checks below would pass without testing anything.
    expect(log).toHaveLength(1);
    expect(log[0].status).toBe(200);

    await expect(cards).toHaveCount(2);
    for (const name of ['Acme Traders', 'Rahul Singh']) {
      await expect(cards.filter({ hasText: name })).toHaveCount(1);
    }
    // This name has an "r" but no "ra", so its card would appear only if the late answer had
    // replaced the results.
    await expect(cards.filter({ hasText: 'Suresh Patel' })).toHaveCount(0);
  });

  test('When a beneficiary is added through "+", Then the list reloads and shows it', async ({
    page,
    mock,
  }) => {
    await signIn(page, MAIN_USER);
    await page.getByTestId('home-slot-0').click();
    await expect(page.getByTestId('beneficiary-card').first()).toBeVisible();
    await page.getByLabel('Add beneficiary').filter({ visible: true }).click();

    await page.getByTestId('beneficiary-type').click();
    await page.getByRole('menuitem', { name: 'INDIVIDUAL' }).click();
    await page.getByPlaceholder('MOBILE NUMBER').fill('9123456780');
    await page.getByPlaceholder('NAME', { exact: true }).fill('ZOYA KHAN');
    await page.getByPlaceholder('EMAIL ADDRESS').fill('zoya@example.com');
    // Without exact, this text would also match the "CONFIRM BANK ACCOUNT NUMBER" field, which
    // contains it.
    await page.getByPlaceholder('BANK ACCOUNT NUMBER', { exact: true }).fill('123456789');
    // One digit short on purpose, so the mismatch message has to appear and then go once the full
    // number is entered.
    await page.getByPlaceholder('CONFIRM BANK ACCOUNT NUMBER').fill('12345678');
    await expect(page.getByText('Bank account number does not match')).toBeVisible();
    await page.getByPlaceholder('CONFIRM BANK ACCOUNT NUMBER').fill('123456789');
    await expect(page.getByText('Bank account number does not match')).toBeHidden();
    await page.getByPlaceholder('IFSC').fill('HDFC0000123');
    await page.getByPlaceholder('UPI ID').fill('zoya@upi');
    // Two taps 60 ms apart on the button itself, against a fast stand-in.
    const box = (await page.getByTestId('add-beneficiary-button').boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // A tap at coordinates skips the checks that a locator makes, so the second one is sent even
    // if the button is by then disabled or covered.
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(60);
    await page.touchscreen.tap(x, y);

    await expect(page.getByText('Beneficiary added successfully')).toBeVisible();
    await expect(page.getByTestId('beneficiary-card').first()).toContainText('ZOYA KHAN');
    await expect(page.getByTestId('beneficiary-card').first()).toContainText('9123456780');

    const adds = await mock.requests({ method: 'POST', path: '/api/user/AddBeneficiary' });
    expect(adds).toHaveLength(1);
    // The whole body is compared, so a missing or extra key fails. The GST number was never filled
    // in and is still sent, as an empty string.
    expect(JSON.parse(adds[0].body)).toEqual({
      BeneficiaryType: true,
      MobileNumber: '9123456780',
      EmailAddress: 'zoya@example.com',
      AccountNumber: '123456789',
      ConfirmAccountNumber: '123456789',
      IFSCCode: 'HDFC0000123',
      UPIID: 'zoya@upi',
      gstNumber: '',
      Name: 'ZOYA KHAN',
    });
  });
});
