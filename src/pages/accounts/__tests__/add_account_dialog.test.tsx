/*
 * Covers adding a bank account at two levels: the field rules as plain function calls, and the
 * dialog as used over the home shell. The dialog tests type into labelled fields, press "ADD" and
 * compare the error lines, the request body, the stored count and the provider's values. A
 * successful add must update the shared count and replace the shell, while any other answer must
 * leave the dialog and counts as they were. Fake replies are installed before the dialog opens,
 * and shared state is reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Prefs } from '../../../data/pref_manager';
import { Nav } from '../../../navigation';
import { RootNavigator } from '../../../navigation/root_navigator';
import { getTabIndex } from '../../../providers/tab_provider';
import { getAccountCountProvider } from '../../../providers/account_count_provider';
import { OverlayHost, resetOverlaysForTests } from '../../../widgets/overlay_host';
import { type AccountFields, isAccountFieldValid } from '../account_fields';
import { showAddAccountDialog } from '../add_account_dialog';
import { deferred, installFakeService, on, type Reply } from '../../__fixtures__/fake_service';

const ADD = 'user/AddAccount';
/**
 * The keys are the fields' accessibility labels, so the object can be typed in directly. Both
 * account numbers must match for the form to pass.
 */
const GOOD = {
  'BANK NAME': 'sbi',
  'BANK ACCOUNT NUMBER': '12345678',
  'CONFIRM BANK ACCOUNT NUMBER': '12345678',
  IFSC: 'sbin0001234',
  'UPI ID': 'kavya@upi',
};
/**
 * errorsShown filters this array, so its results come in this order wherever the lines stand on
 * screen.
 */
const ERRORS = [
  'Please enter valid Bank Name',
  'Please enter valid Bank Account',
  'Bank account number does not match',
  'Please enter valid IFSC',
  'Please enter valid UPI',
];

/** The home shell with the add dialog open over it. */
async function openDialog(count: string | null) {
  Prefs.resetForTests();
  Prefs.clear();
  if (count !== null) Prefs.setString('BankAccountCount', count);
  render(
    <RootNavigator>
      <OverlayHost />
    </RootNavigator>,
  );
  await waitFor(() => expect(Nav.routeNames().length).toBeGreaterThan(0));
  act(() => Nav.resetTo('HomePage'));
  await screen.findByTestId('home-centre-button');
  // With no count or '0' the home shell offers its own "ADD ACCOUNT" button, so the dialog is
  // opened the way a user would. For other values, 'abc' included, it is opened by calling the
  // function.
  if (count === null || count === '0') fireEvent.press(await screen.findByText('ADD ACCOUNT'));
  else act(() => showAddAccountDialog());
  await screen.findByText('ADD BANK ACCOUNT');
}

const type = (hint: string, text: string) => fireEvent.changeText(screen.getByLabelText(hint), text);
const fill = (fields: Record<string, string>) => Object.entries(fields).forEach(([h, t]) => type(h, t));
const pressAdd = () => fireEvent.press(screen.getByTestId('account-add'));
const errorsShown = () => ERRORS.filter((e) => screen.queryByText(e) !== null);

// The tab and count providers outlive a single render, so values left by one test would otherwise
// reach the next.
beforeEach(() => {
  resetOverlaysForTests();
  act(() => {
    getTabIndex().setIndex(2);
    getAccountCountProvider().setAccountCount(0);
    getAccountCountProvider().setAccountList(false);
  });
});

describe('account field rules', () => {
  const base: AccountFields = {
    bankName: 'ab',
    accountNumber: '123456',
    confirmAccountNumber: '123456',
    ifsc: 'ab',
    upi: 'ab',
  };
  // Length is counted without trimming, so two spaces pass. The emoji is one character though its
  // JavaScript string length is 2, and it must fail the two-character minimum. Account numbers
  // take digits only, so a trailing space fails. Two empty numbers are equal, yet the confirmation
  // is still refused.
  it.each<[string, Partial<AccountFields>, keyof AccountFields, boolean]>([
    ['two letters', { bankName: 'ab' }, 'bankName', true],
    ['two spaces', { ifsc: '  ' }, 'ifsc', true],
    ['one letter', { upi: 'a' }, 'upi', false],
    ['one emoji', { bankName: '😀' }, 'bankName', false],
    ['five digits', { accountNumber: '12345' }, 'accountNumber', false],
    ['six digits', { accountNumber: '123456' }, 'accountNumber', true],
    ['six digits and a space', { accountNumber: '123456 ' }, 'accountNumber', false],
    ['six digits with a letter', { accountNumber: '123a456' }, 'accountNumber', false],
    ['a matching confirmation', { confirmAccountNumber: '123456' }, 'confirmAccountNumber', true],
    ['a different confirmation', { confirmAccountNumber: '123457' }, 'confirmAccountNumber', false],
    ['two empty numbers', { accountNumber: '', confirmAccountNumber: '' }, 'confirmAccountNumber', false],
  ])('Given %s, Then the rule passes: %p', (_case, change, key, valid) => {
    // The change is spread last, so it overrides the base and the verdict turns on that change
    // alone.
    expect(isAccountFieldValid(key, { ...base, ...change })).toBe(valid);
  });
});

