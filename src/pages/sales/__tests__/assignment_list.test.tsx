/*
 * Checks the allocation list at two levels. The table of cases calls allocationCard directly and
 * compares the texts it returns. The second suite mounts the whole navigator, opens the sales
 * screen and answers its requests by hand through the fake service, so the recorded request paths
 * show when a page is asked for. Fake timers are in force there and are given back after the test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { UserModel } from '../../../data_models/user_model';
import { Prefs } from '../../../data/pref_manager';
import { Nav } from '../../../navigation';
import { RootNavigator } from '../../../navigation/root_navigator';
import { OverlayHost, resetOverlaysForTests } from '../../../widgets/overlay_host';
import { installListsService, rows } from '../../__fixtures__/lists_service';
import { allocationCard } from '../assignment_list';

const USERS = 'User/UsersByAccountManager';

describe('an allocation card', () => {
  // Service dates carry no zone and are read as UTC, then shown five and a half hours later: 10:30
  // becomes 4:00 PM, and 19:00 on Dec 31 becomes 12:30 AM on Jan 1, so the day and the year roll
  // over too.
  it.each<[string, UserModel, ReturnType<typeof allocationCard>]>([
    [
      'a UTC moment, shown in Asia/Kolkata',
      { name: 'Kumar Traders', qrCodeUniqueNumber: 'TBQR000005', qrCodeAssignedDate: '2021-03-05T10:30:00' },
      { initial: 'K', name: 'Kumar Traders', qrCode: 'TBQR000005', dateText: 'Mar 5, 2021 4:00 PM' },
    ],
    [
      'a moment past local midnight, lower-case name',
      { name: 'anil', qrCodeUniqueNumber: 'Q', qrCodeAssignedDate: '2021-12-31T19:00:00' },
      { initial: 'a', name: 'anil', qrCode: 'Q', dateText: 'Jan 1, 2022 12:30 AM' },
    ],
    [
      'a user without a name',
      { name: '', qrCodeUniqueNumber: 'TBQ1', qrCodeAssignedDate: '2021-03-05T10:30:00' },
      { initial: '-', name: '', qrCode: 'TBQ1', dateText: 'Mar 5, 2021 4:00 PM' },
    ],
    ['nothing but an id', { id: '9' }, { initial: '-', name: '', qrCode: '', dateText: '' }],
    [
      'an unreadable date',
      { name: 'Z', qrCodeUniqueNumber: 'Q', qrCodeAssignedDate: '05/03/2021 10:30' },
      { initial: 'Z', name: 'Z', qrCode: 'Q', dateText: '05/03/2021 10:30' },
    ],
  ])('Given %s, Then the card shows it', (_case, user, card) => {
    expect(allocationCard(user)).toEqual(card);
  });
});

describe('the allocation list', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetOverlaysForTests();
  });
  // The order matters: the pending fakes are dropped while the fake clock is still installed, and
  // the real one comes back after that.
  afterEach(() => {
    // Pending timers (toasts, the splash delay) belong to this test only.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('Given the tab shown twice, Then each visit loads from the first page and a full page asks the next', async () => {
    const service = installListsService();
    Prefs.resetForTests();
    Prefs.clear();
    render(
      <RootNavigator>
        <OverlayHost />
      </RootNavigator>,
    );
    // The navigator must have a route before resetTo is called on it.
    await waitFor(() => expect(Nav.routeNames().length).toBeGreaterThan(0));
    act(() => Nav.resetTo('SaleScreen'));
    await screen.findByTestId('assignment-page');
    const user = (n: number): UserModel => ({ name: `User ${n}`, qrCodeUniqueNumber: `Q${n}` });

    fireEvent.press(screen.getByRole('tab', { name: 'Allocation List' }));
    await act(async () => service.pending(USERS).reply({ status: 202, json: rows(0, 10, user) }));
    expect(screen.getByText('User 9')).toBeOnTheScreen();
    // The offset of 600 plus the visible 600 equals the content height of 1200, so the list is at
    // its very end and, its first page having been full with ten rows, asks for skip=10.
    fireEvent.scroll(screen.getByTestId('allocation-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 600 },
        layoutMeasurement: { width: 375, height: 600 },
        contentSize: { width: 375, height: 1200 },
      },
    });
    await act(async () => service.pending(USERS).reply({ status: 202, json: rows(10, 1, user) }));

    // Leaving the tab unmounts the list, so coming back starts again at skip=0 and the eleven rows
    // loaded before are gone.
    fireEvent.press(screen.getByRole('tab', { name: 'Allocate' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Allocation List' }));
    await act(async () => service.pending(USERS).reply({ status: 202, json: [] }));
    expect(screen.getByText('No Allocations')).toBeOnTheScreen();
    expect(service.paths(USERS)).toEqual([
      `${USERS}?skip=0&take=10`,
      `${USERS}?skip=10&take=10`,
      `${USERS}?skip=0&take=10`,
    ]);
  });
});
