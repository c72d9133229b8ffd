/*
 * Exercises the invoice composer from its opening to the saved request: sender card, client
 * picker, item dialog, dates and "SEND". Small helpers press the same controls a user would, and
 * the tests read the result from the page, the route list and the body sent to the service. The
 * date picker is replaced by a button that returns a day chosen by the test, so that day must be
 * set before the button is pressed. Client and save calls can be left open, which lets a test act
 * while they are still running.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Prefs } from '../../../data/pref_manager';
import { Nav } from '../../../navigation';
import { runBackAction } from '../../../navigation/back_actions';
import { RootNavigator } from '../../../navigation/root_navigator';
import { OverlayHost, resetOverlaysForTests } from '../../../widgets/overlay_host';
import { LOAD_FAILED_TEXT } from '../../../widgets/paged_list';
import { installListsService, type Reply } from '../../__fixtures__/lists_service';
import { NO_BUSINESS_TEXT } from '../invoice_actions';
import { settleUntil } from '../../../../jest/settle';

// The date layer is the boundary: its props are kept, and a tap on the stand-in picks `mockDay`.
const mockPicker: { props: Record<string, unknown> | null; day: Date } = {
  props: null,
  day: new Date(2030, 2, 5),
};
// Jest hoists this call above the imports, so the factory loads React and React Native itself. It
// may refer to an outer variable only because the name mockPicker starts with "mock".
jest.mock('../../../platform/date_picker', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return {
    DatePicker: (props: { open: boolean; onPick: (d: Date) => void; accessibilityLabel: string }) => {
      // Stored before the open check, so a closed picker also writes here. The object holds the
      // props of whichever picker rendered last.
      mockPicker.props = props;
      if (!props.open) return null;
      return React.createElement(
        Pressable,
        { accessibilityRole: 'button', onPress: () => props.onPick(mockPicker.day) },
        React.createElement(Text, null, `pick ${props.accessibilityLabel}`),
      );
    },
  };
});

const CLIENTS = 'User/GetClients?skip=0&Take=10&SearchKey=';
const SAVE = 'user/SaveBusinessInvoice';
const ACME = {
  name: 'Acme Traders',
  emailAddress: 'accounts@acmetraders.in',
  mobileNumber: '9811111117',
  gstNumber: '24FMTPM8642P1Z2',
  businessId: 11,
};
/**
 * Has no contact or GST number, to show that a client with gaps can still be picked and sent.
 */
const VERMA = { name: 'Verma Electronics', businessId: 12 };

/**
 * For clients and save, leaving the option out gives the usual good answer, while null keeps the
 * request open until the test replies. Settings replace the default set as a whole, so a test that
 * passes its own starts without the default email, mobile number and business.
 */
async function openComposer(
  opts: { settings?: Record<string, string>; clients?: Reply | null; save?: Reply | null } = {},
) {
  const service = installListsService((path) => {
    // The whole path is compared, so a changed page size or search key would fall through to the
    // empty list below and leave the picker without clients.
    if (path === CLIENTS)
      return opts.clients === undefined ? { json: [ACME, VERMA] } : (opts.clients ?? undefined);
    if (path === SAVE) return opts.save === undefined ? { json: '200' } : (opts.save ?? undefined);
    return { json: [] };
  });
  Prefs.resetForTests();
  Prefs.clear();
  const settings = opts.settings ?? {
    Role: 'BusinessUser',
    businessName: 'Kumar Traders',
    businessId: '7',
    Email: 'ravi.kumar@example.in',
    MobileNumber: '9876543210',
  };
  // The cast only satisfies the typed key of setString; at run time each entry is stored under its
  // own name.
  for (const [k, v] of Object.entries(settings)) Prefs.setString(k as 'Role', v);
  render(
    <RootNavigator>
      <OverlayHost />
    </RootNavigator>,
  );
  await waitFor(() => expect(Nav.routeNames().length).toBeGreaterThan(0));
  act(() => Nav.resetTo('HomePage'));
  act(() => Nav.push('NewInvoice'));
  await screen.findByTestId('new-invoice');
  return service;
}

const page = () => within(screen.getByTestId('new-invoice'));
/**
 * Returns the amounts in page order: subtotal, tax, grand total. The pattern keeps only texts
 * ending in " RS", which leaves the labels out.
 */