describe('the add dialog while typing', () => {
  it('shows no line when opened, every line on an untouched "ADD", and sends nothing', async () => {
    const fake = installFakeService([]);
    await openDialog('2');
    expect(errorsShown()).toEqual([]);
    // Nothing has been typed, so this press has to check all five fields itself, including the
    // confirmation, which fails although both numbers are empty.
    pressAdd();
    expect(errorsShown()).toEqual(ERRORS);
    await act(async () => {});
    expect(fake.paths(ADD)).toEqual([]);
  });

  it('checks the confirmation against the number typed, and a new number leaves its line alone', async () => {
    installFakeService([]);
    await openDialog('2');
    type('BANK ACCOUNT NUMBER', '123456');
    type('CONFIRM BANK ACCOUNT NUMBER', '123456');
    expect(errorsShown()).toEqual([]);
    // The two numbers now differ, 1234567 against 123456, but the mismatch line appears only when
    // the confirmation itself is next typed.
    type('BANK ACCOUNT NUMBER', '1234567');
    expect(errorsShown()).toEqual([]);
    type('CONFIRM BANK ACCOUNT NUMBER', '123456');
    expect(errorsShown()).toEqual(['Bank account number does not match']);
    // The reverse case: the numbers agree again, yet the old mismatch line stays because only the
    // number field was rechecked.
    type('BANK ACCOUNT NUMBER', '123456');
    expect(errorsShown()).toEqual(['Bank account number does not match']);
    type('BANK ACCOUNT NUMBER', '12');
    expect(errorsShown()).toEqual(['Please enter valid Bank Account', 'Bank account number does not match']);
  });
});

