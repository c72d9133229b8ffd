/*
 * Mounts the real navigator over a faked list service, opens a ticket thread through navigation
 * and checks what the user sees and what is sent. A helper sets the preferences, builds the route
 * stack and hands back the service, whose recorded requests and held answers the tests then use.
 * Timers are faked for every test, so the scroll delay and the gaps between taps pass only as the
 * clock is moved. The list's own scroll method is replaced by a spy that all tests share and that
 * is renewed around each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { SupportTicket } from '../../../data_models/support_ticket';
import { Prefs } from '../../../data/pref_manager';
import { Nav } from '../../../navigation';
import { RootNavigator } from '../../../navigation/root_navigator';
import { OverlayHost, resetOverlaysForTests } from '../../../widgets/overlay_host';
import { installListsService, type Reply } from '../../__fixtures__/lists_service';
import { CLOSED_TEXT } from '../support_actions';
import { SCROLL_DELAY_MS } from '../ticket_message';

const THREAD = 'User/GetSupportTicketThreads';
const SEND = 'user/AddSupportTicketMessage';
const TICKET: SupportTicket = {
  id: 301,
  ticketNumber: 'TKT-0301',
  orderId: 'ord-2021-1002',
  ticketStatus: 1,
};
const THREAD_JSON = [
  { senderUserId: '5', type: 'text', messageText: 'The amount was debited.', id: 1 },
  { senderUserId: '1', type: 'text', messageText: 'We are checking.', id: 2, photoUrl: null },
];

/**
 * Opens the thread of `ticket` for the signed-in user "5", over the home shell or over the ticket list;
 * sends wait for the test unless `send` answers.
 */
async function openThread(
  ticket: SupportTicket = TICKET,
  thread: Reply | 'wait' = { json: THREAD_JSON },
  send?: Reply,
  over: 'home' | 'ticket list' = 'home',
) {
  // Routes are told apart by path prefix. Returning undefined leaves a request open until the test
  // answers it through service.pending(...).reply.
  const service = installListsService((path) => {
    if (path.startsWith(THREAD)) return thread === 'wait' ? undefined : thread;
    if (path.startsWith(SEND)) return send;
    return { json: [] };
  });
  Prefs.resetForTests();
  Prefs.clear();
  Prefs.setString('BankAccountCount', '1');
  // The string '5' is what makes the first fixture message the user's own: the page compares
  // sender and user with strict equality, so a number here would not do.
  Prefs.setString('userId', '5');
  render(
    <RootNavigator>
      <OverlayHost />
    </RootNavigator>,
  );
  // The navigator must have put up its first route before the stack can be reset; the reset then
  // gives each test a known bottom, 'HomePage', to count routes from.
  await waitFor(() => expect(Nav.routeNames().length).toBeGreaterThan(0));
  act(() => Nav.resetTo('HomePage'));
  if (over === 'ticket list') act(() => Nav.push('ticket'));
  act(() => Nav.push('ticket_message', { supportTicket: ticket }));
  await screen.findByTestId('thread-input');
  return service;
}

const sends = (service: ReturnType<typeof installListsService>) =>
  service.requests.filter((r) => r.path.startsWith(SEND)).map((r) => r.body);
const input = () => screen.getByTestId('thread-input');
const send = () => fireEvent.press(screen.getByLabelText('Send message'));
/**
 * Reads the text from the first child of each tagged bubble, in the order shown. It relies on the
 * message text being that first child and a plain string, so wrapping it in another view breaks
 * this helper.
 */
const bubbles = (kind: 'own' | 'other') =>
  screen
    .queryAllByTestId(`bubble-${kind}`)
    .map((b) => (b.children[0] as ReactTestInstance).props.children as string);

let scrolls: jest.SpyInstance;
beforeEach(() => {
  // Must come before the page is rendered, or its scroll timer would run on the real clock.
  jest.useFakeTimers();
  resetOverlaysForTests();
  // The platform's scrolling is the boundary here: the page asks for it, the list does it.
  scrolls = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => {});
});
afterEach(() => {
  // Pending timers (toasts, the splash delay) belong to this test only.
  jest.clearAllTimers();
  // Pending timers are cleared first, while the fake clock is still installed; after this line
  // that clock can no longer be reached.
  jest.useRealTimers();
  scrolls.mockRestore();
});

describe('the thread', () => {
  it('Given messages of the user and of support, Then the own sit right and the others left, under the ticket header', async () => {
    await openThread();
    await waitFor(() => expect(bubbles('own')).toEqual(['The amount was debited.']));
    expect(bubbles('other')).toEqual(['We are checking.']);
    expect(screen.getByText('Ticket Number')).toBeOnTheScreen();
    expect(screen.getByTestId('thread-ticket-number')).toHaveTextContent('TKT-0301');
    expect(screen.getByText('Transaction Id')).toBeOnTheScreen();
    expect(screen.getByTestId('thread-order-id')).toHaveTextContent('ord-2021-1002');
    // The field opens with a single space, not empty; the sending tests build on that.
    expect(input().props.value).toBe(' ');
  });

  it.each<[string, Reply]>([
    ['an empty thread', { json: [] }],
    ['a failed load', { status: 500, json: {} }],
  ])(
    'Given %s, Then "No Messages" shows without a spinner, and General Support for no order id',
    async (_c, thread) => {
      await openThread({ ...TICKET, orderId: '' }, thread);
      await waitFor(() => expect(screen.getByText('No Messages')).toBeOnTheScreen());
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.getByText('General Support')).toBeOnTheScreen();
      expect(screen.getByTestId('thread-order-id')).toHaveTextContent('-');
      // Three delays pass, so the page's timer has surely fired; with no messages it must still
      // not ask for a scroll.
      act(() => jest.advanceTimersByTime(3 * SCROLL_DELAY_MS));
      expect(scrolls).not.toHaveBeenCalled();
    },
  );
});