const shownTotals = () =>
  within(screen.getByTestId('invoice-totals'))
    .getAllByText(/ RS$/)
    .map((t) => t.props.children as string);

/**
 * Fills whichever item dialog is open, so it serves a new line and an edit alike. Every field is
 * overwritten, including the description, which becomes "Pens" unless the caller passes another.
 */
function typeLine(q: string, p: string, t: string, d = 'Pens') {
  const dialog = within(screen.getByTestId('item-dialog'));
  fireEvent.changeText(dialog.getByLabelText('DESCRIPTION'), d);
  fireEvent.changeText(dialog.getByLabelText('QUANTITY'), q);
  fireEvent.changeText(dialog.getByLabelText('PRICE'), p);
  fireEvent.changeText(dialog.getByLabelText('TAX(%)'), t);
  fireEvent.press(dialog.getByTestId('item-add'));
}

/**
 * Does not check that the line was accepted. Tests for refused input use it too and then look at
 * the dialog that stayed open.
 */
function addLine(q: string, p: string, t: string, d = 'Pens') {
  fireEvent.press(page().getByText('ADD ITEM'));
  typeLine(q, p, t, d);
}

/**
 * findByText waits for the name, since the client list may still be loading when the picker opens.
 */
async function pickClient(name: string) {
  fireEvent.press(page().getByText('SELECT CLIENT'));
  fireEvent.press(await within(screen.getByTestId('client-picker')).findByText(name));
}

function pickDueDate(day = new Date(2030, 2, 5)) {
  mockPicker.day = day;
  fireEvent.press(page().getByText('DUE DATE'));
  fireEvent.press(page().getByText('pick Due date'));
}

beforeEach(() => {
  resetOverlaysForTests();
});

/**
 * The service answers, the page takes the answer and lets go of its press guard, and one more tap of
 * the burst arrives before the page has gone: the moment a fast service leaves to a double tap.
 */
async function answerThenTap(answer: () => void, button: ReturnType<typeof screen.getByText>) {
  // Answer, pause and press share one act, so no assertion or wait of the test comes between them.
  // The button is found beforehand by the caller, which lets the press reach the same element
  // while the page is closing.
  await act(async () => {
    answer();
    // Promise callbacks that are ready run before a timer does, so the page has handled the answer
    // by the time the press comes.
    await new Promise((r) => setTimeout(r, 20));
    fireEvent.press(button);
  });
}

