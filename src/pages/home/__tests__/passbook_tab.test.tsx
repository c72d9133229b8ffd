/*
 * Exercises the passbook list inside the real home shell, from first load to the support form. The
 * fake service leaves transaction requests open, so a test decides when each page arrives and can
 * scroll or look for the spinner in between. Scroll events are built by hand, and the paths the
 * service recorded show which pages were asked for and how often.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Prefs } from '../../../data/pref_manager';
import { Nav } from '../../../navigation';
import { RootNavigator } from '../../../navigation/root_navigator';
import { getTabIndex } from '../../../providers/tab_provider';
import { LOAD_FAILED_TEXT } from '../../../widgets/paged_list';
import { OverlayHost, resetOverlaysForTests } from '../../../widgets/overlay_host';
import { installListsService, rows } from '../../__fixtures__/lists_service';

const TX = 'User/GetTransactions';
/**
 * The number sets the direction as well: an even one is sent and shows "-2.00", an odd one is
 * received and shows "+3.00". The status pair means Success unless a test overrides it.
 */
const tx = (n: number) => ({
  isBusiness: true,
  fullName: `Payee ${n}`,
  transactionAmount: `${n}.00`,
  isSent: n % 2 === 0,
  transactionDate: '2021-03-04T12:30:00',
  status: 1,
  cashfreeStatus: 1,
  orderId: `ORD${n}`,
});

/** Opens the home shell on the passbook; every other request of the shell gets an empty answer. */
async function openPassbook() {
  // Returning undefined keeps a request open until the test replies to it.
  const service = installListsService((path) => (path.startsWith(TX) ? undefined : { json: [] }));
  Prefs.resetForTests();
  Prefs.clear();
  // One stored account keeps the "No accounts" prompt from covering the list.
  Prefs.setString('BankAccountCount', '1');
  render(
    <RootNavigator>
      <OverlayHost />
    </RootNavigator>,
  );
  await waitFor(() => expect(Nav.routeNames().length).toBeGreaterThan(0));
  act(() => Nav.resetTo('HomePage'));
  act(() => getTabIndex().setIndex(1));
  await screen.findByTestId('passbook-tab');
  return service;
}

async function answer(service: ReturnType<typeof installListsService>, skip: number, json: unknown) {
  // The closing "&" ends the number, so a search for skip=10 cannot also match skip=100.
  const req = service.pending(`${TX}?skip=${skip}&`);
  await act(async () => req.reply({ json }));
}

/**
 * The viewport is 600 high, so the end lies at the content height less 600: with the default 1200,
 * y = 600 is the end and y = 100 is well away from it.
 */
function scrollTo(y: number, contentHeight = 1200) {
  fireEvent.scroll(screen.getByTestId('passbook-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 375, height: 600 },
      contentSize: { width: 375, height: contentHeight },
    },
  });
}

beforeEach(() => {
  resetOverlaysForTests();
});

