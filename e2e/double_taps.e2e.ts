// Two taps 40 ms apart, as a hurried thumb makes them, against a stand-in that answers at once: the
// second tap lands on a page that is closing or clearing, or on the picker or dialog the first opened.
import type { Locator, Page } from '@playwright/test';

import { amountField, chooseType, expectQuote, MAIN_USER, openTransferTo, signIn } from './payments_support';
import { installClock } from './support/clock';
import { expect, test } from './support/fixtures';
import type { MockService } from './support/mock';

/**
 * Signs in for the ticket form and bank account cases, through the shared signIn helper; the
 * composer cases use MAIN_USER instead.
 */
const PRIYA = { id: '8', mobile: '9876500008', password: 'Priya@1234' };
/**
 * There is no id here because openAllocate types these credentials into the sign-in page itself
 * and does not pass them to signIn.
 */
const SUNIL = { mobile: '9876500013', password: 'Sales@1234' }; // sales user
/**
 * This number is never signed in with: it is typed into the allocation form, and the expected
 * request paths are built from it, so form and expectation stay in step.
 */
const DEEPAK = '9876500014'; // business user without a QR code number

/** `taps` touch taps on the middle of `target`, 40 ms apart. */
async function tapBurst(page: Page, target: Locator, taps: number): Promise<void> {
  // The box measured next is relative to the viewport, and a raw tap does not scroll. A control
  // below the fold would be given a point outside the screen.
  await target.scrollIntoViewIfNeeded();
  // Measured once, before the first tap, so later taps hit the same spot even when the control has
  // moved or gone. The box is null for an element that is not visible, so a case must return a
  // control that is already rendered.
  const box = (await target.boundingBox())!;
  // The centre of the box: one at x 20, y 600 that is 320 wide and 48 high gives the point 180,
  // 624.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  for (let i = 0; i < taps; i++) {
    // The pause comes between taps, not before the first or after the last: two taps wait 40 ms in
    // all, three wait 80 ms.
    if (i > 0) await page.waitForTimeout(40);
    // Tapping by coordinates is what makes the burst real. A tap through the locator would look
    // the control up again and wait until it could be acted on, so it would not land on whatever
    // now lies at that point.
    await page.touchscreen.tap(x, y);
  }
}

const doubleTap = (page: Page, target: Locator) => tapBurst(page, target, 2);

/**
 * Leaves an empty composer open. The clock is set before sign-in so that the app starts on 1 March
 * 2021, which puts the due date that fillInvoice enters four days ahead rather than in the past.
 */
async function openComposer(page: Page): Promise<void> {
  await installClock(page, '2021-03-01T10:00:00+05:30');
  await signIn(page, MAIN_USER);
  await page.getByTestId('home-slot-3').click();
  await page.getByRole('button', { name: 'New invoice' }).click();
  await expect(page.getByText('NEW INVOICE', { exact: true })).toBeVisible();
}

/**
 * Needs the composer open. It supplies a client, a due date and one line of 3 at 40 with 25 % tax
 * (120 plus 30), so that the tap on "SEND" is not refused for missing details.
 */
async function fillInvoice(page: Page): Promise<void> {
  await page.getByText('SELECT CLIENT', { exact: true }).click();
  await page.getByTestId('client-picker').getByText('Acme Traders', { exact: true }).click();
  await page.getByTestId('due-date').click();
  await page.getByLabel('Due date').fill('2021-03-05');
  // Filling sets the whole date at once, and it is taken without a press on "OK". Waiting for the
  // text makes sure of that before the item dialog opens over the page.
  await expect(page.getByTestId('due-date')).toHaveText('Mar 5, 2021');
  await page.getByText('ADD ITEM', { exact: true }).click();
  const dialog = page.getByTestId('item-dialog');
  await dialog.getByPlaceholder('DESCRIPTION').fill('Pens');
  await dialog.getByPlaceholder('QUANTITY').fill('3');
  await dialog.getByPlaceholder('PRICE').fill('40');
  await dialog.getByPlaceholder('TAX(%)').fill('25');
  await dialog.getByTestId('item-add').click();
  // A refused line would leave the dialog open over "SEND"; one line in the list shows that the
  // dialog accepted its values.
  await expect(page.getByTestId('invoice-line')).toHaveCount(1);
}

