/*
 * Drives the sales screen through the real navigator, with a fake lists service in place of the
 * network. Tests type and press as a user would, then check two things: what the fields show and
 * which request paths went out. A request stays open until the test replies to it, unless the test
 * passed openSales a function that answers it at once; this is how late, reversed and instant
 * answers are staged. openSales has to come first in each test that touches the screen, as it
 * installs the service before rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Prefs } from '../../../data/pref_manager';
import { Nav } from '../../../navigation';
import { RootNavigator } from '../../../navigation/root_navigator';
import { OverlayHost, resetOverlaysForTests } from '../../../widgets/overlay_host';
import { installListsService, type Reply } from '../../__fixtures__/lists_service';
import { INVALID_MOBILE } from '../assignment';
import { UpperCaseTextFormatter } from '../qr_code_text';
import { ASSIGN_FAILED, ASSIGNED, NO_BUSINESS } from '../sales_actions';

/**
 * A path without its query. Requests are matched by this prefix, while the expected values spell
 * out the full path with the encoded query.
 */
const LOOKUP = 'User/GetUserDetailsByMobileNumber';
const ASSIGN = 'User/AssignQRCodeToUser';

/** Opens the sales screen; every request waits for the test unless `auto` answers it. */
async function openSales(auto: (path: string) => Reply | undefined = () => undefined) {
  const service = installListsService((path) => auto(path));
  Prefs.resetForTests();
  Prefs.clear();
  render(
    <RootNavigator>
      <OverlayHost />
    </RootNavigator>,
  );
  // The stack is replaced only once the navigator reports a route, that is, when it is ready to
  // take commands.
  await waitFor(() => expect(Nav.routeNames().length).toBeGreaterThan(0));
  act(() => Nav.resetTo('SaleScreen'));
  await screen.findByTestId('assignment-page');
  return service;
}

const field = (id: 'mobile' | 'name' | 'qr') => screen.getByTestId(`assignment-${id}`);
const values = () => ({
  mobile: field('mobile').props.value,
  name: field('name').props.value,
  qr: field('qr').props.value,
  qrEnabled: field('qr').props.editable,
});
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const typeMobile = (text: string) => fireEvent.changeText(field('mobile'), text);
/** An edit of the QR field as the web reports it: the new text and where the cursor now is. */
const editQr = (text: string, cursor = text.length) =>
  fireEvent(field('qr'), 'change', {
    nativeEvent: { text },
    target: { selectionStart: cursor, selectionEnd: cursor },
  });

/**
 * One complete lookup: type, press, answer. It needs the request to be still open, so it does not
 * suit a test whose service answers lookups by itself. The reply goes out inside act so that the
 * fields are redrawn before the caller reads them.
 */
async function lookUp(service: Awaited<ReturnType<typeof openSales>>, mobile: string, reply: Reply) {
  typeMobile(mobile);
  press('Get Details');
  await act(async () => service.pending(LOOKUP).reply(reply));
}

beforeEach(() => {
  // Toasts expire on timers; fake ones let each test end them inside act.
  jest.useFakeTimers();
  // Keeps a toast left by one test from being found by the next.
  resetOverlaysForTests();
});

afterEach(() => {
  // Pending timers (toasts, the splash delay) belong to this test only.
  jest.clearAllTimers();
  // Comes after the clearing, which has to act on the fake timers while they are still installed.
  jest.useRealTimers();
});