describe('the sender and the client', () => {
  it('Given a business user, Then the sender card shows the initial, "GST NO:" over "-", the name and contact', async () => {
    await openComposer();
    const sender = within(screen.getByTestId('invoice-sender'));
    expect(sender.getByText('K')).toBeOnTheScreen();
    expect(sender.getByText('-')).toBeOnTheScreen();
    expect(sender.getByText('Kumar Traders')).toBeOnTheScreen();
    expect(sender.getByText('ravi.kumar@example.in')).toBeOnTheScreen();
    // An empty invoice shows three zeros, not blanks or dashes.
    expect(shownTotals()).toEqual(['0.0 RS', '0.0 RS', '0.0 RS']);
    expect(page().queryByTestId('invoice-client')).toBeNull();
  });

  it('Given another user, Then the name reads first and last name and no GST number shows', async () => {
    // No businessName is stored here, so the name shown has to be put together from the two name
    // settings.
    await openComposer({ settings: { Role: 'User', firstName: 'Priya', lastName: 'Sharma' } });
    const sender = within(screen.getByTestId('invoice-sender'));
    expect(sender.getByText('Priya Sharma')).toBeOnTheScreen();
    expect(sender.queryByText('GST NO:')).toBeNull();
  });

  it('Given the picker opened before the clients arrive, Then it follows the load; a second pick replaces every value', async () => {
    // With null the client request stays open, so the picker is sure to be opened in its loading
    // state.
    const service = await openComposer({ clients: null });
    fireEvent.press(page().getByText('SELECT CLIENT'));
    const picker = within(screen.getByTestId('client-picker'));
    expect(picker.getByLabelText('Loading')).toBeOnTheScreen();
    // The reply arrives with the picker already open; the names must appear in it without closing
    // and opening it again.
    await act(async () => service.pending(CLIENTS).reply({ json: [ACME, VERMA] }));
    fireEvent.press(picker.getByText('Acme Traders'));
    expect(screen.queryByTestId('client-picker')).toBeNull();
    const card = within(page().getByTestId('invoice-client'));
    expect(card.getByText('24FMTPM8642P1Z2')).toBeOnTheScreen();
    expect(card.getByText('9811111117')).toBeOnTheScreen();

    // Verma has no mobile number: its card stays hidden, yet it is the client sent.
    await pickClient('Verma Electronics');
    expect(page().queryByTestId('invoice-client')).toBeNull();
    addLine('1', '10', '0');
    pickDueDate();
    fireEvent.press(page().getByText('SEND'));
    await waitFor(() => expect(service.paths(SAVE)).toHaveLength(1));
    // The body is the proof that the second pick took effect, since the page shows no card for
    // this client.
    expect(JSON.parse(service.requests.find((r) => r.path === SAVE)!.body!)).toMatchObject({
      toBusinessId: 12,
      toBusinessName: 'Verma Electronics',
    });
    // Two openings of the picker share one load of the clients.
    expect(service.paths('User/GetClients')).toEqual([CLIENTS]);
  });

  it('Given the client load fails, Then the picker offers to try again, and the retry lists the clients', async () => {
    const service = await openComposer({ clients: null });
    // The load fails before the picker is opened, so the failure has to be remembered and shown on
    // opening.
    await act(async () => service.pending(CLIENTS).reply({ status: 500 }));
    fireEvent.press(page().getByText('SELECT CLIENT'));
    const picker = within(screen.getByTestId('client-picker'));
    // The failure text is itself the retry button. Pressing it brings back the spinner and sends a
    // second request to the same path.
    fireEvent.press(picker.getByText(LOAD_FAILED_TEXT));
    expect(picker.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => service.pending(CLIENTS).reply({ json: [ACME] }));
    expect(picker.getByText('Acme Traders')).toBeOnTheScreen();
  });
});

