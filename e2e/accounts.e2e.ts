// Bank accounts in the browser: adding one from the "No accounts" prompt, removing one from the
// profile tab, and the profile card of both kinds of user.
import { signIn } from './payments_support';
import { expect, test } from './support/fixtures';

/**
 * Kavya starts without a bank account, so the home shell prompts her; Priya starts with exactly
 * one, so removing it brings her count to 0.
 */
const KAVYA = { id: '12', mobile: '9876500012', password: 'Kavya@1234' };
const PRIYA = { id: '8', mobile: '9876500008', password: 'Priya@1234' };
/**
 * One message for each field of the dialog, in the order of the fields, so the loops below check
 * the whole form at once.
 */
const ERRORS = [
  'Please enter valid Bank Name',
  'Please enter valid Bank Account',
  'Bank account number does not match',
  'Please enter valid IFSC',
  'Please enter valid UPI',
];

test('Given a user without a bank account, When one is added from the prompt, Then a fresh shell opens and the profile counts it', async ({
  page,
  mock,
}) => {
  await signIn(page, KAVYA);
  await page.getByTestId('no-accounts-dialog').getByText('ADD ACCOUNT', { exact: true }).click();
  const dialog = page.getByTestId('account-dialog');
  await expect(dialog.getByText('ADD BANK ACCOUNT')).toBeVisible();
  // A fresh dialog shows no errors; they wait for the first attempt to add.
  for (const e of ERRORS) await expect(dialog.getByText(e)).toHaveCount(0);

  await dialog.getByTestId('account-add').click();
  // The mismatch message shows as well, although both number fields are empty. The dialog stops
  // the attempt itself, so no request may have gone out.
  for (const e of ERRORS) await expect(dialog.getByText(e)).toBeVisible();
  expect(await mock.requests({ path: /AddAccount/ })).toEqual([]);

  await dialog.getByPlaceholder('BANK NAME', { exact: true }).fill('State Bank');
  // Without the exact match this placeholder would also find "CONFIRM BANK ACCOUNT NUMBER", which
  // contains it.
  await dialog.getByPlaceholder('BANK ACCOUNT NUMBER', { exact: true }).fill('12345678');
  await dialog.getByPlaceholder('CONFIRM BANK ACCOUNT NUMBER').fill('12345678');
  // "AB" gets past the dialog's own check but is refused by the service, which lets the test cover
  // a refusal after sending.
  await dialog.getByPlaceholder('IFSC').fill('AB');
  await dialog.getByPlaceholder('UPI ID').fill('kavya@upi');
  // The messages go away as the fields are filled, before the next attempt.
  for (const e of ERRORS) await expect(dialog.getByText(e)).toHaveCount(0);
  await dialog.getByTestId('account-add').click();
  await expect(page.getByText('Please enter valid account details.')).toBeVisible();
  // After a refusal the dialog stays open with what was typed, so only the IFSC has to be
  // corrected.
  await expect(dialog.getByPlaceholder('IFSC')).toHaveValue('AB');
  await expect(dialog.getByPlaceholder('BANK NAME', { exact: true })).toHaveValue('State Bank');

  await dialog.getByPlaceholder('IFSC').fill('SBIN0001234');
  await dialog.getByTestId('account-add').click();
  await expect(page.getByText('Account added successfully')).toBeVisible();
  const sent = await mock.requests({ method: 'POST', path: '/api/user/AddAccount' });
  // The bodies are compared as text, so the order of the keys counts too. The two attempts differ
  // in the IFSC code alone.
  expect(sent.map((r) => r.body)).toEqual([
    '{"BankName":"State Bank","AccountNumber":"12345678","ConfirmAccountNumber":"12345678","IFSCCode":"AB","UPIID":"kavya@upi","IsPreferred":false}',
    '{"BankName":"State Bank","AccountNumber":"12345678","ConfirmAccountNumber":"12345678","IFSCCode":"SBIN0001234","UPIID":"kavya@upi","IsPreferred":false}',
  ]);

  await expect(page.getByTestId('account-dialog')).toHaveCount(0);
  // The old shell leaves once the fresh one has slid in.
  await expect(page.getByText('TOBREL HOME')).toHaveCount(1);
  await expect(page.getByText('TOBREL HOME')).toBeVisible();
  await expect(page.getByTestId('no-accounts-dialog')).toHaveCount(0);
  await page.getByTestId('home-slot-4').click();
  await expect(page.getByTestId('profile-account-count')).toHaveText('1');
});

