/*
 * Checks the ticket list from its card helpers up to paging and navigation. `openTickets` mounts
 * the real navigator with a fake service that holds back each ticket page, so a test decides when
 * a page arrives through `answerPage` and asks for the next with `scrollToEnd`. Because the
 * service also notes the top route at each ticket request, the tests can tell whether a reload
 * began before or after another screen closed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ActivityIndicator } from 'react-native';

import { Prefs } from '../../../data/pref_manager';
import { Nav, navigationRef } from '../../../navigation';
import { RootNavigator } from '../../../navigation/root_navigator';
import { OverlayHost, resetOverlaysForTests } from '../../../widgets/overlay_host';
import { installListsService, rows } from '../../__fixtures__/lists_service';
import { subjectInitial, ticketStatusOf } from '../ticket';

const TICKETS = 'User/GetSupportTickets';
/**
 * `n` is the row's position in the whole list, so "Subject 10" is the first row of the second
 * page.
 */
const ticketRow = (n: number) => ({
  id: n,
  subject: `Subject ${n}`,
  ticketNumber: `TKT-${n}`,
  ticketStatus: 0,
});

describe('a ticket card', () => {
  it.each([
    [0, 'New', '#4CAF50'],
    [1, 'In Progress', '#FF9800'],
    [2, 'Resolved', '#607D8B'],
    [5, 'Resolved', '#607D8B'],
    [null, 'Resolved', '#607D8B'],
    [undefined, 'Resolved', '#607D8B'],
  ])('Given status %p, Then "%s" in %s', (status, text, color) => {
    // Only 0 and 1 have a state of their own; an unknown number, null and undefined all fall to
    // "Resolved".
    expect(ticketStatusOf(status)).toEqual({ text, color });
  });

  it.each([
    ['Refund', 'R'],
    ['', ''],
    [null, ''],
    ['😀 late', '😀'],
  ])('Given the subject %p, Then the badge shows %p', (subject, initial) => {
    // The emoji takes two UTF-16 units, so cutting the subject to its first unit would leave half
    // a character.
    expect(subjectInitial(subject)).toBe(initial);
  });
});

/** Opens "TICKETS"; ticket pages wait for the test, everything else answers at once. */
async function openTickets() {
  const topWhenAsked: string[] = [];
  const service = installListsService((path) => {
    if (path.startsWith(TICKETS)) {
      // Noted when the request is made, not when it is answered.
      topWhenAsked.push(Nav.routeNames().at(-1) ?? '');
      return undefined;
    }
    if (path.startsWith('User/GetSupportTicketCategories'))
      return { json: [{ id: 1, categoryName: 'Payment Issue' }] };
    if (path.startsWith('user/AddSupportTicket')) return { json: 200 };
    return { json: [] };
  });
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
  act(() => Nav.push('ticket'));
  // The spinner shows that the first page is awaited, so the caller can answer it straight away.
  await screen.findByTestId('ticket-list-spinner');
  return { service, topWhenAsked };
}

type Service = Awaited<ReturnType<typeof openTickets>>['service'];

async function answerPage(service: Service, skip: number, count: number) {
  const req = service.pending(TICKETS);
  // Checking the path before replying ties the rows to the page that was really asked for.
  expect(req.path).toBe(`${TICKETS}?skip=${skip}&Take=10`);
  await act(async () => req.reply({ json: rows(skip, count, ticketRow) }));
}

/** Scrolls the list from its top to its end, as a user reaching the bottom would. */
function scrollToEnd(rowsShown: number) {
  const list = screen.getByTestId('ticket-list');
  // Ten rows give a content height of 844; the last offset is then 444, and 444 + 400 reaches the
  // end exactly. Three rows give 284, less than the 400 shown, so the offset is held at 0.
  const content = rowsShown * 80 + 44;
  const at = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 375, height: 400 },
      contentSize: { width: 375, height: content },
    },
  });
  // Starting from the top makes each call a fresh arrival at the end, even if the last one stopped
  // there.
  fireEvent.scroll(list, at(0));
  fireEvent.scroll(list, at(Math.max(0, content - 400)));
}