describe('the item lines', () => {
  it('Given lines added, edited and deleted, Then rows and totals follow', async () => {
    await openComposer();
    addLine('3', '40', '25');
    expect(screen.queryByTestId('item-dialog')).toBeNull();
    const row = within(page().getByTestId('invoice-line'));
    expect(row.getByText('40 RS')).toBeOnTheScreen();
    expect(row.getByText('25 %')).toBeOnTheScreen();
    // 3 x 40 is 120, 25 % of that is 30, and together they make 150.
    expect(shownTotals()).toEqual(['120.0 RS', '30.0 RS', '150.0 RS']);

    addLine('3', '19.99', '18', 'Ink');
    // The new line adds 3 x 19.99 = 59.97 and a tax of 10.7946, rounded to 10.79. The totals
    // become 179.97, 30 + 10.79 = 40.79, and 220.76.
    expect(shownTotals()).toEqual(['179.97 RS', '40.79 RS', '220.76 RS']);

    // The pencil opens the line's own texts; the edit keeps its place.
    fireEvent.press(page().getByLabelText('Edit line 1'));
    expect(within(screen.getByTestId('item-dialog')).getByLabelText('PRICE').props.value).toBe('40');
    typeLine('2', '40', '25');
    expect(page().getAllByTestId('invoice-line')[0]).toHaveTextContent(/QUANTITY2/);
    // The first line is now 2 x 40 = 80 with 20 tax, so adding the second gives 139.97, 30.79 and
    // 170.76. Had the edit been appended instead, the old 120 would still be counted.
    expect(shownTotals()).toEqual(['139.97 RS', '30.79 RS', '170.76 RS']);

    fireEvent.press(page().getByLabelText('Delete line 1'));
    expect(shownTotals()).toEqual(['59.97 RS', '10.79 RS', '70.76 RS']);
    // The second line moved up, and its pencil edits it there.
    fireEvent.press(page().getByLabelText('Edit line 1'));
    typeLine('1', '19.99', '18', 'Ink');
    // A tax of 3.5982 rounds to 3.6 and is shown without a trailing zero; 19.99 + 3.6 is 23.59.
    expect(shownTotals()).toEqual(['19.99 RS', '3.6 RS', '23.59 RS']);
    fireEvent.press(page().getByLabelText('Delete line 1'));
    expect(shownTotals()).toEqual(['0.0 RS', '0.0 RS', '0.0 RS']);
    expect(page().queryByTestId('invoice-line')).toBeNull();
  });

  const INVALID = 'Please enter valid details';
  // Read with the accepted cases below, these rows mark the limits: a whole quantity from 1 to
  // 999999, a price from 0.01 to 99999999.99, a tax rate from 0 to 100, both with at most two
  // decimals, and a grand total up to 99999999.99. At 18 %, 84745762.71 carries 15254237.29 tax
  // and reaches 100000000.00, one paisa too much. Blanks alone count as invalid, not as empty.
  it.each([
    ['an empty field', ['', '40', '25'], 'Please enter details'],
    ['a quantity of 1.5', ['1.5', '40', '25'], INVALID],
    ['a quantity of -5', ['-5', '100', '18'], INVALID],
    ['a quantity of 0', ['0', '40', '25'], INVALID],
    ['a quantity of 1000000', ['1000000', '40', '25'], INVALID],
    ['a quantity of 9223372036854775807', ['9223372036854775807', '40', '25'], INVALID],
    ['a quantity "+3"', ['+3', '40', '25'], INVALID],
    ['a price "NaN"', ['3', 'NaN', '25'], INVALID],
    ['a price of 0', ['3', '0', '25'], INVALID],
    ['a price of 1e-7', ['3', '1e-7', '25'], INVALID],
    ['a price of 1e308', ['3', '1e308', '25'], INVALID],
    ['a price with three decimals', ['3', '19.999', '25'], INVALID],
    ['a price above 99999999.99', ['1', '100000000', '25'], INVALID],
    ['a price "19."', ['3', '19.', '18'], INVALID],
    ['a tax rate "18."', ['3', '19.99', '18.'], INVALID],
    ['the largest price with tax, a grand total above 99999999.99', ['1', '99999999.99', '18'], INVALID],
    ['a grand total of 99999999.99 and a paisa', ['1', '84745762.71', '18'], INVALID],
    ['a line of 999999 x 99999999.99', ['999999', '99999999.99', '0'], INVALID],
    ['a price of -40', ['3', '-40', '25'], INVALID],
    ['a tax rate "1e400"', ['3', '40', '1e400'], INVALID],
    ['a tax rate of -100', ['3', '40', '-100'], INVALID],
    ['a tax rate of 100000', ['3', '40', '100000'], INVALID],
    ['a tax rate of 100.01', ['3', '40', '100.01'], INVALID],
    ['a tax rate with three decimals', ['3', '40', '12.345'], INVALID],
    ['blanks only as the price', ['3', '  ', '25'], INVALID],
  ])(
    'Given %s, When "ADD" is tapped, Then the dialog stays with its texts, says why, and nothing changes',
    async (_n, [q, p, t], message) => {
      await openComposer();
      addLine(q, p, t);
      const dialog = within(screen.getByTestId('item-dialog'));
      // The raw text must survive the refusal, so that the user can correct it instead of typing
      // it again.
      expect(dialog.getByLabelText('QUANTITY').props.value).toBe(q);
      expect(dialog.getByLabelText('PRICE').props.value).toBe(p);
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(page().queryByTestId('invoice-line')).toBeNull();
      expect(shownTotals()).toEqual(['0.0 RS', '0.0 RS', '0.0 RS']);
    },
  );

  // Each row gives the typed texts, the texts the line keeps and the three totals. Outer blanks
  // are dropped, but "007" and "18.50" stay as typed. Tax is rounded to the paisa: 7 x 19.99 =
  // 139.93 at 18.5 % gives 25.88705, shown as 25.89. The price 84745762.70 at 18 % lands exactly
  // on the largest grand total, 99999999.99.
  it.each([
    [
      'blanks around every number',
      [' 3 ', ' 40 ', ' 25 '],
      ['3', '40', '25'],
      ['120.0 RS', '30.0 RS', '150.0 RS'],
    ],
    [
      'the largest quantity',
      ['999999', '1.5', '0'],
      ['999999', '1.5', '0'],
      ['1499998.5 RS', '0.0 RS', '1499998.5 RS'],
    ],
    [
      'the largest price',
      ['1', '99999999.99', '0'],
      ['1', '99999999.99', '0'],
      ['99999999.99 RS', '0.0 RS', '99999999.99 RS'],
    ],
    [
      'the largest grand total with tax',
      ['1', '84745762.70', '18'],
      ['1', '84745762.70', '18'],
      ['84745762.7 RS', '15254237.29 RS', '99999999.99 RS'],
    ],
    [
      'the smallest price at the full rate',
      ['1', '0.01', '100'],
      ['1', '0.01', '100'],
      ['0.01 RS', '0.01 RS', '0.02 RS'],
    ],
    [
      'two decimals and leading zeros',
      ['007', '19.99', '18.50'],
      ['007', '19.99', '18.50'],
      ['139.93 RS', '25.89 RS', '165.82 RS'],
    ],
  ])(
    'Given %s, When "ADD" is tapped, Then the line is taken with its numbers as read',
    async (_n, [q, p, t], [rq, rp, rt], totals) => {
      await openComposer();
      addLine(q, p, t);
      expect(screen.queryByTestId('item-dialog')).toBeNull();
      // Opening the line again shows what was stored, which the row and totals alone would not
      // reveal for blanks or leading zeros.
      fireEvent.press(page().getByLabelText('Edit line 1'));
      const dialog = within(screen.getByTestId('item-dialog'));
      expect([
        dialog.getByLabelText('QUANTITY').props.value,
        dialog.getByLabelText('PRICE').props.value,
        dialog.getByLabelText('TAX(%)').props.value,
      ]).toEqual([rq, rp, rt]);
      expect(shownTotals()).toEqual(totals);
    },
  );

  it('Given lines up to the largest grand total, Then a line past it is refused and the totals stay exact to the paisa', async () => {
    await openComposer();
    // 999999 x 99.99 is 99989900.01, and the one-paisa line brings it to 99989900.02. A sum that
    // lost precision at this size would show here.
    addLine('999999', '99.99', '0');
    addLine('1', '0.01', '0');
    expect(shownTotals()).toEqual(['99989900.02 RS', '0.0 RS', '99989900.02 RS']);

    // 99989900.02 + 10099.98 is already 100000000.00 before tax, one paisa above the limit, though
    // the line is valid by itself.
    addLine('1', '10099.98', '0.01');
    expect(screen.getByText('Please enter valid details')).toBeOnTheScreen();
    // The refused dialog is still open. The last barrier belongs to the topmost overlay, so
    // pressing it closes the dialog and uncovers the page.
    fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!);
    expect(page().getAllByTestId('invoice-line')).toHaveLength(2);
    expect(shownTotals()).toEqual(['99989900.02 RS', '0.0 RS', '99989900.02 RS']);

    // An edit is weighed without the line it replaces.
    fireEvent.press(page().getByLabelText('Edit line 2'));
    // The old 0.01 is left out first: 99989900.01 + 10098.97 = 99999998.98, and the tax of
    // 1.009897 rounds to 1.01, giving exactly 99999999.99. Counting the replaced line as well
    // would push the sum past the limit.
    typeLine('1', '10098.97', '0.01');
    expect(screen.queryByTestId('item-dialog')).toBeNull();
    expect(shownTotals()).toEqual(['99999998.98 RS', '1.01 RS', '99999999.99 RS']);
  });

  it('Given the dialog of a line closed by a tap outside, Then the line and totals stay; the description takes 30 characters', async () => {
    await openComposer();
    addLine('3', '40', '25');
    fireEvent.press(page().getByLabelText('Edit line 1'));
    const dialog = within(screen.getByTestId('item-dialog'));
    expect(dialog.getByLabelText('DESCRIPTION').props.maxLength).toBe(30);
    // This change is never confirmed with the dialog's button, so the line must keep its quantity
    // of 3.
    fireEvent.changeText(dialog.getByLabelText('QUANTITY'), '9');
    fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!);
    expect(screen.queryByTestId('item-dialog')).toBeNull();
    expect(shownTotals()).toEqual(['120.0 RS', '30.0 RS', '150.0 RS']);
  });
});

