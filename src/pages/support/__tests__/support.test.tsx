/*
 * Drives the support ticket form through the real navigator against a fake service. `openForm`
 * sets the preferences, opens the form over the home route and returns the service with a mock
 * `onAdded`; the small helpers then choose, type and press as a user would. The tests judge the
 * outcome by the requests the service recorded, the texts on screen, the calls of `onAdded` and
 * the route on top. Timers are fake throughout and are reset around each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Transaction } from '../../../data_models/transaction';
import { Prefs } from '../../../data/pref_manager';
import { Nav } from '../../../navigation';
import { carryCallback } from '../../../navigation/callbacks';
import { RootNavigator } from '../../../navigation/root_navigator';
import { OverlayHost, resetOverlaysForTests } from '../../../widgets/overlay_host';
import { installListsService, type Reply } from '../../__fixtures__/lists_service';
import { DESCRIPTION_ERROR, SELECT_CATEGORY, TOPIC_ERROR } from '../support';
import { CREATED } from '../support_actions';

const CATEGORIES = 'User/GetSupportTicketCategories';
/**
 * Compared with `startsWith`, which is case-sensitive, so the lower-case `user` matters here.
 */
const ADD = 'user/AddSupportTicket';
/**
 * Ids 1 and 3 share a name on purpose: the tests below use them to pin down which id a name stands
 * for.
 */
const FIXTURE_CATEGORIES = [
  { id: 1, categoryName: 'Payment Issue' },
  { id: 2, categoryName: 'Account' },
  { id: 3, categoryName: 'Payment Issue' },
];

/**
 * For a request, a `Reply` is given at once, while 'wait' keeps it pending until the test answers
 * it.
 */
interface Open {
  categories?: Reply | 'wait';
  add?: Reply | 'wait';
  transaction?: Transaction;
}

/** Opens the form over a bare home shell; requests answer at once unless told to wait. */
async function openForm({
  categories = { json: FIXTURE_CATEGORIES },
  add = { json: 200 },
  transaction,
}: Open = {}) {
  // Returning undefined leaves a request unanswered; the test later finds it with
  // `service.pending(path)` and replies. Paths other than the two named get an empty list, so the
  // screens around the form can load.
  const service = installListsService((path) => {
    if (path.startsWith(CATEGORIES)) return categories === 'wait' ? undefined : categories;
    if (path.startsWith(ADD)) return add === 'wait' ? undefined : add;
    return { json: [] };
  });
  // The stored settings are emptied before the one value is set, and all of it happens before the
  // render, so nothing left by an earlier test reaches the screens.
  Prefs.resetForTests();
  Prefs.clear();
  Prefs.setString('BankAccountCount', '1');
  render(
    <RootNavigator>
      <OverlayHost />
    </RootNavigator>,
  );
  // `Nav` has no routes until the navigator is mounted, so the reset and the push must wait for
  // this.
  await waitFor(() => expect(Nav.routeNames().length).toBeGreaterThan(0));
  // Replaces the starting route, so that closing the form leads back to 'HomePage', which the
  // tests check.
  act(() => Nav.resetTo('HomePage'));
  const onAdded = jest.fn();
  act(() => Nav.push('support', { onAdded: carryCallback(onAdded), transaction }));
  await waitFor(() => expect(Nav.routeNames().at(-1)).toBe('support'));
  return { service, onAdded };
}

/** Chooses the drop-down's entry at `index` (0 is "CATEGORY"). */
function chooseCategory(index: number) {
  fireEvent.press(screen.getByTestId('support-category'));
  // Entry n above 0 is `FIXTURE_CATEGORIES[n - 1]`, because "CATEGORY" takes the first place:
  // index 2 chooses "Account" with id 2.
  fireEvent.press(screen.getAllByRole('menuitem')[index]);
}

const fill = (topic: string, description: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('TOPIC'), topic);
  fireEvent.changeText(screen.getByPlaceholderText('DESCRIPTION'), description);
};
/**
 * Presses without waiting, so a test can press again before the first press has had its effect.
 */
const raise = () => fireEvent.press(screen.getByTestId('raise-ticket-button'));
/**
 * The ticket requests recorded so far, answered or not.
 */
const posts = (service: ReturnType<typeof installListsService>) =>
  service.requests.filter((r) => r.path.startsWith(ADD));

