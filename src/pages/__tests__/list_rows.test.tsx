// Long lists on a slow phone: a further page must draw its new rows only, never again the rows above.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Prefs } from '../../data/pref_manager';
import { Nav } from '../../navigation';
import { RootNavigator } from '../../navigation/root_navigator';
import { getTabIndex } from '../../providers/tab_provider';
import { OverlayHost, resetOverlaysForTests } from '../../widgets/overlay_host';
import { installListsService, rows } from '../__fixtures__/lists_service';

type Service = ReturnType<typeof installListsService>;

interface ListCase {
  name: string;
  /** Path prefix of the list's pages; the other requests of the screen answer empty at once. */
  pages: string;
  pagePath: (skip: number) => string;
  row: (n: number) => object;
  rowId: string;
  listId: string;
  open: (service: Service) => Promise<void>;
  /** The status of a page with rows (a code-mode read answers 202). */
  status?: number;
}

async function answer(service: Service, path: string, json: unknown, status?: number) {
  const open = service.requests.filter((r) => !r.answered && r.path === path);
  expect(open).toHaveLength(1);
  await act(async () => open[0].reply({ json, status }));
}

const INV = 'User/GetBusinessInvoice';

const CASES: ListCase[] = [
  {
    name: 'the passbook',
    pages: 'User/GetTransactions',
    pagePath: (skip) => `User/GetTransactions?skip=${skip}&Take=10`,
    row: (n) => ({
      isBusiness: true,
      fullName: `Payee ${n}`,
      transactionAmount: `${n}.00`,
      isSent: n % 2 === 0,
      transactionDate: '2021-03-04T12:30:00',
      status: 1,
      cashfreeStatus: n % 3,
    }),
    rowId: 'passbook-row',
    listId: 'passbook-list',
    open: async () => {
      act(() => Nav.resetTo('HomePage'));
      act(() => getTabIndex().setIndex(1));
      await screen.findByTestId('passbook-tab');
    },
  },
  {
    name: 'the tickets',
    pages: 'User/GetSupportTickets',
    pagePath: (skip) => `User/GetSupportTickets?skip=${skip}&Take=10`,
    row: (n) => ({ id: n, subject: `Subject ${n}`, ticketNumber: `TKT-${n}`, ticketStatus: n % 3 }),
    rowId: 'ticket-card',
    listId: 'ticket-list',
    open: async () => {
      act(() => Nav.resetTo('HomePage'));
      act(() => Nav.push('ticket'));
      await screen.findByTestId('ticket-list-spinner');
    },
  },
  {
    name: 'the sent invoices',
    pages: `${INV}?receive=false&`,
    pagePath: (skip) => `${INV}?receive=false&skip=${skip}&Take=10`,
    row: (n) => ({
      id: n,
      fromBusinessName: 'Own Business',
      toBusinessName: `Client ${n}`,
      purchaseInvoiceStatus: n % 3,
      dueDate: '2021-06-30T00:00:00',
      createdDate: '2021-06-15T08:40:00',
      email: `client${n}@example.in`,
      mobileNumber: '9811111117',
    }),
    rowId: 'invoice-card',
    listId: 'invoice-list-sent',
    open: async (service) => {
      act(() => Nav.resetTo('HomePage'));
      await screen.findByTestId('invoice-tab', { includeHiddenElements: true });
      // The first load of the shell; the tap on "Sent" loads the list again.
      await answer(service, `${INV}?receive=false&skip=0&Take=10`, []);
      act(() => getTabIndex().setIndex(3));
      jest.spyOn(console, 'log').mockImplementation(() => {});
      fireEvent.press(screen.getByTestId('invoice-toggle-1'));
    },
  },
  {
    name: "the sales user's allocations",
    pages: 'User/UsersByAccountManager',
    pagePath: (skip) => `User/UsersByAccountManager?skip=${skip}&take=10`,
    row: (n) => ({
      id: String(n),
      name: `User ${n}`,
      qrCodeUniqueNumber: `TBQR${n}`,
      qrCodeAssignedDate: '2021-03-04T12:30:00',
    }),
    rowId: 'allocation-card',
    listId: 'allocation-list',
    status: 202,
    open: async () => {
      act(() => Nav.resetTo('SaleScreen'));
      await screen.findByTestId('assignment-page');
      fireEvent.press(screen.getByRole('tab', { name: 'Allocation List' }));
    },
  },
];

async function openList(c: ListCase) {
  const service = installListsService((path) => (path.startsWith(c.pages) ? undefined : { json: [] }));
  Prefs.resetForTests();
  Prefs.clear();
  Prefs.setString('BankAccountCount', '1');
  render(
    <RootNavigator>
      <OverlayHost />
    </RootNavigator>,
  );
  await waitFor(() => expect(Nav.routeNames().length).toBeGreaterThan(0));
  await c.open(service);
  return service;
}

/**
 * What each shown row last drew: a row drawn again hands its views new props, a row left alone keeps
 * the very ones it had.
 */
const drawn = (c: ListCase) => screen.getAllByTestId(c.rowId).map((row) => row.props);

/** The list reports its sizes, as it does on a phone once drawn. */
function layOut(c: ListCase, content: number) {
  const list = screen.getByTestId(c.listId);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
  fireEvent(list, 'contentSizeChange', 375, content);
}

function scrollList(c: ListCase, offset: number) {
  fireEvent.scroll(screen.getByTestId(c.listId), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 375, height: 600 },
      contentSize: { width: 375, height: 1200 },
    },
  });
}

beforeEach(() => {
  resetOverlaysForTests();
  act(() => getTabIndex().setIndex(2));
});

describe.each(CASES)('$name', (c) => {
  it('When a further page comes, Then the rows already shown are not drawn again', async () => {
    const service = await openList(c);
    await answer(service, c.pagePath(0), rows(0, 10, c.row), c.status);
    layOut(c, 1200);
    const before = drawn(c);
    expect(before).toHaveLength(10);

    scrollList(c, 600);
    // Twice for the one page: while it loads (the footer spins) and when its rows arrive.
    await answer(service, c.pagePath(10), rows(10, 10, c.row), c.status);
    layOut(c, 2400);
    await waitFor(() => expect(drawn(c)).toHaveLength(20));
    const drawnAgain = drawn(c)
      .slice(0, 10)
      .flatMap((props, i) => (props === before[i] ? [] : [i]));
    expect(drawnAgain).toEqual([]);
  });

  it('When the end comes near, Then the next page is asked before the end is reached', async () => {
    const service = await openList(c);
    await answer(service, c.pagePath(0), rows(0, 10, c.row), c.status);
    const asked = service.paths(c.pages).length;
    scrollList(c, 100);
    expect(service.paths(c.pages)).toHaveLength(asked);
    // 200 points above the end, with 600 in view.
    scrollList(c, 400);
    expect(service.paths(c.pages).slice(asked)).toEqual([c.pagePath(10)]);
  });
});
