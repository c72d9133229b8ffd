/*
 * Runs the invoice tab inside the root navigator against a list service whose invoice calls stay
 * open until a test answers them. A test opens the shell, replies to the received and sent loads
 * by path, moves to the tab and then presses toggles or cards. The service's request log is the
 * main evidence: its order and length show which list was loaded and when. The tab index and the
 * overlays are put back before each test, because a test can leave both changed.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Prefs } from '../../../data/pref_manager';
import { Nav } from '../../../navigation';
import { RootNavigator } from '../../../navigation/root_navigator';
import { getTabIndex } from '../../../providers/tab_provider';
import { OverlayHost, resetOverlaysForTests } from '../../../widgets/overlay_host';
import { installListsService } from '../../__fixtures__/lists_service';
import { settleUntil } from '../../../../jest/settle';

const INV = 'User/GetBusinessInvoice';
const RECEIVED = `${INV}?receive=true&skip=0&Take=10`;
const SENT = `${INV}?receive=false&skip=0&Take=10`;

const invoice = (id: number, over: object = {}) => ({
  id,
  fromBusinessId: 11,
  fromBusinessName: `Sender ${id}`,
  toBusinessId: 7,
  toBusinessName: `Client ${id}`,
  purchaseInvoiceStatus: 0,
  dueDate: '2021-06-30T00:00:00',
  createdDate: '2021-06-15T08:40:00',
  grandTotal: 1180.0,
  email: `party${id}@example.in`,
  mobileNumber: '9811111117',
  ...over,
});

/** The home shell on the scan tab; invoice requests wait for the test, the others get nothing. */
async function openShell() {
  const service = installListsService((path) => (path.startsWith(INV) ? undefined : { json: [] }));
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
  // The tab is mounted while the scan tab is in front, so it counts as hidden and a default query
  // would miss it.
  await screen.findByTestId('invoice-tab', { includeHiddenElements: true });
  return service;
}

type Service = Awaited<ReturnType<typeof openShell>>;

async function answer(service: Service, path: string, json: unknown) {
  // Looks for unanswered requests with exactly this path. The length check makes a missing or
  // doubled load fail here, before a reply could go to the wrong request.
  const open = service.requests.filter((r) => !r.answered && r.path === path);
  expect(open).toHaveLength(1);
  await act(async () => open[0].reply({ json }));
}

const tab = () => within(screen.getByTestId('invoice-tab'));

beforeEach(() => {
  resetOverlaysForTests();
  // A test may end on index 3. Starting from 2 lets the first test see the loads begin while the
  // invoice tab is not in front.
  act(() => getTabIndex().setIndex(2));
});

describe('invoice tab', () => {
  it('Given a new shell on the scan tab, Then both first loads are in flight together', async () => {
    const service = await openShell();
    // Both paths are logged before either has a reply, which rules out a sent load that waits for
    // the received one.
    expect(service.paths(INV)).toEqual([RECEIVED, SENT]);
  });

  it('Given both lists, When "Sent" is tapped twice and "Received" once, Then only the tapped list reloads each time', async () => {
    const service = await openShell();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await answer(service, RECEIVED, [invoice(42), invoice(43, { purchaseInvoiceStatus: 1 })]);
    await answer(service, SENT, [invoice(44)]);
    act(() => getTabIndex().setIndex(3));
    // The heading joins the created date and the id: 2021-06-15 and 42 give "# Jun 15, 2021-42".
    expect(tab().getByText('# Jun 15, 2021-42')).toBeOnTheScreen();
    expect(tab().getByText('Sender 42')).toBeOnTheScreen();
    // All three invoices share this due date, so two matches mean that just the two received cards
    // are counted.
    expect(tab().getAllByText('Jun 30, 2021')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('invoice-toggle-1'));
    expect(screen.getByTestId('invoice-list-sent-spinner')).toBeOnTheScreen();
    await answer(service, SENT, [invoice(44)]);
    // The sent card names the client.
    expect(tab().getByText('Client 44')).toBeOnTheScreen();
    // "Sent" is already selected here, so this tap shows that a reload does not need a change of
    // selection.
    fireEvent.press(screen.getByTestId('invoice-toggle-1'));
    expect(screen.getByTestId('invoice-list-sent-spinner')).toBeOnTheScreen();
    await answer(service, SENT, [invoice(44), invoice(45)]);
    expect(tab().getByText('Client 45')).toBeOnTheScreen();
    // The first two paths are the opening loads, and the other two SENT entries are one per tap.
    expect(service.paths(INV)).toEqual([RECEIVED, SENT, SENT, SENT]);

    fireEvent.press(screen.getByTestId('invoice-toggle-0'));
    await answer(service, RECEIVED, [invoice(42)]);
    expect(service.paths(INV)).toEqual([RECEIVED, SENT, SENT, SENT, RECEIVED]);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'Selected Index 1',
      'Selected Index 1',
      'Selected Index 0',
    ]);
    expect(screen.getByTestId('invoice-toggle-0').props.accessibilityState).toMatchObject({ selected: true });
    log.mockRestore();
  });

  it('Given empty lists, Then each shows its own empty text', async () => {
    const service = await openShell();
    await answer(service, RECEIVED, []);
    await answer(service, SENT, []);
    act(() => getTabIndex().setIndex(3));
    expect(tab().getByText('No Invoices Received')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('invoice-toggle-1'));
    // The tap has started a new load, and the list shows its spinner until that is answered, so
    // the empty text needs this second reply.
    await answer(service, SENT, []);
    expect(tab().getByText('No Invoices Sent')).toBeOnTheScreen();
  });

  it('Given a received card, When it is tapped, Then the invoice view opens with the record; "+" opens the composer', async () => {
    const service = await openShell();
    await answer(service, RECEIVED, [invoice(42)]);
    await answer(service, SENT, []);
    act(() => getTabIndex().setIndex(3));
    fireEvent.press(tab().getByText('Sender 42'));
    await waitFor(() => expect(Nav.routeNames()).toEqual(['HomePage', 'InvoiceView']));
    act(() => Nav.pop());
    // The pop has to be complete before "+" is pressed, or InvoiceView would still stand in the
    // route list compared next.
    await settleUntil(() => expect(Nav.routeNames()).toEqual(['HomePage']));
    fireEvent.press(screen.getByLabelText('New invoice'));
    await waitFor(() => expect(Nav.routeNames()).toEqual(['HomePage', 'NewInvoice']));
    act(() => Nav.pop());
    await settleUntil(() => expect(Nav.routeNames()).toEqual(['HomePage']));
    // Coming back reloads nothing.
    expect(service.paths(INV)).toEqual([RECEIVED, SENT]);
  });
});