describe('"Get Details"', () => {
  it('Given an empty mobile field, When pressed, Then the fields empty, the message shows and nothing is sent', async () => {
    const service = await openSales();
    // The QR field starts disabled and "Clear" opens it; without this the edit below would not
    // reach it, and the check that it is emptied would prove nothing.
    press('Clear');
    editQr('ABC');
    press('Get Details');
    expect(screen.getByText(INVALID_MOBILE)).toBeOnTheScreen();
    expect(values()).toMatchObject({ mobile: '', name: '', qr: '' });
    expect(service.paths(LOOKUP)).toEqual([]);
  });

  // Only a non-empty number opens the QR field. An empty number and a missing one both show as ''
  // and leave it disabled, as it was at the start.
  it.each<[string, Reply, { name: string; qr: string; qrEnabled: boolean }]>([
    [
      'a user without a QR number',
      { status: 202, json: { name: 'Verma Stores', qrCodeUniqueNumber: '' } },
      { name: 'Verma Stores', qr: '', qrEnabled: false },
    ],
    [
      'a user with neither name nor number',
      { status: 202, json: { id: '14' } },
      { name: '', qr: '', qrEnabled: false },
    ],
    [
      'a user with a QR number',
      { status: 202, json: { name: 'Kumar Traders', qrCodeUniqueNumber: 'TBQR000005' } },
      { name: 'Kumar Traders', qr: 'TBQR000005', qrEnabled: true },
    ],
  ])('Given %s, When looked up, Then the fields show it', async (_case, reply, shown) => {
    const service = await openSales();
    await lookUp(service, ' 98765 ', reply);
    // The spaces typed around the number are neither trimmed nor rejected: each one travels as %20
    // and also stays in the field.
    expect(service.paths(LOOKUP)).toEqual([`${LOOKUP}?mobileNumber=%2098765%20`]);
    expect(values()).toEqual({ mobile: ' 98765 ', ...shown });
  });

  it.each<[string, Reply, string[]]>([
    ['no user (404)', { status: 404, json: { message: 'none' } }, ['Not Found...', NO_BUSINESS]],
    ['a failure', { status: 500, json: {} }, ['Error During Communication: 500']],
  ])('Given %s, When looked up, Then its message shows and the fields stay', async (_case, reply, texts) => {
    const service = await openSales();
    // Fills the fields first, so that the failed lookup has something it could wrongly wipe.
    // Typing the second number ends the old lookup but leaves the name and QR number standing.
    await lookUp(service, '9876543210', { status: 202, json: { name: 'Kumar', qrCodeUniqueNumber: 'Q1' } });
    await lookUp(service, '9876500099', reply);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(values()).toEqual({ mobile: '9876500099', name: 'Kumar', qr: 'Q1', qrEnabled: true });
  });

  it('Given two lookups, When the older answer arrives last, Then only the newer one fills the fields', async () => {
    const service = await openSales();
    typeMobile('111');
    press('Get Details');
    typeMobile('222');
    press('Get Details');
    // Requests are listed in the order they were sent, so the first is for 111 and the second for
    // 222. They are then answered the other way round.
    const [older, newer] = service.requests.filter((r) => r.path.startsWith(LOOKUP));
    await act(async () => newer.reply({ status: 202, json: { name: 'Newer', qrCodeUniqueNumber: 'N2' } }));
    await act(async () => older.reply({ status: 202, json: { name: 'Older', qrCodeUniqueNumber: 'O1' } }));
    expect(values()).toMatchObject({ mobile: '222', name: 'Newer', qr: 'N2' });
  });
});

// Each row ends the open lookup in a different way, and only then does its answer arrive. The
// answer is a full success, so anything it still managed to fill would show up in the fields or in
// the next assignment.
describe('a lookup on its way', () => {
  type Service = Awaited<ReturnType<typeof openSales>>;
  it.each<[string, (service: Service) => Promise<void>]>([
    ['"Clear"', async () => press('Clear')],
    ['the number typed over', async () => typeMobile('98765')],
    [
      '"Get Details" with the number deleted',
      async () => {
        // Both steps count: typing ends the lookup, and the press on an empty field then takes the
        // branch that empties everything without sending.
        typeMobile('');
        press('Get Details');
      },
    ],
    [
      'a successful assignment',
      async (service) => {
        press('Assign QR Code');
        // A JSON body of 200 is what counts as assigned. Success empties the fields, and that
        // makes the page forget the lookup.
        await act(async () => service.pending(ASSIGN).reply({ json: 200 }));
      },
    ],
  ])(
    'Given it is ended by %s, When its answer arrives, Then it fills nothing and nothing of it is assigned',
    async (_case, end) => {
      const service = await openSales();
      typeMobile('9876543210');
      press('Get Details');
      await end(service);
      // In the row that ends with an assignment this edit is also what allows the later press:
      // after a success, "Assign QR Code" sends nothing until a field is edited.
      typeMobile('9876500014');
      await act(async () =>
        service
          .pending(LOOKUP)
          .reply({ status: 202, json: { name: 'Kumar Traders', qrCodeUniqueNumber: 'TBQR000005' } }),
      );
      expect(values()).toMatchObject({ mobile: '9876500014', name: '', qr: '' });
      expect(screen.queryByText(NO_BUSINESS)).toBeNull();
      press('Assign QR Code');
      // Takes the last path because the assignment row has already sent one. The empty
      // UniqueQRCode shows that the late number did not reach the ref the request is built from,
      // which the visible field alone would not prove.
      expect(service.paths(ASSIGN).at(-1)).toBe(`${ASSIGN}?UniqueQRCode=&MobileNumber=9876500014`);
      // Answers the request so that none is left open when the test ends.
      await act(async () => service.pending(ASSIGN).reply({ json: 'no' }));
    },
  );
});

