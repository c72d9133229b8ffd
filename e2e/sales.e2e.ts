// The sales user's QR allocation and allocation list, against the stand-in's fixture data.
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

const SUNIL = { mobile: '9876500013', password: 'Sales@1234' }; // sales user, account manager "13"
const DEEPAK = '9876500014'; // business user without a QR code number
const RAVI = '9876543210'; // business user with TBQR000005
const LOOKUP = /^\/api\/User\/GetUserDetailsByMobileNumber/;
const ASSIGN = /^\/api\/User\/AssignQRCodeToUser/;
const USERS = /^\/api\/User\/UsersByAccountManager/;

async function signInAsSales(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'SIGN UP' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  // The sign-up screen has a "MOBILE NUMBER" field too: it leaves once its slide has ended.
  await expect(page.getByTestId('register-page')).toHaveCount(0);
  await page.getByPlaceholder('MOBILE NUMBER').fill(SUNIL.mobile);
  await page.getByPlaceholder('PASSWORD').fill(SUNIL.password);
  await page.getByRole('button', { name: 'SIGN IN' }).first().click();
  await expect(page.getByText('QR Allocation', { exact: true })).toBeVisible();
}

/** A horizontal touch drag across the page body (Playwright has no touch drag of its own). */
async function swipe(page: Page, fromX: number, toX: number) {
  const y = 500;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= 10; i++) {
    const x = fromX + ((toX - fromX) * i) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const mobileField = (page: Page) => page.getByTestId('assignment-mobile');
const nameField = (page: Page) => page.getByTestId('assignment-name');
const qrField = (page: Page) => page.getByTestId('assignment-qr');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('Given the sales user, When a user is looked up and given a QR code, Then the service gets it once and the list shows it', async ({
  page,
  mock,
}) => {
  // One more allocation of Sunil's: a user without a name, at 10:30 UTC.
  await mock.updateUser('9', {
    accountManagerId: '13',
    qrCodeUniqueNumber: 'TBQR000009',
    qrCodeAssignedDate: '2021-03-05T10:30:00',
  });
  await signInAsSales(page);

  // An empty lookup asks nothing.
  await button(page, 'Get Details').click();
  await expect(page.getByText('Please enter valid mobile number.')).toBeVisible();

  // A user without a number: the name shows, the QR field stays shut.
  await mobileField(page).fill(DEEPAK);
  await button(page, 'Get Details').click();
  await expect(nameField(page)).toHaveValue('Verma Electronics');
  await expect(qrField(page)).toHaveValue('');
  await expect(qrField(page)).not.toBeEditable();
  const lookups = await mock.requests({ path: LOOKUP });
  expect(lookups.map((r) => [r.method, r.path, r.status])).toEqual([
    ['GET', `/api/User/GetUserDetailsByMobileNumber?mobileNumber=${DEEPAK}`, 202],
  ]);

  // "Clear" empties and opens the QR field.
  await button(page, 'Clear').click();
  await expect(mobileField(page)).toHaveValue('');
  await expect(nameField(page)).toHaveValue('');
  await expect(qrField(page)).toBeEditable();
  await expect(mobileField(page)).toBeFocused();

  // Typed key by key, once with the cursor moved back: capitals, and the cursor stays put.
  await mobileField(page).fill(DEEPAK);
  await button(page, 'Get Details').click();
  await expect(nameField(page)).toHaveValue('Verma Electronics');
  await qrField(page).click();
  await qrField(page).pressSequentially('tbq0042');
  await qrField(page).press('ArrowLeft');
  await qrField(page).press('ArrowLeft');
  await qrField(page).pressSequentially('0');
  await expect(qrField(page)).toHaveValue('TBQ00042');

  // A burst of taps while the answer is on its way assigns once.
  await mock.setRule({ method: 'POST', pattern: 'AssignQRCodeToUser', delayMs: 800, times: 1 });
  await button(page, 'Assign QR Code').click();
  await button(page, 'Assign QR Code').click({ force: true });
  await expect(page.getByText('QR Code Assigned Successfully!').first()).toBeVisible();
  await expect(mobileField(page)).toHaveValue('');
  await expect(nameField(page)).toHaveValue('');
  await expect(qrField(page)).toHaveValue('');
  await expect(mobileField(page)).toBeFocused();
  const assigned = await mock.requests({ path: ASSIGN });
  expect(assigned.map((r) => [r.method, r.path, r.body])).toEqual([
    ['POST', `/api/User/AssignQRCodeToUser?UniqueQRCode=TBQ00042&MobileNumber=${DEEPAK}`, ''],
  ]);

  // A number the service does not know.
  await mobileField(page).fill('9876599999');
  await button(page, 'Get Details').click();
  await expect(page.getByText('Not Found...')).toBeVisible();
  await expect(page.getByText('Either this account does not exist or not a business account')).toBeVisible();

  // The list: the allocation just made first, the fixture's after it.
  await page.getByRole('tab', { name: 'Allocation List' }).click();
  const cards = page.getByTestId('allocation-card');
  await expect(cards).toHaveCount(4);
  await expect(cards.nth(0)).toContainText('Verma Electronics');
  await expect(cards.nth(0)).toContainText('TBQ00042');
  await expect(cards.nth(1)).toContainText('TBQR000009');
  await expect(cards.nth(1)).toContainText('Mar 5, 2021 4:00 PM');
  await expect(cards.nth(1).getByText('-', { exact: true })).toBeVisible();
  const users = await mock.requests({ path: USERS });
  expect(users.map((r) => [r.path, r.status])).toEqual([
    ['/api/User/UsersByAccountManager?skip=0&take=10', 202],
  ]);

  // A swipe back builds the Allocate page afresh; tapping the list again asks the first page again.
  await swipe(page, 80, 330);
  await expect(mobileField(page)).toHaveValue('');
  await expect(qrField(page)).not.toBeEditable();
  await swipe(page, 330, 80);
  await expect(cards).toHaveCount(4);
  await page.getByRole('tab', { name: 'Allocate' }).click();
  await page.getByRole('tab', { name: 'Allocation List' }).click();
  await expect(cards).toHaveCount(4);
  expect((await mock.requests({ path: USERS })).map((r) => r.path)).toEqual([
    '/api/User/UsersByAccountManager?skip=0&take=10',
    '/api/User/UsersByAccountManager?skip=0&take=10',
    '/api/User/UsersByAccountManager?skip=0&take=10',
  ]);

  // On a fresh page, a user who has a number opens the QR field with it.
  await page.getByRole('tab', { name: 'Allocate' }).click();
  await expect(qrField(page)).not.toBeEditable();
  await mobileField(page).fill(RAVI);
  await button(page, 'Get Details').click();
  await expect(qrField(page)).toHaveValue('TBQR000005');
  await expect(nameField(page)).toHaveValue('Kumar Traders');
  await expect(qrField(page)).toBeEditable();
});

const ENDINGS: { name: string; end: (page: Page) => Promise<void> }[] = [
  {
    name: '"Clear" is pressed and another number typed',
    end: async (page) => {
      await button(page, 'Clear').click();
      await mobileField(page).fill(DEEPAK);
    },
  },
  { name: 'the number is typed over', end: (page) => mobileField(page).fill(DEEPAK) },
];

for (const { name, end } of ENDINGS) {
  test(`Given a slow lookup, When ${name}, Then its late answer fills nothing and no QR code of it is assigned`, async ({
    page,
    mock,
  }) => {
    await mock.setRule({
      method: 'GET',
      pattern: new RegExp(`${LOOKUP.source}\\?mobileNumber=${RAVI}$`),
      delayMs: 2500,
    });
    await signInAsSales(page);
    await mobileField(page).fill(RAVI);
    await button(page, 'Get Details').click();
    await end(page);
    await expect
      .poll(async () => (await mock.requests({ path: LOOKUP }))[0]?.status, { timeout: 10_000 })
      .toBe(202);
    // Time for the answer to be drawn, had it been taken.
    await page.waitForTimeout(500);
    await expect(nameField(page)).toHaveValue('');
    await expect(qrField(page)).toHaveValue('');

    await button(page, 'Assign QR Code').click();
    await expect
      .poll(async () => (await mock.requests({ path: ASSIGN })).map((r) => r.path))
      .toEqual([`/api/User/AssignQRCodeToUser?UniqueQRCode=&MobileNumber=${DEEPAK}`]);
  });
}

test('Given a stand-in that answers at once, When "Get Details" gets two touch taps 40 ms apart, Then one lookup goes and its user shows', async ({
  page,
  mock,
}) => {
  await signInAsSales(page);
  await mobileField(page).fill(RAVI);
  const box = (await button(page, 'Get Details').boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(40);
  await page.touchscreen.tap(x, y);
  await expect(nameField(page)).toHaveValue('Kumar Traders');
  await expect(qrField(page)).toHaveValue('TBQR000005');
  await page.waitForTimeout(500);
  expect((await mock.requests({ path: LOOKUP })).map((r) => r.path)).toEqual([
    `/api/User/GetUserDetailsByMobileNumber?mobileNumber=${RAVI}`,
  ]);
});