describe('sending', () => {
  it('Given the leading space, When sent at once, Then nothing goes; with a word after it, the space is kept', async () => {
    const service = await openThread();
    await waitFor(() => expect(bubbles('own')).toHaveLength(1));
    // The untouched field holds ' ', which trims to nothing, so the press ends before a request is
    // made.
    send();
    expect(sends(service)).toEqual([]);
    fireEvent.changeText(input(), ' Thanks');
    send();
    // The second press lands while the first send is still unanswered and must not add a request,
    // hence the single body expected below.
    send();
    await waitFor(() => expect(sends(service)).toHaveLength(1));
    expect(sends(service)).toEqual(['{"TicketId":301,"Comment":" Thanks"}']);
    // Only the service's answer adds the bubble and empties the field, and it empties it to ''
    // rather than back to the opening space.
    await act(async () => service.pending(SEND).reply({ json: 200 }));
    expect(bubbles('own')).toEqual(['The amount was debited.', ' Thanks']);
    expect(input().props.value).toBe('');
  });

  it.each<[string, Reply]>([
    ['false', { status: 202, json: 'not stored' }],
    ['a failure', { status: 500, json: {} }],
  ])('Given the answer %s, Then nothing is shown and the text stays', async (_c, reply) => {
    const service = await openThread(TICKET, { json: THREAD_JSON }, reply);
    await waitFor(() => expect(bubbles('own')).toHaveLength(1));
    fireEvent.changeText(input(), 'Any news?');
    send();
    await waitFor(() => expect(sends(service)).toHaveLength(1));
    // Lets the settled answer work through its promises first, so the checks below cannot pass
    // merely because they ran too early.
    await act(async () => {});
    expect(bubbles('own')).toHaveLength(1);
    expect(input().props.value).toBe('Any news?');
    expect(screen.queryByText(/Error During Communication/)).toBeNull();
  });

  // Only status 2 blocks a reply; 0, 1, 3 and a missing status all let it go.
  it.each([
    [0, true],
    [1, true],
    [3, true],
    [undefined, true],
    [2, false],
  ])('Given the status %p, Then a reply goes: %p', async (ticketStatus, goes) => {
    const service = await openThread({ ...TICKET, ticketStatus }, { json: [] }, { json: 200 });
    fireEvent.changeText(input(), 'Hello');
    send();
    if (goes) {
      await waitFor(() => expect(bubbles('own')).toEqual(['Hello']));
    } else {
      expect(screen.getByText(CLOSED_TEXT)).toBeOnTheScreen();
      expect(input().props.value).toBe('Hello');
    }
    expect(sends(service)).toHaveLength(goes ? 1 : 0);
  });
});

describe('scrolling to the newest message', () => {
  it('Given the messages arrive, Then the list scrolls a second later; after a send again', async () => {
    // The thread is held back so that the delay can be measured from the moment the messages
    // arrive, not from the opening of the page.
    const service = await openThread(TICKET, 'wait', { json: 200 });
    await act(async () => service.pending(THREAD).reply({ json: THREAD_JSON }));
    // 999 ms must bring no scroll and the one millisecond after it exactly one, which pins the
    // delay from both sides.
    act(() => jest.advanceTimersByTime(SCROLL_DELAY_MS - 1));
    expect(scrolls).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrolls).toHaveBeenCalledTimes(1);
    expect(scrolls).toHaveBeenLastCalledWith({ animated: true });
    fireEvent.changeText(input(), 'Done');
    send();
    // The user's bubbles go from one to two; the longer list starts a new delay, and so a second
    // scroll.
    await waitFor(() => expect(bubbles('own')).toHaveLength(2));
    act(() => jest.advanceTimersByTime(SCROLL_DELAY_MS));
    expect(scrolls).toHaveBeenCalledTimes(2);
  });

  it('Given the page is left before the second is up, Then nothing scrolls', async () => {
    const service = await openThread(TICKET, 'wait');
    await act(async () => service.pending(THREAD).reply({ json: THREAD_JSON }));
    act(() => Nav.pop());
    await waitFor(() => expect(Nav.routeNames().at(-1)).toBe('HomePage'));
    // The message timer was started before the page was popped, so running well past its delay
    // shows that leaving the page cancels the scroll.
    act(() => jest.advanceTimersByTime(3 * SCROLL_DELAY_MS));
    expect(scrolls).not.toHaveBeenCalled();
  });
});

describe('the back arrow', () => {
  // Each gap passes before its tap, so the first is 0. From home, list and thread, taps at 0, 40
  // and 80 ms close only the thread; taps at 0 and 350 ms close the thread and then the list.
  it.each<[string, number[], string[]]>([
    ['three taps 40 ms apart', [0, 40, 40], ['HomePage', 'ticket']],
    ['a second tap 350 ms after the first', [0, 350], ['HomePage']],
  ])(
    'Given the thread over the ticket list, When %s (gaps %p ms) land on the arrow shown, Then the stack is %p',
    async (_c, gaps, routes) => {
      await openThread(TICKET, { json: [] }, undefined, 'ticket list');
      for (const gap of gaps) {
        act(() => jest.advanceTimersByTime(gap));
        // Covered screens are hidden from touch and from these queries alike.
        const arrows = screen.queryAllByRole('button', { name: 'Back' });
        // The last arrow found is the one pressed, and a tap is skipped when no arrow is shown.
        if (arrows.length > 0) fireEvent.press(arrows[arrows.length - 1]);
      }
      await act(async () => {});
      expect(Nav.routeNames()).toEqual(routes);
    },
  );
});