/**
 * Stops with the form complete but not sent, so that the burst on the raise button is the first
 * attempt to send it.
 */
async function openTicketForm(page: Page): Promise<void> {
  await signIn(page, PRIYA);
  await page.getByTestId('home-slot-4').click();
  await page.getByLabel('Open support tickets').click();
  await page.getByLabel('Raise a ticket').click();
  await page.getByTestId('support-category').click();
  await page.getByRole('menuitem', { name: 'Payment Issue' }).click();
  await page.getByPlaceholder('TOPIC').fill('REFUND');
  await page.getByPlaceholder('DESCRIPTION').fill('MONEY NOT RECEIVED');
}

/**
 * Signs in by way of the register page and back, then leaves both assignment fields filled. The
 * cases for assigning and for looking up a user share it, though the lookup sends the mobile
 * number alone.
 */
async function openAllocate(page: Page): Promise<void> {
  await page.goto('/');
  // The first action after the page is requested, so it gets a longer limit than the later clicks
  // to cover the start of the app.
  await page.getByRole('button', { name: 'SIGN UP' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  // Waits until the register page has gone, so that the credentials go into the fields of the
  // sign-in page.
  await expect(page.getByTestId('register-page')).toHaveCount(0);
  await page.getByPlaceholder('MOBILE NUMBER').fill(SUNIL.mobile);
  await page.getByPlaceholder('PASSWORD').fill(SUNIL.password);
  // A button name given without `exact` matches as a substring, and Playwright refuses a click on
  // several matches; `first` settles which one is pressed.
  await page.getByRole('button', { name: 'SIGN IN' }).first().click();
  await expect(page.getByText('QR Allocation', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await page.getByTestId('assignment-mobile').fill(DEEPAK);
  await page.getByTestId('assignment-qr').fill('TBQ00042');
}

/**
 * Returns the accounts page rather than a button, so that callers look for their control inside
 * it. Waiting for a listed account means that its remove button is there too.
 */
async function openBankAccounts(page: Page): Promise<Locator> {
  await signIn(page, PRIYA);
  await page.getByTestId('home-slot-4').click();
  await page.getByRole('button', { name: 'Open bank accounts' }).click();
  const accounts = page.getByTestId('accounts-page');
  await expect(accounts.getByText('ICICI Bank')).toBeVisible();
  return accounts;
}

/**
 * The loops below call `open`, empty the request log, tap, then call `then`. Set-up traffic is
 * therefore gone by the time `then` reads the log, and it can compare with exact lists and counts.
 */
interface Case {
  name: string;
  /** Opens the page and returns the control to tap twice. */
  open: (page: Page, mock: MockService) => Promise<Locator>;
  /** What the user then sees and what the service got. */
  then: (page: Page, mock: MockService) => Promise<void>;
}

/**
 * The first three cases send something and must send it once. The other three open a picker or
 * dialog, which must survive the second tap without a request going out.
 */
const CASES: Case[] = [
  {
    name: '"SEND" on the invoice composer sends one invoice, and the page closes',
    open: async (page) => {
      await openComposer(page);
      await fillInvoice(page);
      return page.getByTestId('invoice-send');
    },
    then: async (page, mock) => {
      await expect(page.getByText('Invoice added successfully')).toBeVisible();
      await expect(page.getByText('NEW INVOICE', { exact: true })).toHaveCount(0);
      // A second request could still be on its way when the page has closed. Counting at once
      // might miss it, so the count waits half a second.
      await page.waitForTimeout(500);
      expect(await mock.requests({ method: 'POST', path: '/api/user/SaveBusinessInvoice' })).toHaveLength(1);
    },
  },
  {
    name: '"RAISE TICKET" raises one ticket, and the form closes',
    open: async (page) => {
      await openTicketForm(page);
      return page.getByTestId('raise-ticket-button');
    },
    then: async (page, mock) => {
      await expect(page.getByText('Ticket created successfully')).toBeVisible();
      await expect(page.getByText('SUPPORT TICKET', { exact: true })).toHaveCount(0);
      await page.waitForTimeout(500);
      expect(await mock.requests({ method: 'POST', path: '/api/user/AddSupportTicket' })).toHaveLength(1);
    },
  },
  {
    name: '"Assign QR Code" assigns once, and the emptied fields are not sent',
    open: async (page) => {
      await openAllocate(page);
      return page.getByRole('button', { name: 'Assign QR Code', exact: true });
    },
    then: async (page, mock) => {
      await expect(page.getByText('QR Code Assigned Successfully!').first()).toBeVisible();
      // The first assignment empties the fields, so a second one would carry empty values.
      // Comparing the complete list of paths below catches that as well as a plain repeat.
      await expect(page.getByTestId('assignment-mobile')).toHaveValue('');
      await page.waitForTimeout(500);
      const sent = await mock.requests({ path: /^\/api\/User\/AssignQRCodeToUser/ });
      expect(sent.map((r) => r.path)).toEqual([
        `/api/User/AssignQRCodeToUser?UniqueQRCode=TBQ00042&MobileNumber=${DEEPAK}`,
      ]);
    },
  },
  {
    name: '"SELECT CLIENT" opens the picker and picks no client unseen',
    open: async (page) => {
      await openComposer(page);
      return page.getByText('SELECT CLIENT', { exact: true });
    },
    then: async (page, mock) => {
      const picker = page.getByTestId('client-picker');
      await expect(picker.getByText('Acme Traders', { exact: true })).toBeVisible();
      // The picker is checked before and after this pause: the first check shows that it opened,
      // the second that the other tap did not close it.
      await page.waitForTimeout(500);
      await expect(picker).toBeVisible();
      // The second tap may land on a row of the picker. A chosen client would show on the
      // composer, so none may be there.
      await expect(page.getByTestId('invoice-client')).toHaveCount(0);
      // The clients were loaded with the page: the picker asks for nothing more.
      expect(await mock.requests()).toEqual([]);
    },
  },
  {
    name: "an account's minus opens the confirmation, which stays",
    open: async (page) => {
      const accounts = await openBankAccounts(page);
      return accounts.getByRole('button', { name: 'Remove ICICI Bank' });
    },
    then: async (page, mock) => {
      // The pause comes before the check, because a dialog that the second tap dismissed could
      // still be seen for a moment while it closes.
      await page.waitForTimeout(500);
      await expect(page.getByText('Do you want to remove account?')).toBeVisible();
      // No method is given, so a deletion sent in any form would be found.
      expect(await mock.requests({ path: /DeleteAccount/ })).toEqual([]);
    },
  },
  {
    name: 'the "+" of the bank accounts opens the add dialog, which stays',
    open: async (page) => {
      const accounts = await openBankAccounts(page);
      return accounts.getByRole('button', { name: 'Add bank account' });
    },
    then: async (page, mock) => {
      await page.waitForTimeout(500);
      await expect(page.getByTestId('account-dialog').getByText('ADD BANK ACCOUNT')).toBeVisible();
      expect(await mock.requests({ path: /AddAccount/ })).toEqual([]);
    },
  },
];

test.describe('Given a double tap and a stand-in that answers at once', () => {
  // Registers one test per case, so each gets its own page and a failure names the control
  // concerned.
  for (const c of CASES) {
    test(`When it lands on the control, Then ${c.name}`, async ({ page, mock }) => {
      const target = await c.open(page, mock);
      // Must stand between `open` and the taps: earlier, it would leave set-up requests in the
      // log; later, it could drop the very requests that the case counts.
      await mock.clearRequests();
      await doubleTap(page, target);
      await c.then(page, mock);
    });
  }
});

// Three taps 40 ms apart on a back arrow, or two on a button that moves on: the rest of the burst lands
// on the screen that the first tap revealed, often on its own back arrow at the same spot.
const RAVI = MAIN_USER; // tickets 301 to 303, received invoice 42 unpaid
/**
 * The taps fall at about 0, 40 and 80 ms, so two of them are left over to act on the screens
 * beneath the one that closes.
 */
const THREE = 3;
const TWO = 2;
/** Only the focused screen is in the accessibility tree: the covered ones are aria-hidden. */
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });

async function openTicketList(page: Page): Promise<void> {
  await signIn(page, RAVI);
  await page.getByTestId('home-slot-4').click();
  await page.getByLabel('Open support tickets').click();
  await expect(page.getByRole('button', { name: 'Raise a ticket' })).toBeVisible();
}

/** The ticket list, and nothing above it, after the burst has long ended. */
async function expectTicketListStays(page: Page): Promise<void> {
  // Waits first: if a stray tap had closed the list too, the list might still be on screen while
  // it slid away, and an immediate check would pass.
  await page.waitForTimeout(600);
  await expect(page.getByRole('button', { name: 'Raise a ticket' })).toBeVisible();
  // This button belongs to the profile tab under the list. Queries by role skip what is
  // aria-hidden, so finding none means that the list still covers the tab.
  await expect(page.getByRole('button', { name: 'Open support tickets' })).toHaveCount(0);
}

/**
 * Adds the number of taps, as back arrows get three and buttons that lead on get two.
 */
interface Burst extends Case {
  taps: number;
}

const BURSTS: Burst[] = [
  {
    name: "the ticket thread's back arrow closes the thread only, and the ticket list stays",
    taps: THREE,
    open: async (page) => {
      await openTicketList(page);
      await page.getByTestId('ticket-card').filter({ hasText: 'TKT-0301' }).click();
      // A locator is resolved when it is used, not when it is made. The thread must be on top
      // before the burst starts, or `back` would find the arrow of the list.
      await expect(page.getByText('Transaction Id')).toBeVisible();
      return back(page);
    },
    then: async (page) => {
      await expectTicketListStays(page);
      await expect(page.getByText('Transaction Id')).toHaveCount(0);
    },
  },
  {
    name: "the ticket form's back arrow closes the form only, and the ticket list stays",
    taps: THREE,
    open: async (page) => {
      await openTicketList(page);
      await page.getByLabel('Raise a ticket').click();
      await expect(page.getByTestId('support-form')).toBeVisible();
      return back(page);
    },
    then: async (page) => {
      await expectTicketListStays(page);
      await expect(page.getByTestId('support-form')).toHaveCount(0);
    },
  },
  {
    name: "the transfer page's back arrow over an invoice closes the transfer page only",
    taps: THREE,
    open: async (page) => {
      await signIn(page, RAVI);
      await page.getByTestId('home-slot-3').click();
      await page
        .getByTestId('invoice-card')
        .filter({ has: page.getByText('# Jun 15, 2021-42', { exact: true }) })
        .click();
      await page.getByTestId('invoice-pay').click();
      await expect(page.getByText('TRANSFER', { exact: true })).toBeVisible();
      return back(page);
    },
    then: async (page) => {
      await page.waitForTimeout(600);
      // The invoice view has a place of its own in the stack, so the leftover taps could close it
      // as well; it must still be there once the transfer page is gone.
      await expect(page.getByTestId('invoice-view')).toBeVisible();
      await expect(page.getByText('TRANSFER', { exact: true })).toHaveCount(0);
    },
  },
  {
    name: "the ticket list's back arrow leads to the profile tab, which stays as it was",
    taps: THREE,
    open: async (page) => {
      await openTicketList(page);
      return back(page);
    },
    then: async (page) => {
      await page.waitForTimeout(600);
      await expect(page.getByRole('button', { name: 'Open support tickets' })).toBeVisible();
      // The leftover taps reach the shell itself here. The same tab must stay selected, and the
      // absence of a back arrow shows that no further screen was opened.
      await expect(page.getByTestId('home-slot-4')).toHaveAttribute('aria-selected', 'true');
      await expect(back(page)).toHaveCount(0);
    },
  },
  {
    name: 'the centre button from the payment tab selects the scan tab only',
    taps: TWO,
    open: async (page) => {
      await signIn(page, RAVI);
      await page.getByTestId('home-slot-0').click();
      // Starts from another tab, so that the first tap has a move to make and the second meets the
      // button with the scan tab already selected.
      await expect(page.getByTestId('home-slot-0')).toHaveAttribute('aria-selected', 'true');
      return page.getByTestId('home-centre-button');
    },
    then: async (page) => {
      await page.waitForTimeout(600);
      await expect(page.getByTestId('home-tab-2')).toBeVisible();
      await expect(page.getByText('QR Scan', { exact: true })).toHaveCount(0);
      await expect(page.getByText('No accounts', { exact: true })).toHaveCount(0);
    },
  },
  {
    name: '"Get Details" looks the user up once',
    taps: TWO,
    open: async (page) => {
      await openAllocate(page);
      return page.getByRole('button', { name: 'Get Details', exact: true });
    },
    then: async (page, mock) => {
      await expect(page.getByTestId('assignment-name')).toHaveValue('Verma Electronics');
      await page.waitForTimeout(600);
      const sent = await mock.requests({ path: /^\/api\/User\/GetUserDetailsByMobileNumber/ });
      expect(sent.map((r) => r.path)).toEqual([
        `/api/User/GetUserDetailsByMobileNumber?mobileNumber=${DEEPAK}`,
      ]);
    },
  },
  {
    name: '"SEND MONEY" asks for the gateway once, records once and returns home',
    taps: TWO,
    open: async (page, mock) => {
      // Set before the taps because the app asks which gateway is active as part of sending, as
      // the first path expected below shows.
      await mock.setGateway('CASHFREE');
      await signIn(page, RAVI);
      await openTransferTo(page, 'Acme Traders');
      await chooseType(page, 'Rent');
      await amountField(page).fill('200');
      // 200.00 plus 3.00 plus 0.54 makes 203.54. Waiting for these figures also means that the
      // quote has been answered before the burst begins.
      await expectQuote(page, '3.00', '0.54', '203.54');
      return page.getByTestId('send-money');
    },
    then: async (page, mock) => {
      await expect(page.getByText('BENEFICIARIES', { exact: true })).toBeVisible();
      await expect(page.getByText('TRANSFER', { exact: true })).toHaveCount(0);
      await page.waitForTimeout(600);
      // One gateway question per burst, before the one record and its credentials.
      const road = (await mock.requests())
        .map((r) => r.path)
        .filter((p) => /GetActivePaymentGateway|SaveTransaction|GetCashfreeAppIdAndSecretKey/.test(p));
      // Equality on the filtered list checks number and order together: a repeated question, a
      // second record or credentials fetched too early would each fail. Other requests, such as
      // those of the home page, are left out by the filter.
      expect(road).toEqual([
        '/api/User/GetActivePaymentGateway',
        '/api/user/SaveTransaction',
        '/api/User/GetCashfreeAppIdAndSecretKey?paymentMode=live',
      ]);
    },
  },
];

test.describe('Given a tap burst and a stand-in that answers at once', () => {
  for (const c of BURSTS) {
    test(`When ${c.taps} taps 40 ms apart land on the control, Then ${c.name}`, async ({ page, mock }) => {
      const target = await c.open(page, mock);
      await mock.clearRequests();
      // The one difference from the loop above: the case decides how many taps are made.
      await tapBurst(page, target, c.taps);
      await c.then(page, mock);
    });
  }
});

test.describe('Given the transfer page over the home shell and a stand-in that answers at once', () => {
  // Here the second tap is timed by the progress of the order rather than by a fixed 40 ms, so
  // tapBurst does not fit and the two taps are made by hand.
  test('When the second tap of a burst on "SEND MONEY" lands as the page hands its order over, Then the home shell beneath takes no tap: the payment tab stays', async ({
    page,
    mock,
  }) => {
    await mock.setGateway('CASHFREE');
    await signIn(page, RAVI);
    await openTransferTo(page, 'Acme Traders');
    await chooseType(page, 'Rent');
    await amountField(page).fill('200');
    await expectQuote(page, '3.00', '0.54', '203.54');
    // Taken before the first tap, since the button is leaving the screen when the second one is
    // due and could no longer give its position.
    const box = (await page.getByTestId('send-money').boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];

    await page.touchscreen.tap(x, y);
    // The credentials are the road's last call: the page closes as they come back.
    await expect
      .poll(async () => (await mock.requests({ path: /GetCashfreeAppIdAndSecretKey/ })).length, {
        intervals: [5],
      })
      .toBe(1);
    // Far enough into the slide that the page no longer lies under the finger.
    await page.waitForTimeout(150);
    // The same point as before, now over the payment tab that the sliding page has uncovered.
    await page.touchscreen.tap(x, y);

    await expect(page.getByText('BENEFICIARIES', { exact: true })).toBeVisible();
    await page.waitForTimeout(500);
    // Repeated after the pause: the first check may pass before a stray tap has taken effect, this
    // one shows that the tab stayed.
    await expect(page.getByText('BENEFICIARIES', { exact: true })).toBeVisible();
    // The log is not emptied in this test, so the count covers sign-in and the transfer page as
    // well as both taps.
    expect((await mock.requests({ path: /GetActivePaymentGateway/ })).length).toBe(1);
  });
});