describe('a tap burst on "Get Details"', () => {
  const KUMAR: Reply = { status: 202, json: { name: 'Kumar Traders', qrCodeUniqueNumber: 'TBQR000005' } };
  it.each<[string, (path: string) => Reply | undefined, string]>([
    ['a slow service', () => undefined, ''],
    [
      'a service that answers at once',
      (path) => (path.startsWith(LOOKUP) ? KUMAR : undefined),
      'Kumar Traders',
    ],
  ])('Given %s, When pressed three times at once, Then one lookup goes', async (_case, auto, shownAtOnce) => {
    const service = await openSales(auto);
    typeMobile('9876543210');
    // Waiting on act lets an instant answer land before the next presses. The rows therefore cover
    // two moments: presses during an open request, and presses right after its result is shown.
    await act(async () => press('Get Details'));
    // The rest of the burst lands while the answer is on its way, or just after it has been shown.
    expect(values().name).toBe(shownAtOnce);
    await act(async () => {
      press('Get Details');
      press('Get Details');
    });
    // Finds something only in the slow row. Should the burst ever send extra lookups, they are
    // answered here too and the path list below exposes them.
    for (const open of service.requests.filter((r) => !r.answered)) await act(async () => open.reply(KUMAR));
    expect(values()).toMatchObject({ name: 'Kumar Traders', qr: 'TBQR000005' });
    expect(service.paths(LOOKUP)).toEqual([`${LOOKUP}?mobileNumber=9876543210`]);
  });

  it('Given a failed lookup, When pressed again after the burst, Then it asks again', async () => {
    const service = await openSales((path) => (path.startsWith(LOOKUP) ? { status: 500 } : undefined));
    typeMobile('9876543210');
    press('Get Details');
    await act(async () => {});
    expect(screen.getByText('Error During Communication: 500')).toBeOnTheScreen();
    // Moves the fake clock on by 300 ms so that the next press counts as a new tap and not as the
    // tail of the first. The number is unchanged, so a failure must not block asking for it again.
    act(() => jest.advanceTimersByTime(300));
    press('Get Details');
    await act(async () => {});
    expect(service.paths(LOOKUP)).toHaveLength(2);
  });
});

describe('"Clear"', () => {
  it('Given a looked-up user without a number, When cleared, Then the fields empty and the QR field opens for good', async () => {
    const service = await openSales();
    await lookUp(service, '9876500014', {
      status: 202,
      json: { name: 'Verma Stores', qrCodeUniqueNumber: '' },
    });
    expect(values().qrEnabled).toBe(false);
    press('Clear');
    expect(values()).toEqual({ mobile: '', name: '', qr: '', qrEnabled: true });
    // The second answer has no number either, yet the field stays open: lookups can enable it but
    // never disable it, so "Clear" lasts for as long as the page is mounted.
    await lookUp(service, '9876500014', { status: 202, json: { name: 'Verma Stores' } });
    expect(values().qrEnabled).toBe(true);
  });
});

describe('the QR field', () => {
  it('Given a lower-case letter typed in the middle, Then the text is in capitals and the cursor stays there', async () => {
    await openSales();
    press('Clear');
    editQr('TBQ0042');
    // The x goes in at index 3 of TBQ0042, which leaves the cursor at 4. Setting new text could
    // throw the cursor to the end, at 8, so the page has to pass the position back as the
    // selection.
    editQr('TBQx0042', 4);
    expect(field('qr').props.value).toBe('TBQX0042');
    expect(field('qr').props.selection).toEqual({ start: 4, end: 4 });
  });

  it('Then the formatter upper-cases every edit and keeps its selection', () => {
    // The selection can be kept as it is because upper-casing this text does not change its
    // length: five characters before and after, ç included.
    const value = { text: 'ab-1ç', selection: { start: 2, end: 4 } };
    expect(
      UpperCaseTextFormatter.formatEditUpdate({ text: '', selection: { start: 0, end: 0 } }, value),
    ).toEqual({
      text: 'AB-1Ç',
      selection: { start: 2, end: 4 },
    });
  });
});