test('Given a private user with one account, When it is removed from the profile tab, Then the count falls to 0 and the centre button asks for one', async ({
  page,
  mock,
}) => {
  await signIn(page, PRIYA);
  await page.getByTestId('home-slot-4').click();
  const card = page.getByTestId('profile-card');
  await expect(card.getByText('Priya Sharma')).toBeVisible();
  await expect(card.getByText('+91-9876500008')).toBeVisible();
  await expect(card.getByText('BASIC ACCOUNT')).toBeVisible();
  await expect(card.getByTestId('profile-owner')).toHaveCount(0);
  // No photo is stored for her: the initial stays, without a message.
  await expect(card.getByTestId('profile-photo')).toHaveCount(0);
  await expect(card.getByTestId('profile-initial')).toHaveText('P');
  await expect(page.getByTestId('profile-account-count')).toHaveText('1');

  // Forgets what sign-in and the profile tab have asked for, so the check below sees just the
  // requests made by opening the accounts page: a single one, for the first ten entries.
  await mock.clearRequests();
  await page.getByRole('button', { name: 'Open bank accounts' }).click();
  const accounts = page.getByTestId('accounts-page');
  await expect(accounts.getByText('BANK ACCOUNTS')).toBeVisible();
  await expect(accounts.getByText('ICICI Bank')).toBeVisible();
  expect((await mock.requests({ path: /GetUserBankAccounts/ })).map((r) => r.path)).toEqual([
    '/api/User/GetUserBankAccounts?skip=0&take=10',
  ]);

  await accounts.getByRole('button', { name: 'Remove ICICI Bank' }).click();
  await expect(page.getByText('Confirm', { exact: true })).toBeVisible();
  await expect(page.getByText('Do you want to remove account?')).toBeVisible();
  // Answering NO closes the question and sends nothing, so the account is still there for the
  // second round.
  await page.getByText('NO', { exact: true }).click();
  await expect(page.getByText('Do you want to remove account?')).toHaveCount(0);
  expect(await mock.requests({ path: /DeleteAccount/ })).toEqual([]);

  await accounts.getByRole('button', { name: 'Remove ICICI Bank' }).click();
  await page.getByText('YES', { exact: true }).click();
  await expect(page.getByText('Account deleted successfully')).toBeVisible();
  // The method is part of the comparison, and a single entry proves that one tap on YES sends one
  // request. The id in the query is that of Priya's account.
  expect((await mock.requests({ path: /DeleteAccount/ })).map((r) => `${r.method} ${r.path}`)).toEqual([
    'DELETE /api/User/DeleteAccount?AccountId=3',
  ]);
  // The accounts page closes by itself after the removal, and the profile tab beneath shows the
  // new count without a reload.
  await expect(page.getByTestId('accounts-page')).toHaveCount(0);
  await expect(page.getByTestId('profile-account-count')).toHaveText('0');

  // The first tap shows the scan tab, the second asks for a bank account. The second comes a beat
  // later, as a user's does once the tab shows: within the first one's tap burst it would select
  // the tab only (double_taps.e2e.ts).
  await page.getByTestId('home-centre-button').click();
  await expect(page.getByText('TOBREL HOME')).toBeVisible();
  // The first tap comes from tab 4, so it must only switch tabs, even though the user now has no
  // account.
  await expect(page.getByTestId('no-accounts-dialog')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.getByTestId('home-centre-button').click();
  await expect(page.getByTestId('no-accounts-dialog')).toBeVisible();
});

test('Given a business user, Then the profile card names the business and its owner, and the logout icon signs out at once', async ({
  page,
}) => {
  // With no user given, signIn uses its default, the business user whose details are checked
  // below.
  await signIn(page);
  await page.getByTestId('home-slot-4').click();
  const card = page.getByTestId('profile-card');
  await expect(card.getByTestId('profile-name')).toHaveText('Kumar Traders');
  // The business name takes the main line and the person's name gets a line of its own; Priya's
  // private card above has no such line.
  await expect(card.getByTestId('profile-owner')).toHaveText('Ravi Kumar');
  await expect(card.getByText('+91-9876543210')).toBeVisible();
  await expect(card.getByText('ravi.kumar@example.in')).toBeVisible();
  await expect(card.getByText('BUSINESS ACCOUNT')).toBeVisible();
  await expect(card.getByTestId('profile-photo')).toBeVisible();

  // No question comes in between, unlike the removal of an account: one click leads to the sign-in
  // page, and the home shell is gone from the stack.
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('home-centre-button')).toHaveCount(0);
});
