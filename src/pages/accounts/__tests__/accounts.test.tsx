/*
 * Drives the bank accounts page through the real navigator, with a fake service answering the list
 * and delete requests. Each test installs its replies first, then opens the home shell, goes to
 * the page from the profile tab and acts by label or text. Results are read from four places: the
 * screen, the requests sent, the route names and the stored count. The settings, navigation and
 * providers are shared by all tests here, so they are put back to known values before a page is
 * rendered.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Prefs } from '../../../data/pref_manager';
import { Nav } from '../../../navigation';
import { RootNavigator } from '../../../navigation/root_navigator';
import { getTabIndex } from '../../../providers/tab_provider';
import { getAccountCountProvider } from '../../../providers/account_count_provider';
import { OverlayHost, resetOverlaysForTests } from '../../../widgets/overlay_host';
import { deferred, installFakeService, on, type Reply } from '../../__fixtures__/fake_service';
import { settleUntil } from '../../../../jest/settle';

const LIST = 'User/GetUserBankAccounts';
const DELETE = 'User/DeleteAccount';
const ACCOUNTS = [
  { id: 7, bankName: 'State Bank', accountNumber: '1234567890', isPreferred: true, isVerified: true },
  { id: 9, bankName: '', accountNumber: '5555', isPreferred: false, isVerified: false },
];

/**
 * Must run before the page opens, since opening it already requests the list. Passing a function
 * instead of a reply lets a test hold the delete answer back.
 */
function service(deleteReply: Reply | (() => Promise<Reply>) = { json: '200' }) {
  return installFakeService([
    on(LIST, { json: ACCOUNTS }),
    on(DELETE, typeof deleteReply === 'function' ? deleteReply : deleteReply),
  ]);
}

/** The home shell on the profile tab, then "BANK ACCOUNTS" above it. */
async function openAccounts(count: string | null) {
  Prefs.resetForTests();
  Prefs.clear();
  // A null count leaves the key absent, which is a different case from a stored '0'.
  if (count !== null) Prefs.setString('BankAccountCount', count);
  render(
    <RootNavigator>
      <OverlayHost />
    </RootNavigator>,
  );
  // Navigation can be reset only once the navigator has mounted and reports a route.
  await waitFor(() => expect(Nav.routeNames().length).toBeGreaterThan(0));
  act(() => Nav.resetTo('HomePage'));
  await screen.findByTestId('home-centre-button');
  // Removes anything the home shell laid over itself, so a later lookup of the overlay barrier
  // finds just the one the test opened; getByTestId throws on two matches.
  act(() => resetOverlaysForTests());
  act(() => getTabIndex().setIndex(4));
  fireEvent.press(screen.getByLabelText('Open bank accounts'));
  // Waiting for the first row means the initial list request has been answered before a test
  // starts to act.
  await screen.findByText('State Bank');
}

const rows = () => screen.getAllByTestId('account-row');
/**
 * The label holds the bank name, so this matches only account 7; account 9 has an empty name.
 */
const removeFirst = () => fireEvent.press(screen.getByLabelText('Remove State Bank'));

beforeEach(() => {
  resetOverlaysForTests();
  act(() => {
    getTabIndex().setIndex(2);
    getAccountCountProvider().setAccountCount(0);
    getAccountCountProvider().setAccountList(false);
  });
});

describe('the bank accounts list', () => {
  it('shows each account: initial or "-", the check when verified, "Primary" when preferred', async () => {
    const fake = service();
    await openAccounts('2');
    // Comparing the whole array also proves that opening the page sends a single request.
    expect(fake.paths(LIST)).toEqual(['User/GetUserBankAccounts?skip=0&take=10']);
    expect(within(rows()[0]).getByText('S')).toBeOnTheScreen();
    expect(within(rows()[0]).getByText('Primary')).toBeOnTheScreen();
    expect(within(rows()[0]).getByTestId('account-verified')).toBeOnTheScreen();
    expect(within(rows()[1]).getByText('-')).toBeOnTheScreen();
    expect(within(rows()[1]).getByText('5555')).toBeOnTheScreen();
    expect(within(rows()[1]).queryByText('Primary')).toBeNull();
    expect(within(rows()[1]).queryByTestId('account-verified')).toBeNull();
  });

  it('Given no accounts, Then "No Accounts Added" shows', async () => {
    // The shared opener can't be used here, because it waits for a "State Bank" row that an empty
    // list never shows.
    installFakeService([on(LIST, { json: [] })]);
    Prefs.resetForTests();
    render(
      <RootNavigator>
        <OverlayHost />
      </RootNavigator>,
    );
    await waitFor(() => expect(Nav.routeNames().length).toBeGreaterThan(0));
    act(() => Nav.resetTo('accounts'));
    expect(await screen.findByText('No Accounts Added')).toBeOnTheScreen();
  });

  it('Given the list was changed elsewhere, When the page opens, Then it loads once and clears the mark', async () => {
    const fake = service();
    // The mark is set before the page mounts, so the first load has to serve both reasons for
    // loading. Treating them apart would give two requests.
    act(() => getAccountCountProvider().setAccountList(true));
    await openAccounts('2');
    // Lets pending promises run, so that an unwanted second request would be counted below.
    await act(async () => {});
    expect(fake.paths(LIST)).toHaveLength(1);
    expect(getAccountCountProvider().isAccountList).toBe(false);
  });

  it('Given the page open, When the list is marked changed, Then it loads from the first page again', async () => {
    const fake = service();
    await openAccounts('2');
    act(() => getAccountCountProvider().setAccountList(true));
    await screen.findByText('State Bank');
    // One request from opening the page and one from the mark.
    expect(fake.paths(LIST)).toHaveLength(2);
    expect(getAccountCountProvider().isAccountList).toBe(false);
  });

  it('"+" opens the add dialog, and a tap outside closes only it', async () => {
    service();
    await openAccounts('2');
    fireEvent.press(screen.getByLabelText('Add bank account'));
    expect(await screen.findByText('ADD BANK ACCOUNT')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.queryByText('ADD BANK ACCOUNT')).toBeNull();
    expect(Nav.routeNames()).toEqual(['HomePage', 'accounts']);
  });
});