describe('"Assign QR Code"', () => {
  // The last column says whether the fields are emptied, which only success does. Any other body
  // counts as a refusal, even with a good status, and a 404 shows the general message as well as
  // the refusal.
  it.each<[string, Reply, string[], boolean]>([
    ['true', { json: 200 }, [ASSIGNED], true],
    ['false', { json: 'QR code is already assigned to another user' }, [ASSIGN_FAILED], false],
    ['404', { status: 404, json: {} }, ['Not Found...', ASSIGN_FAILED], false],
    ['a failure', { status: 500, json: {} }, ['Error During Communication: 500'], false],
  ])('Given the answer %s, Then its message shows', async (_case, reply, texts, emptied) => {
    const service = await openSales((path) => (path.startsWith(ASSIGN) ? reply : undefined));
    press('Clear');
    typeMobile('9876500014');
    // Covers three rules at once: letters are capitalised, the trailing space is kept, and & is
    // encoded as %26 so that it cannot split the query. The field shows "TBQ&1 " and the path
    // carries TBQ%261%20.
    editQr('tbq&1 ');
    press('Assign QR Code');
    // The last text of a row is the one waited for; by then the earlier ones must be showing too.
    await waitFor(() => expect(screen.getByText(texts.at(-1)!)).toBeOnTheScreen());
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(service.requests.filter((r) => r.path.startsWith(ASSIGN))).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: `${ASSIGN}?UniqueQRCode=TBQ%261%20&MobileNumber=9876500014`,
        body: '',
      }),
    ]);
    expect(values()).toEqual(
      emptied
        ? { mobile: '', name: '', qr: '', qrEnabled: true }
        : { mobile: '9876500014', name: '', qr: 'TBQ&1 ', qrEnabled: true },
    );
  });

  it('Given empty fields and a disabled QR field, When pressed twice at once, Then one request goes with both texts empty', async () => {
    const service = await openSales();
    press('Assign QR Code');
    press('Assign QR Code');
    // Checked while the first request is still open, which is when the guard has to hold back the
    // second press.
    expect(service.paths(ASSIGN)).toEqual([`${ASSIGN}?UniqueQRCode=&MobileNumber=`]);
    await act(async () => service.pending(ASSIGN).reply({ json: 'no' }));
    expect(screen.getByText(ASSIGN_FAILED)).toBeOnTheScreen();
    // A refusal ends the guard's run and does not set the block that a success sets, so the same
    // untouched fields can be sent again.
    press('Assign QR Code');
    expect(service.paths(ASSIGN)).toHaveLength(2);
  });
});

describe('"Assign QR Code" after a success', () => {
  it('Given an instant success, When the tap burst goes on, Then the emptied fields are not sent; typing again lets the next one go', async () => {
    const service = await openSales((path) => (path.startsWith(ASSIGN) ? { json: 200 } : undefined));
    press('Clear');
    typeMobile('9876500014');
    editQr('TBQ1');
    press('Assign QR Code');
    await waitFor(() => expect(screen.getByText(ASSIGNED)).toBeOnTheScreen());
    // The first request is finished by now, so the busy guard no longer holds these presses back.
    // What stops them is the flag set on success; without it they would send two empty texts.
    press('Assign QR Code');
    press('Assign QR Code');
    // Gives a stray request time to appear before the list is checked.
    await act(async () => {});
    expect(service.paths(ASSIGN)).toEqual([`${ASSIGN}?UniqueQRCode=TBQ1&MobileNumber=9876500014`]);

    // Typing lifts the block, so the next press sends the new pair.
    typeMobile('9876500015');
    editQr('TBQ2');
    press('Assign QR Code');
    await waitFor(() => expect(service.paths(ASSIGN)).toHaveLength(2));
    expect(service.paths(ASSIGN)[1]).toBe(`${ASSIGN}?UniqueQRCode=TBQ2&MobileNumber=9876500015`);
  });
});

describe('the tabs', () => {
  it('Given a filled Allocate page, When "Allocation List" and back are tapped, Then the page starts empty and disabled', async () => {
    // Only the other tab's list is answered automatically, with no entries, which brings up "No
    // Allocations". The lookup below still gets its reply by hand.
    const service = await openSales((path) =>
      path.startsWith('User/UsersByAccountManager') ? { status: 202, json: [] } : undefined,
    );
    await lookUp(service, '9876543210', { status: 202, json: { name: 'Kumar', qrCodeUniqueNumber: 'Q1' } });
    fireEvent.press(screen.getByRole('tab', { name: 'Allocation List' }));
    expect(await screen.findByText('No Allocations')).toBeOnTheScreen();
    // The page is unmounted, not hidden, so its state goes with it. Coming back mounts a new one,
    // with the QR field disabled again although the first lookup had opened it.
    expect(screen.queryByTestId('assignment-page')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Allocate' }));
    expect(values()).toEqual({ mobile: '', name: '', qr: '', qrEnabled: false });
  });
});