describe('adding an account', () => {
  // An absent or unreadable setting counts as zero, so the first add gives 1; '2' gives 3.
  it.each([
    ['2', 3],
    [null, 1],
    ['abc', 1],
  ])(
    'Given BankAccountCount %p, When the service adds it, Then the count is %p and a fresh shell opens',
    async (count, expected) => {
      const fake = installFakeService([on(ADD, { json: { isAccountAdded: true } })]);
      await openDialog(count);
      // The route is called HomePage before and after, so only its key can tell a new shell from
      // the old one.
      const oldKey = Nav.routeKeys()[0];
      // A tab other than the one set before each test, so the later check proves that the selected
      // tab survives the shell being replaced.
      act(() => getTabIndex().setIndex(4));
      const seen: [boolean, number, string | null][] = [];
      const provider = getAccountCountProvider();
      // Takes a snapshot at each provider notification, reading the setting at the same moment, so
      // the order of the three writes can be checked.
      const unsubscribe = provider.subscribe(() =>
        seen.push([
          provider.isAccountList,
          provider.accountCount,
          Prefs.getString('BankAccountCount') ?? null,
        ]),
      );
      fill(GOOD);
      fireEvent.press(screen.getByTestId('account-preferred'));
      pressAdd();
      expect(await screen.findByText('Account added successfully')).toBeOnTheScreen();
      unsubscribe();
      // The mark first, then the count, then the setting.
      expect(seen).toEqual([
        [true, 0, count],
        [true, expected, count],
      ]);
      expect(Prefs.getString('BankAccountCount')).toBe(String(expected));
      // Values are sent as typed; the IFSC is not put into capitals.
      expect(JSON.parse(fake.bodies(ADD)[0])).toEqual({
        BankName: 'sbi',
        AccountNumber: '12345678',
        ConfirmAccountNumber: '12345678',
        IFSCCode: 'sbin0001234',
        UPIID: 'kavya@upi',
        IsPreferred: true,
      });
      await waitFor(() => expect(screen.queryByText('ADD BANK ACCOUNT')).toBeNull());
      expect(Nav.routeNames()).toEqual(['HomePage']);
      expect(Nav.routeKeys()[0]).not.toBe(oldKey);
      expect(getTabIndex().value).toBe(4);
      expect(screen.queryByText('No accounts')).toBeNull();
      expect(screen.queryByText('Please wait...')).toBeNull();
    },
  );

  it('Given the preference tapped twice, Then IsPreferred goes as false', async () => {
    const fake = installFakeService([on(ADD, { json: { isAccountAdded: true } })]);
    await openDialog('2');
    fill(GOOD);
    fireEvent.press(screen.getByTestId('account-preferred'));
    // The caption toggles the same choice as the box, so this second tap undoes the first.
    fireEvent.press(screen.getByText('IS PREFERRED?'));
    expect(screen.getByTestId('account-preferred').props.accessibilityState.checked).toBe(false);
    pressAdd();
    await screen.findByText('Account added successfully');
    expect(JSON.parse(fake.bodies(ADD)[0]).IsPreferred).toBe(false);
  });

  // A null message means no single text is expected from the table: the 404 has its own checks
  // below, and the malformed flag must only fail to count as success.
  it.each<[string, Reply, string | null]>([
    ['not added', { json: { isAccountAdded: false } }, 'Please enter valid account details.'],
    ['without the flag', { json: {} }, 'Please enter valid account details.'],
    ['404', { status: 404, text: '' }, null],
    ['500', { status: 500, text: '' }, 'Error During Communication: 500'],
    ['a malformed flag', { json: { isAccountAdded: 'yes' } }, null],
  ])(
    'Given the answer %s, Then the dialog stays with its texts and the count is untouched',
    async (_c, reply, message) => {
      installFakeService([on(ADD, reply)]);
      await openDialog('2');
      // Brings the provider in line with the stored '2', so an unwanted change to either one would
      // show.
      act(() => getAccountCountProvider().setAccountCount(2));
      fill(GOOD);
      pressAdd();
      await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
      await act(async () => {});
      if (message) expect(screen.getByText(message)).toBeOnTheScreen();
      if (reply.status === 404) {
        expect(screen.getByText('Not Found...')).toBeOnTheScreen();
        // A 404 must give one message, not a second one on top for the account that was not added.
        expect(screen.getAllByTestId('toast')).toHaveLength(1);
      }
      expect(screen.queryByText('Account added successfully')).toBeNull();
      expect(screen.getByText('ADD BANK ACCOUNT')).toBeOnTheScreen();
      // What was typed is kept, so the user can correct it and try again.
      expect(screen.getByLabelText('IFSC').props.value).toBe('sbin0001234');
      expect(Prefs.getString('BankAccountCount')).toBe('2');
      expect(getAccountCountProvider().accountCount).toBe(2);
      expect(getAccountCountProvider().isAccountList).toBe(false);
    },
  );

  it('Given "ADD" pressed again while the call runs, also after the loader was tapped away, Then one account is sent', async () => {
    const answer = deferred<Reply>();
    const fake = installFakeService([on(ADD, () => answer.promise)]);
    await openDialog('2');
    fill(GOOD);
    pressAdd();
    pressAdd();
    expect(screen.getByText('Please wait...')).toBeOnTheScreen();
    // Both the dialog and the loader have a barrier. The last is the loader's, so tapping it
    // closes the loader and leaves the dialog open.
    const barriers = screen.getAllByTestId('overlay-barrier');
    fireEvent.press(barriers[barriers.length - 1]);
    expect(screen.queryByText('Please wait...')).toBeNull();
    // The loader is gone but the call is still pending, so this press must be ignored because of
    // the call itself, not because something covers the button.
    pressAdd();
    await act(async () => answer.resolve({ json: { isAccountAdded: false } }));
    expect(await screen.findByText('Please enter valid account details.')).toBeOnTheScreen();
    expect(fake.paths(ADD)).toHaveLength(1);
    // Once answered, "ADD" works again.
    pressAdd();
    await waitFor(() => expect(fake.paths(ADD)).toHaveLength(2));
  });
});