describe('"SEND"', () => {
  // Fills everything "SEND" asks for. The invoice date is left out on purpose, since it is not
  // required.
  async function fillAll() {
    await pickClient('Acme Traders');
    addLine('3', '40', '25');
    pickDueDate(new Date(2030, 2, 5));
  }

  // Each row lacks at least one required part. The second one does pick an invoice date, which
  // shows that it cannot stand in for the due date.
  it.each([
    ['a fresh page', async () => {}],
    [
      'a client and lines, no due date',
      async () => {
        await pickClient('Acme Traders');
        addLine('3', '40', '25');
        fireEvent.press(page().getByText('INVOICE DATE'));
        fireEvent.press(page().getByText('pick Invoice date'));
      },
    ],
    [
      'lines and a due date, no client',
      async () => {
        addLine('3', '40', '25');
        pickDueDate();
      },
    ],
    [
      'a client and a due date, no lines',
      async () => {
        await pickClient('Acme Traders');
        pickDueDate();
      },
    ],
  ])('Given %s, Then "Enter all details" and nothing is sent', async (_n, fill) => {
    const service = await openComposer();
    await fill();
    fireEvent.press(page().getByText('SEND'));
    // Waiting for the message first gives the empty request list below its meaning, as the press
    // has been dealt with by then.
    expect(await screen.findByText('Enter all details')).toBeOnTheScreen();
    expect(service.paths(SAVE)).toEqual([]);
  });

  it('Given the dates picked, Then each opening starts on today within today and 1 Jan 2050, and they show as picked', async () => {
    await openComposer();
    pickDueDate(new Date(2030, 2, 5));
    const now = new Date();
    // The expected days are local midnights built from year, month and day, so they match at
    // whatever hour the test runs.
    expect(mockPicker.props).toMatchObject({
      value: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
      min: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
      max: new Date(2050, 0, 1),
    });
    // A different day from the due date, so a page that kept both in one value would fail the two
    // checks below.
    mockPicker.day = new Date(2030, 2, 1);
    fireEvent.press(page().getByText('INVOICE DATE'));
    fireEvent.press(page().getByText('pick Invoice date'));
    expect(page().getByTestId('due-date')).toHaveTextContent('Mar 5, 2030');
    expect(page().getByTestId('invoice-date')).toHaveTextContent('Mar 1, 2030');
  });

  it('Given a date picker open, When the browser goes back, Then only the picker closes and the page keeps its values', async () => {
    await openComposer();
    await fillAll();
    fireEvent.press(page().getByText('INVOICE DATE'));
    expect(page().getByText('pick Invoice date')).toBeOnTheScreen();

    // What the browser's back runs in the app (browser_history.web.ts).
    let outcome: ReturnType<typeof runBackAction> | undefined;
    act(() => {
      outcome = runBackAction();
    });
    expect(outcome).toBe('dialog');
    expect(page().queryByText('pick Invoice date')).toBeNull();
    expect(Nav.routeNames()).toEqual(['HomePage', 'NewInvoice']);
    expect(page().getByTestId('invoice-client')).toHaveTextContent(/Acme Traders/);
    expect(page().getAllByTestId('invoice-line')).toHaveLength(1);
    expect(page().getByTestId('due-date')).toHaveTextContent('Mar 5, 2030');
    // Closing by back picks nothing, so this field keeps its prompt while the filled ones keep
    // their values.
    expect(page().getByTestId('invoice-date')).toHaveTextContent('Tap to Select');

    // With no picker open, back closes the page as before.
    act(() => {
      outcome = runBackAction();
    });
    // The first back must also have unregistered the picker, or this one would report "dialog"
    // again and the page would stay.
    expect(outcome).toBe('pop');
    await settleUntil(() => expect(Nav.routeNames()).toEqual(['HomePage']));
  });

  // Any text the service answers with closes the page, even one other than "200"; the text is then
  // shown as it came. A failed call shows its error and leaves the page open.
  it.each([
    ['"200"', { json: '200' }, 'Invoice added successfully', true],
    ['another text', { json: 'Duplicate invoice' }, 'Duplicate invoice', true],
    ['404', { status: 404 }, 'Not Found...', false],
    ['a failure', { status: 500 }, 'Error During Communication: 500', false],
  ])(
    'Given the answer %s, Then its message shows, and only an answer closes the page',
    async (_n, reply, message, closes) => {
      const service = await openComposer({ save: reply });
      await fillAll();
      fireEvent.press(page().getByText('SEND'));
      expect(await screen.findByText(message)).toBeOnTheScreen();
      // The waiting notice has to go after a failure too, or it would cover a page the user still
      // needs.
      expect(screen.queryByText('Please wait...')).toBeNull();
      expect(service.paths(SAVE)).toHaveLength(1);
      if (closes) {
        await settleUntil(() => expect(Nav.routeNames()).toEqual(['HomePage']));
      } else {
        expect(Nav.routeNames()).toEqual(['HomePage', 'NewInvoice']);
        // A failed call has no answer text, and that absence must not turn up as a message of its
        // own.
        expect(screen.queryByText('null')).toBeNull();
        // Nothing typed is lost.
        expect(page().getByTestId('invoice-client')).toHaveTextContent(/Acme Traders/);
        expect(page().getAllByTestId('invoice-line')).toHaveLength(1);
        expect(page().getByTestId('due-date')).toHaveTextContent('Mar 5, 2030');
      }
    },
  );

  it('Given "SEND" tapped twice while its call runs, Then one invoice is sent with the body of the page', async () => {
    // The save stays open, so the second tap is certain to fall while the first call is running.
    const service = await openComposer({ save: null });
    await fillAll();
    fireEvent.press(page().getByText('SEND'));
    fireEvent.press(page().getByText('SEND'));
    await waitFor(() => expect(service.paths(SAVE)).toHaveLength(1));
    // toEqual compares the whole body, so an extra key would fail, such as one for the unpicked
    // invoice date. The business id goes out as the number 7 although the setting is text, while
    // quantity, amount and tax stay the strings typed. The due date is local midnight without a
    // zone.
    expect(JSON.parse(service.pending(SAVE).body!)).toEqual({
      id: 0,
      fromBusinessId: 7,
      fromBusinessName: 'Kumar Traders',
      toBusinessId: 11,
      toBusinessName: 'Acme Traders',
      purchaseInvoiceStatus: 0,
      dueDate: '2030-03-05T00:00:00',
      subTotal: 120,
      taxTotal: 30,
      grandTotal: 150,
      businessInvoiceItems: [{ id: 0, description: 'Pens', quantity: '3', amount: '40', tax: '25' }],
    });
    await act(async () => service.pending(SAVE).reply({ json: '200' }));
    await settleUntil(() => expect(Nav.routeNames()).toEqual(['HomePage']));
  });

  it('Given "200", When the tap burst reaches the page as it closes, Then one invoice is sent', async () => {
    const service = await openComposer({ save: null });
    await fillAll();
    // Looked up before the answer, because the same element is pressed again once the page has
    // begun to close.
    const send = page().getByText('SEND');
    fireEvent.press(send);
    await waitFor(() => expect(service.paths(SAVE)).toHaveLength(1));
    await answerThenTap(() => service.pending(SAVE).reply({ json: '200' }), send);
    // The guard for a running call is gone by now, so something else has to stop the late tap; a
    // second path here would mean a duplicate invoice.
    expect(service.paths(SAVE)).toHaveLength(1);
    await waitFor(() => expect(Nav.routeNames()).toEqual(['HomePage']));
  });

  // null stands for a setting that was never stored. "7a" must be refused as a whole: a lenient
  // parse such as parseInt would read it as 7 and send the invoice under that business.
  it.each([[null], ['7a'], ['']])(
    'Given the "businessId" setting %p, Then nothing is sent and the app says why',
    async (id) => {
      const settings: Record<string, string> = { Role: 'BusinessUser', businessName: 'Kumar Traders' };
      if (id !== null) settings.businessId = id;
      const service = await openComposer({ settings });
      // Everything else is filled in, so the business id is the only thing left that can stop the
      // sending.
      await fillAll();
      fireEvent.press(page().getByText('SEND'));
      expect(await screen.findByText(NO_BUSINESS_TEXT)).toBeOnTheScreen();
      expect(service.paths(SAVE)).toEqual([]);
    },
  );
});