describe('passbook paging', () => {
  // The 23 rows come as 10, 10 and 3. The third page is shorter than the 10 asked for, which marks
  // the end of the data, so the last scroll to the end must ask for nothing.
  it('Given 23 transactions, When scrolled to the end each time, Then skip 0, 10 and 20 are asked once each', async () => {
    const service = await openPassbook();
    expect(screen.getByTestId('passbook-list-spinner')).toBeOnTheScreen();
    await answer(service, 0, rows(0, 10, tx));
    expect(await screen.findByText('Payee 0')).toBeOnTheScreen();

    scrollTo(600);
    scrollTo(620); // still at the end while the page loads: nothing more
    await answer(service, 10, rows(10, 10, tx));
    // Moving away and back counts as reaching the end anew, which is what asks for the next page.
    scrollTo(100);
    scrollTo(600);
    await answer(service, 20, rows(20, 3, tx));
    scrollTo(100);
    scrollTo(600);

    expect(service.paths(TX)).toEqual([
      'User/GetTransactions?skip=0&Take=10',
      'User/GetTransactions?skip=10&Take=10',
      'User/GetTransactions?skip=20&Take=10',
    ]);
  });

  it('Given a page appended while at the end, When the new end is reached in one move, Then the next page is asked', async () => {
    const service = await openPassbook();
    await answer(service, 0, rows(0, 10, tx));
    scrollTo(600);
    await answer(service, 10, rows(10, 10, tx));
    // The list has grown to 2400, so its end is now at 1800. No scroll away from the old end comes
    // first: the growth itself must make the list ready to ask again.
    fireEvent(screen.getByTestId('passbook-list'), 'contentSizeChange', 375, 2400);
    scrollTo(1800, 2400);
    expect(service.paths(TX).at(-1)).toBe('User/GetTransactions?skip=20&Take=10');
  });

  it('Given an empty first page, Then "No Transactions" shows', async () => {
    const service = await openPassbook();
    await answer(service, 0, []);
    expect(await screen.findByText('No Transactions')).toBeOnTheScreen();
  });

  it('Given a failed first load, Then a retry text shows instead of the spinner, and a tap loads again', async () => {
    const service = await openPassbook();
    const req = service.pending(TX);
    // The first load has no rows to fall back on, so its failure must replace the spinner with
    // something to tap.
    await act(async () => req.reply({ status: 500 }));
    expect(screen.queryByTestId('passbook-list-spinner')).toBeNull();
    fireEvent.press(screen.getByText(LOAD_FAILED_TEXT));
    expect(screen.getByTestId('passbook-list-spinner')).toBeOnTheScreen();
    await answer(service, 0, [tx(1)]);
    expect(await screen.findByText('Payee 1')).toBeOnTheScreen();
  });

  it('When a further page fails, Then the rows stay, no message shows, and the next end asks it again', async () => {
    const service = await openPassbook();
    await answer(service, 0, rows(0, 10, tx));
    scrollTo(600);
    await act(async () => service.pending(`${TX}?skip=10&`).reply({ status: 500 }));
    expect(screen.getByText('Payee 0')).toBeOnTheScreen();
    expect(screen.queryByText(/Error During Communication/)).toBeNull();
    scrollTo(100);
    scrollTo(600);
    expect(service.paths(TX)).toHaveLength(3);
    // The offset follows the rows received, so after the failure the third request repeats skip=10
    // and does not jump to 20, which would lose ten rows.
    expect(service.paths(TX)[2]).toBe('User/GetTransactions?skip=10&Take=10');
  });
});

describe('passbook rows', () => {
  it('Given rows of each status, Then only the rows that did not succeed offer "Need Support?"', async () => {
    const service = await openPassbook();
    await answer(service, 0, [
      { ...tx(1), status: 1, cashfreeStatus: 1 },
      { ...tx(2), status: 1, cashfreeStatus: 0 },
      { ...tx(3), status: 1, cashfreeStatus: 2 },
      { ...tx(4), status: 0, cashfreeStatus: 0 },
      { ...tx(5), status: 2, cashfreeStatus: 1 },
    ]);
    // The rows come in the order of the answer, so the positions below match the five transactions
    // above.
    const rowsShown = await screen.findAllByTestId('passbook-row');
    // Reduces a row to the status label found in it and whether it offers support, so one
    // comparison covers label, offer and order.
    const texts = rowsShown.map((row) => [
      ['Success', 'Pending', 'Failed', 'Retracted', 'Cancelled'].find((s) => within(row).queryByText(s)),
      within(row).queryByText('Need Support?') !== null,
    ]);
    expect(texts).toEqual([
      ['Success', false],
      ['Pending', true],
      ['Failed', true],
      ['Retracted', true],
      ['Cancelled', true],
    ]);
    expect(within(rowsShown[1]).getByText('-2.00')).toBeOnTheScreen();
    expect(within(rowsShown[2]).getByText('+3.00')).toBeOnTheScreen();
  });

  it('When "Need Support?" is tapped, Then the support form opens with that transaction', async () => {
    const service = await openPassbook();
    await answer(service, 0, [{ ...tx(7), cashfreeStatus: 2 }]);
    fireEvent.press(await screen.findByText('Need Support?'));
    await waitFor(() => expect(Nav.routeNames().at(-1)).toBe('support'));
    act(() => Nav.pop());
    await waitFor(() => expect(Nav.routeNames().at(-1)).toBe('HomePage'));
    expect(screen.getByText('Payee 7')).toBeOnTheScreen();
    // Still one request after coming back: the list kept its rows and did not load again.
    expect(service.paths(TX)).toHaveLength(1);
  });
});