beforeEach(() => {
  // Must come before the render so that the timers the screens start are fake ones.
  jest.useFakeTimers();
  resetOverlaysForTests();
});
afterEach(() => {
  // Pending timers (toasts, the splash delay) belong to this test only.
  jest.clearAllTimers();
  // Comes after the clearing, which has to act on the fake timers while they are still installed.
  jest.useRealTimers();
});

describe('the checks of "RAISE TICKET"', () => {
  // The columns are the case name, the drop-down indices pressed in order, the topic, the
  // description and which messages must show. `[2, 0]` picks "Account" and then goes back to
  // "CATEGORY", which must count as no choice.
  it.each<[string, number[], string, string, { toast: boolean; topic: boolean; description: boolean }]>([
    ['no category and both fields empty', [], '', '', { toast: true, topic: true, description: true }],
    ['a one-character topic', [1], 'A', 'ok', { toast: false, topic: true, description: false }],
    ['"CATEGORY" chosen again', [2, 0], 'AB', 'CD', { toast: true, topic: false, description: false }],
  ])(
    'Given %s, Then nothing is sent and the form says why',
    async (_case, choices, topic, description, shown) => {
      const { service, onAdded } = await openForm();
      await screen.findByTestId('support-form');
      choices.forEach(chooseCategory);
      fill(topic, description);
      raise();
      // All three messages are compared in both directions, so a message that shows without cause
      // fails the test as well as a missing one. They are read straight after the press, without
      // waiting.
      expect(screen.queryByText(SELECT_CATEGORY) !== null).toBe(shown.toast);
      expect(screen.queryByText(TOPIC_ERROR) !== null).toBe(shown.topic);
      expect(screen.queryByText(DESCRIPTION_ERROR) !== null).toBe(shown.description);
      expect(posts(service)).toEqual([]);
      expect(onAdded).not.toHaveBeenCalled();
    },
  );

  it('Given a field below two characters while typing, Then its line shows at once and goes at two', async () => {
    await openForm();
    await screen.findByTestId('support-form');
    expect(screen.queryByText(TOPIC_ERROR)).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('TOPIC'), 'A');
    expect(screen.getByText(TOPIC_ERROR)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('TOPIC'), 'AB');
    expect(screen.queryByText(TOPIC_ERROR)).toBeNull();
  });

  // The last two columns are the drop-down index and the id expected in the ticket. Index 1 has id
  // 1 of its own, yet 3 is expected, because the later entry of the same name wins.
  it.each([
    ['the first of two entries named alike', 1, 3],
    ['the later of two entries named alike', 3, 3],
    ['a name of its own', 2, 2],
  ])('Given %s, Then the ticket goes under the later id, texts untrimmed', async (_case, index, id) => {
    const { service } = await openForm();
    await screen.findByTestId('support-form');
    // Without a transaction the read-only field is absent, and the ticket below carries an empty
    // `OrderId`.
    expect(screen.queryByTestId('support-transaction')).toBeNull();
    chooseCategory(index);
    // Two spaces pass the two-character check, which shows that the length is taken before any
    // trimming; the body must then hold them unchanged.
    fill('  ', 'ab');
    raise();
    await waitFor(() => expect(posts(service)).toHaveLength(1));
    expect(JSON.parse(posts(service)[0].body!)).toEqual({
      OrderId: '',
      Subject: '  ',
      Issue: 'ab',
      SupportTicketCategoryId: id,
    });
  });
});

