/*
 * Exercises the payment tab inside the real home shell: searching and paging beneficiaries,
 * opening a transfer and adding a payee. Beneficiary requests stay open until a test answers them,
 * which lets answers arrive out of order. A request is picked by its exact query, so a test also
 * proves what was asked. The add test runs the whole way from the "+" button through the form and
 * the service to the reloaded list.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Prefs } from '../../../data/pref_manager';
import { Nav, navigationRef } from '../../../navigation';
import { RootNavigator } from '../../../navigation/root_navigator';
import { getTabIndex } from '../../../providers/tab_provider';
import { OverlayHost, resetOverlaysForTests } from '../../../widgets/overlay_host';
import { installListsService, rows } from '../../__fixtures__/lists_service';

const BEN = 'User/GetBeneficiaries';
/**
 * Padding to two digits keeps the mobile number at ten digits for n up to 99: 3 gives 9876543203.
 */
const payee = (n: number) => ({
  id: n,
  name: `Payee ${n}`,
  mobileNumber: `98765432${String(n).padStart(2, '0')}`,
});

/** Opens the home shell on the payment tab; requests for beneficiaries wait for the test. */
async function openPaymentTab() {
  // Beneficiary requests are left open by the undefined; everything else the shell asks gets an
  // empty list at once.
  const service = installListsService((path) => (path.startsWith(BEN) ? undefined : { json: [] }));
  Prefs.resetForTests();
  Prefs.clear();
  Prefs.setString('BankAccountCount', '1');
  render(
    <RootNavigator>
      <OverlayHost />
    </RootNavigator>,
  );
  await waitFor(() => expect(Nav.routeNames().length).toBeGreaterThan(0));
  act(() => Nav.resetTo('HomePage'));
  act(() => getTabIndex().setIndex(0));
  await screen.findByTestId('payment-tab');
  return service;
}

type Service = Awaited<ReturnType<typeof openPaymentTab>>;

/** Answers every open request for exactly this query (at start the scan tab asks the same page). */
async function answer(service: Service, query: string, json: unknown) {
  // The whole path is compared, so an empty search key does not pick up the request for "ra".
  // Requests already answered are skipped, which lets the same query be answered again after a
  // reload.
  const open = service.requests.filter((r) => !r.answered && r.path === `${BEN}?${query}`);
  // Without this check a query that was never sent would pass silently, with nothing answered.
  expect(open.length).toBeGreaterThan(0);
  await act(async () => open.forEach((r) => r.reply({ json })));
}

const typeSearch = (text: string) => fireEvent.changeText(screen.getByTestId('beneficiary-search'), text);

beforeEach(() => {
  resetOverlaysForTests();
});

describe('beneficiary search', () => {
  it('Given "r" then "ra" typed, When the answer for "r" arrives last, Then the list shows the results for "ra"', async () => {
    const service = await openPaymentTab();
    await answer(service, 'skip=0&take=10&searchKey=', [payee(1), payee(2)]);
    typeSearch('r');
    typeSearch('ra');
    // The rows of the previous search give way to the spinner as soon as the text changes.
    expect(screen.getByTestId('beneficiary-list-spinner')).toBeOnTheScreen();
    await answer(service, 'skip=0&take=10&searchKey=ra', [{ id: 5, name: 'Ravi' }]);
    // The request for "r" is still open although its search has been replaced. Its late answer
    // must be dropped, or Rohit would stand under the text "ra".
    await answer(service, 'skip=0&take=10&searchKey=r', [{ id: 6, name: 'Rohit' }]);
    expect(screen.getByText('Ravi')).toBeOnTheScreen();
    expect(screen.queryByText('Rohit')).toBeNull();
    expect(screen.queryByTestId('beneficiary-list-spinner')).toBeNull();
  });

  it('Given a search that matches nothing, When the close icon is tapped, Then one unfiltered load runs', async () => {
    const service = await openPaymentTab();
    await answer(service, 'skip=0&take=10&searchKey=', [payee(1)]);
    typeSearch('zz');
    await answer(service, 'skip=0&take=10&searchKey=zz', []);
    expect(screen.getByText('No Beneficiaries')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    expect(screen.getByTestId('beneficiary-search').props.value).toBe('');
    await answer(service, 'skip=0&take=10&searchKey=', [payee(1)]);
    expect(screen.getByText('Payee 1')).toBeOnTheScreen();
    // The first two paths are the unfiltered loads at start, one from the scan tab and one from
    // this list. What remains shows one load for "zz" and one for the cleared text, so clearing
    // must not load twice.
    expect(service.paths(BEN).slice(2)).toEqual([
      'User/GetBeneficiaries?skip=0&take=10&searchKey=zz',
      'User/GetBeneficiaries?skip=0&take=10&searchKey=',
    ]);
  });

  it('Given a search text with spaces and symbols, Then it is sent untrimmed and percent-encoded', async () => {
    const service = await openPaymentTab();
    await answer(service, 'skip=0&take=10&searchKey=', []);
    typeSearch(' a&b ');
    // The spaces become %20 and the ampersand %26; sent raw, the ampersand would end the parameter
    // and the service would search for " a".
    expect(service.paths(BEN).at(-1)).toBe('User/GetBeneficiaries?skip=0&take=10&searchKey=%20a%26b%20');
  });

  it('Given a search, When scrolled to the end, Then the further page keeps the search key', async () => {
    const service = await openPaymentTab();
    await answer(service, 'skip=0&take=10&searchKey=', []);
    typeSearch('ra');
    await answer(service, 'skip=0&take=10&searchKey=ra', rows(0, 10, payee));
    // An offset of 600 plus a viewport of 600 reaches the content height of 1200. The first page
    // was full with 10 rows, so the next one starts at skip=10.
    fireEvent.scroll(screen.getByTestId('beneficiary-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 600 },
        layoutMeasurement: { width: 375, height: 600 },
        contentSize: { width: 375, height: 1200 },
      },
    });
    expect(service.paths(BEN).at(-1)).toBe('User/GetBeneficiaries?skip=10&take=10&searchKey=ra');
  });
});