describe('removing an account', () => {
  // The count drops by one but not below zero: '3' gives '2', '1' gives '0' and '0' stays '0'. An
  // absent or unreadable setting is left exactly as it was, and the tab shows 0 for it.
  it.each([
    ['1', '0', 0],
    ['0', '0', 0],
    [null, null, 0],
    ['abc', 'abc', 0],
    ['3', '2', 2],
  ])(
    'Given BankAccountCount %p, When the service removes it, Then the setting holds %p and the tab shows %p',
    async (count, stored, shown) => {
      const fake = service();
      await openAccounts(count);
      removeFirst();
      expect(screen.getByText('Do you want to remove account?')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('YES'));
      expect(await screen.findByText('Account deleted successfully')).toBeOnTheScreen();
      // The id travels in the query and there is no body. The filter drops the list request, which
      // is also recorded.
      expect(fake.sent.filter((r) => r.path.startsWith(DELETE))).toEqual([
        { method: 'DELETE', path: 'User/DeleteAccount?AccountId=7', body: undefined },
      ]);
      await settleUntil(() => expect(Nav.routeNames()).toEqual(['HomePage']));
      // An absent setting is turned into null so that it can be compared with the table.
      expect(Prefs.getString('BankAccountCount') ?? null).toBe(stored);
      expect(screen.getByTestId('profile-account-count')).toHaveTextContent(String(shown));
      expect(screen.queryByText('Please wait...')).toBeNull();
    },
  );

  it('"NO" sends nothing and the page stays', async () => {
    const fake = service();
    await openAccounts('1');
    removeFirst();
    fireEvent.press(screen.getByText('NO'));
    await act(async () => {});
    expect(fake.paths(DELETE)).toEqual([]);
    expect(Nav.routeNames()).toEqual(['HomePage', 'accounts']);
    expect(rows()).toHaveLength(2);
  });

  // In both cases the service answered without confirming the removal, so the page closes but the
  // count is kept. The 404 has no text of its own, hence the null message and the check that the
  // word "null" is never shown.
  it.each<[string, Reply, string | null]>([
    ['another reply', { json: 'Account is in use' }, 'Account is in use'],
    ['a 404', { status: 404, text: '' }, null],
  ])('Given %s, Then the count stays and the page closes', async (_c, reply, message) => {
    service(reply);
    await openAccounts('1');
    // The provider starts at 0, where a wrong decrement held at zero would go unnoticed; from 1 it
    // would show.
    act(() => getAccountCountProvider().setAccountCount(1));
    removeFirst();
    fireEvent.press(screen.getByText('YES'));
    await settleUntil(() => expect(Nav.routeNames()).toEqual(['HomePage']));
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    else {
      expect(screen.getByText('Not Found...')).toBeOnTheScreen();
      expect(screen.queryByText('null')).toBeNull();
    }
    expect(screen.queryByText('Account deleted successfully')).toBeNull();
    expect(Prefs.getString('BankAccountCount')).toBe('1');
    expect(getAccountCountProvider().accountCount).toBe(1);
  });

  // Unlike a 404, a 500 leaves the page open with both rows.
  it('Given a failing service, Then its text shows, the page stays and the count is untouched', async () => {
    service({ status: 500, text: '' });
    await openAccounts('1');
    removeFirst();
    fireEvent.press(screen.getByText('YES'));
    expect(await screen.findByText('Error During Communication: 500')).toBeOnTheScreen();
    expect(Nav.routeNames()).toEqual(['HomePage', 'accounts']);
    expect(rows()).toHaveLength(2);
    expect(Prefs.getString('BankAccountCount')).toBe('1');
    expect(screen.queryByText('Please wait...')).toBeNull();
  });

  it('Given the loader tapped away and another screen opened, Then one removal is sent and only the page closes', async () => {
    // Keeps the delete unanswered while the loader is dismissed and another screen is opened.
    const answer = deferred<Reply>();
    const fake = service(() => answer.promise);
    await openAccounts('1');
    removeFirst();
    fireEvent.press(screen.getByText('YES'));
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.queryByText('Please wait...')).toBeNull();
    // While the first removal is pending, pressing remove again must not even ask the question,
    // although the loader no longer covers the row.
    removeFirst();
    expect(screen.queryByText('Do you want to remove account?')).toBeNull();
    act(() => Nav.push('Notifications'));
    await act(async () => answer.resolve({ json: '200' }));
    // The page has to be taken out from beneath the newer screen. Simply going back one step would
    // close Notifications and leave the accounts page.
    await waitFor(() => expect(Nav.routeNames()).toEqual(['HomePage', 'Notifications']));
    expect(fake.paths(DELETE)).toHaveLength(1);
    expect(Prefs.getString('BankAccountCount')).toBe('0');
  });
});