describe('the answer to "RAISE TICKET"', () => {
  // The number is how often `onAdded` must run, and it also tells the ending: 1 means the form
  // closes, 0 means it stays open. A 202 with another text still counts as a ticket taken.
  it.each<[string, Reply, string, number]>([
    ['"200"', { json: 200 }, CREATED, 1],
    ['another text', { status: 202, json: 'Ticket already open' }, 'Ticket already open', 1],
    ['a 404', { status: 404, json: {} }, 'Not Found...', 0],
    ['a failure', { status: 500, json: {} }, 'Error During Communication: 500', 0],
  ])('Given %s, Then its message shows and onAdded runs %p time(s)', async (_case, add, text, calls) => {
    const { service, onAdded } = await openForm({ add });
    await screen.findByTestId('support-form');
    chooseCategory(2);
    fill('REFUND', 'MONEY NOT RECEIVED');
    raise();
    await waitFor(() => expect(screen.getByText(text)).toBeOnTheScreen());
    expect(onAdded).toHaveBeenCalledTimes(calls);
    if (calls) expect(onAdded).toHaveBeenCalledWith(true);
    // On success the form leaves and 'HomePage' is on top; on a failure it stays, and the topic
    // typed must still be there for another try.
    await waitFor(() => expect(Nav.routeNames().at(-1)).toBe(calls ? 'HomePage' : 'support'));
    if (!calls) {
      expect(screen.getByPlaceholderText('TOPIC').props.value).toBe('REFUND');
      expect(screen.queryByText('null')).toBeNull();
    }
    expect(posts(service)).toHaveLength(1);
  });

  it('Given "200", When the tap burst reaches the form as it closes, Then one ticket goes', async () => {
    const { service, onAdded } = await openForm({ add: 'wait' });
    await screen.findByTestId('support-form');
    chooseCategory(2);
    fill('REFUND', 'LATE');
    // Kept from before the first press, so that the late tap goes to this same element.
    const button = screen.getByTestId('raise-ticket-button');
    fireEvent.press(button);
    await waitFor(() => expect(posts(service)).toHaveLength(1));
    // The form takes the answer and lets go of its press guard; one more tap arrives before it has gone.
    await act(async () => {
      service.pending(ADD).reply({ json: 200 });
      // Fifty microtask turns let the promise chain behind the answer run without moving the fake
      // clock. The press sits in the same `act`, so it lands before the test goes on to a settled
      // screen.
      for (let i = 0; i < 50; i++) await Promise.resolve();
      fireEvent.press(button);
    });
    expect(posts(service)).toHaveLength(1);
    expect(onAdded).toHaveBeenCalledTimes(1);
  });

  it('Given a tap burst while the ticket is on its way, Then one ticket goes', async () => {
    const { service, onAdded } = await openForm({ add: 'wait' });
    await screen.findByTestId('support-form');
    chooseCategory(2);
    fill('REFUND', 'LATE');
    raise();
    raise();
    await waitFor(() => expect(posts(service)).toHaveLength(1));
    // The first two presses come before the request has been seen, this one while it is known to
    // be pending; both moments must be guarded.
    raise();
    expect(posts(service)).toHaveLength(1);
    await act(async () => service.pending(ADD).reply({ json: 200 }));
    expect(onAdded).toHaveBeenCalledTimes(1);
  });
});

describe('the transaction and the categories', () => {
  it.each([
    ['an order id', 'ord-2021-1002', 'ord-2021-1002'],
    ['no order id', undefined, ''],
  ])(
    'Given a transaction with %s, Then the read-only field shows it and the ticket carries it',
    async (_c, orderId, sent) => {
      const { service } = await openForm({ transaction: { orderId } });
      await screen.findByTestId('support-form');
      const field = screen.getByTestId('support-transaction');
      expect(field.props.value).toBe(sent);
      expect(field.props.placeholder).toBe('Transaction No');
      expect(field.props.editable).toBe(false);
      chooseCategory(2);
      fill('AB', 'CD');
      raise();
      await waitFor(() => expect(posts(service)).toHaveLength(1));
      // A transaction without an order id sends an empty string, not a missing key.
      expect(JSON.parse(posts(service)[0].body!).OrderId).toBe(sent);
    },
  );

  it('Given the categories load, Then a spinner and the back arrow show; a failure offers RETRY', async () => {
    const { service } = await openForm({ categories: 'wait' });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    await act(async () => service.pending(CATEGORIES).reply({ status: 500, json: {} }));
    expect(screen.getByText('Error During Communication: 500')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('RETRY'));
    await act(async () => service.pending(CATEGORIES).reply({ json: FIXTURE_CATEGORIES }));
    expect(screen.getByTestId('support-form')).toBeOnTheScreen();
    // The same address twice: RETRY asks for the first page again instead of moving `skip` on
    // after the failure.
    expect(service.paths(CATEGORIES)).toEqual([
      `${CATEGORIES}?skip=0&take=10`,
      `${CATEGORIES}?skip=0&take=10`,
    ]);
  });
});