describe('cards', () => {
  it('Given a card, When tapped, Then the transfer page opens for that payee with no preset amount', async () => {
    const service = await openPaymentTab();
    await answer(service, 'skip=0&take=10&searchKey=', [payee(3), { id: 4, name: 'Meena' }]);
    expect(screen.getByText('Meena')).toBeOnTheScreen();
    // A double tap: the second push of the same screen, before the first has settled, is ignored.
    const [first, second] = [screen.getByText('Payee 3'), screen.getByText('Meena')];
    fireEvent.press(first);
    fireEvent.press(second);
    await waitFor(() => expect(Nav.routeNames().at(-1)).toBe('TransferPage'));
    expect(Nav.routeNames().filter((n) => n === 'TransferPage')).toHaveLength(1);
    // The payee is that of the first card pressed, which shows that the second press did not
    // replace it. The transition travels among the route's params.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      beneficiary: { id: 3, name: 'Payee 3' },
      isInvoice: false,
      amount: 0,
      __transition: 'slide',
    });
  });

  it('When a beneficiary is added through "+", Then the list reloads from the first page behind the spinner', async () => {
    const service = await openPaymentTab();
    await answer(service, 'skip=0&take=10&searchKey=', [payee(1)]);
    const plus = screen.getByLabelText('Add beneficiary');
    fireEvent.press(plus);
    // The second press comes before the first push has settled and must not open a second form.
    fireEvent.press(plus);
    await waitFor(() => expect(Nav.routeNames().at(-1)).toBe('AddBeneficiary'));
    expect(Nav.routeNames().filter((n) => n === 'AddBeneficiary')).toHaveLength(1);
    // The list's callback travels by id: the navigation state holds no function.
    expect(JSON.parse(JSON.stringify(navigationRef.getRootState()))).toEqual(navigationRef.getRootState());
    // The form opens for a business, so the GST text is required along with the other fields, and
    // both account numbers must be equal; one field missing and the page would stay open.
    fireEvent.changeText(screen.getByPlaceholderText('MOBILE NUMBER'), '9876543210');
    fireEvent.changeText(screen.getByPlaceholderText('BUSINESS NAME'), 'NEW PAYEE');
    fireEvent.changeText(screen.getByPlaceholderText('GST NUMBER'), 'GST1');
    fireEvent.changeText(screen.getByPlaceholderText('EMAIL ADDRESS'), 'NEW@EXAMPLE.COM');
    fireEvent.changeText(screen.getByPlaceholderText('BANK ACCOUNT NUMBER'), '123456');
    fireEvent.changeText(screen.getByPlaceholderText('CONFIRM BANK ACCOUNT NUMBER'), '123456');
    fireEvent.changeText(screen.getByPlaceholderText('IFSC'), 'IFSC1');
    fireEvent.changeText(screen.getByPlaceholderText('UPI ID'), 'NEW@UPI');
    fireEvent.press(screen.getByTestId('add-beneficiary-button'));
    await waitFor(() => expect(Nav.routeNames().at(-1)).toBe('HomePage'));
    // The opener is told before the form closes, so the reload is already under way when the home
    // page is back on top.
    expect(screen.getByTestId('beneficiary-list-spinner')).toBeOnTheScreen();
    // The reload asks for the first page with an empty search key, the same query as at the start.
    await answer(service, 'skip=0&take=10&searchKey=', [payee(1), { id: 9, name: 'NEW PAYEE' }]);
    expect(screen.getByText('NEW PAYEE')).toBeOnTheScreen();
  });
});