beforeEach(() => {
  jest.useFakeTimers();
  resetOverlaysForTests();
});
afterEach(() => {
  // Pending timers (toasts, the splash delay) belong to this test only.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('paging "TICKETS"', () => {
  // The middle column holds the size of each page answered. Exactly 10 tickets need a second,
  // empty page, because a full page cannot tell that it is the last.
  it.each<[string, number[], string[]]>([
    ['no tickets', [0], ['skip=0']],
    ['7 tickets', [7], ['skip=0']],
    ['exactly 10 tickets', [10, 0], ['skip=0', 'skip=10']],
    ['23 tickets', [10, 10, 3], ['skip=0', 'skip=10', 'skip=20']],
  ])(
    'Given %s, When scrolled to the end each time, Then the pages asked are %p',
    async (_case, pages, asked) => {
      const { service } = await openTickets();
      let loaded = 0;
      for (const count of pages) {
        // `loaded` serves as the expected `skip`, as it counts the rows received before this page.
        await answerPage(service, loaded, count);
        loaded += count;
        if (loaded > 0) scrollToEnd(loaded);
      }
      // After the last scroll no ticket request may be waiting: the short page has ended the
      // paging.
      expect(service.requests.filter((r) => !r.answered && r.path.startsWith(TICKETS))).toEqual([]);
      expect(service.paths(TICKETS)).toEqual(asked.map((s) => `${TICKETS}?${s}&Take=10`));
      // Looks for a row of the first page only: "Subject 6" for 7 tickets, "Subject 9" for 10 or
      // 23.
      if (loaded === 0) expect(screen.getByText('No Tickets')).toBeOnTheScreen();
      else expect(screen.getByText(`Subject ${Math.min(loaded, 10) - 1}`)).toBeOnTheScreen();
    },
  );

  it('Given a full page, Then the trailing spinner shows, and goes once a short page ends the paging', async () => {
    const { service } = await openTickets();
    await answerPage(service, 0, 10);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    scrollToEnd(10);
    await answerPage(service, 10, 0);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });
});

describe('the actions of "TICKETS"', () => {
  it('When a ticket is raised through "+", Then the list reloads from skip 0 while the form is still open, and the form closes', async () => {
    const { service, topWhenAsked } = await openTickets();
    await answerPage(service, 0, 2);
    fireEvent.press(screen.getByLabelText('Raise a ticket'));
    await screen.findByTestId('support-form');
    fireEvent.press(screen.getByTestId('support-category'));
    // Index 0 is the "CATEGORY" entry, so 1 is the one category the service returns.
    fireEvent.press(screen.getAllByRole('menuitem')[1]);
    fireEvent.changeText(screen.getByPlaceholderText('TOPIC'), 'REFUND');
    fireEvent.changeText(screen.getByPlaceholderText('DESCRIPTION'), 'MONEY NOT RECEIVED');
    fireEvent.press(screen.getByTestId('raise-ticket-button'));
    await waitFor(() => expect(Nav.routeNames().at(-1)).toBe('ticket'));
    // The first entry is the opening load. The second has 'support' on top, which proves that the
    // reload was asked for before the form closed.
    expect(topWhenAsked).toEqual(['ticket', 'support']);
    expect(screen.getByTestId('ticket-list-spinner')).toBeOnTheScreen();
    await answerPage(service, 0, 3);
    // The first load held only subjects 0 and 1, so this row can come only from the reload.
    expect(screen.getByText('Subject 2')).toBeOnTheScreen();
  });

  it('When a card is tapped, Then its thread opens with that ticket, and nothing reloads on return', async () => {
    const { service } = await openTickets();
    await answerPage(service, 0, 2);
    fireEvent.press(screen.getByText('Subject 1'));
    await waitFor(() => expect(Nav.routeNames().at(-1)).toBe('ticket_message'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ supportTicket: ticketRow(1) });
    act(() => Nav.pop());
    await waitFor(() => expect(Nav.routeNames().at(-1)).toBe('ticket'));
    // Still the opening request alone, so returning from the thread asked for nothing.
    expect(service.paths(TICKETS)).toHaveLength(1);
  });
});
