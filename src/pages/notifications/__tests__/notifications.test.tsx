/*
 * Checks the notifications page at two levels: the pure mapping from a notice to its row texts,
 * then the page itself inside the real navigator. The page tests install the fake service before
 * rendering, move to the page through the navigator and read what is on the screen. The last step
 * of the list test looks at the requests the fake service recorded.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react-native';

import type { NotificationItem } from '../../../data_models/notification_item';
import { Prefs } from '../../../data/pref_manager';
import { Nav } from '../../../navigation';
import { RootNavigator } from '../../../navigation/root_navigator';
import { OverlayHost, resetOverlaysForTests } from '../../../widgets/overlay_host';
import { installFakeService, on } from '../../__fixtures__/fake_service';
import { notificationRow } from '../notifications';

// The type is compared exactly, so "Normal" falls to the invoice side just as an unknown type
// would. A date that cannot be parsed, such as "yesterday", comes through unchanged, and a missing
// amount leaves "RS " with its trailing blank.
describe('a notification row', () => {
  it.each<[string, NotificationItem, ReturnType<typeof notificationRow>]>([
    [
      'money received',
      { senderName: 'Priya', amount: '500', notificationType: 'normal', createdDate: '2021-03-05T16:00:05' },
      {
        icon: 'rupees',
        name: 'Priya',
        verb: ' SENT YOU ',
        amountText: 'RS 500',
        dateText: 'Mar 5, 2021 4:00:05 PM',
      },
    ],
    [
      'an invoice',
      {
        senderName: 'Acme',
        amount: '1180.00',
        notificationType: 'invoice',
        createdDate: '2021-06-15T08:40:00',
      },
      {
        icon: 'bill',
        name: 'Acme',
        verb: ' SENT INVOICE OF ',
        amountText: 'RS 1180.00',
        dateText: 'Jun 15, 2021 8:40:00 AM',
      },
    ],
    [
      'a type in another case',
      { senderName: 'Acme', amount: '5', notificationType: 'Normal', createdDate: 'yesterday' },
      { icon: 'bill', name: 'Acme', verb: ' SENT INVOICE OF ', amountText: 'RS 5', dateText: 'yesterday' },
    ],
    [
      'nothing but the type',
      { notificationType: 'normal' },
      { icon: 'rupees', name: '', verb: ' SENT YOU ', amountText: 'RS ', dateText: '' },
    ],
  ])('Given %s, Then the row reads as expected', (_c, item, row) => {
    expect(notificationRow(item)).toEqual(row);
  });
});

describe('the notifications page', () => {
  async function open(reply: unknown) {
    const fake = installFakeService([on('User/GetNotifications', { status: 202, json: reply })]);
    Prefs.resetForTests();
    render(
      <RootNavigator>
        <OverlayHost />
      </RootNavigator>,
    );
    // The navigator must report a route before the stack can be replaced.
    await waitFor(() => expect(Nav.routeNames().length).toBeGreaterThan(0));
    // Empties the overlay host after start-up and before the page opens, so nothing left there
    // covers the page.
    act(() => resetOverlaysForTests());
    act(() => Nav.resetTo('Notifications'));
    await screen.findByText('NOTIFICATIONS');
    return fake;
  }

  it('lists the notices of a 202 answer, the first page of ten', async () => {
    const fake = await open([
      {
        id: 1,
        senderName: 'Priya',
        amount: '500',
        notificationType: 'normal',
        createdDate: '2021-03-05T16:00:05',
      },
      {
        id: 2,
        senderName: 'Acme',
        amount: '80',
        notificationType: 'invoice',
        createdDate: '2021-03-06T09:00:00',
      },
    ]);
    const rows = await screen.findAllByTestId('notification-row');
    expect(rows).toHaveLength(2);
    // Name, verb and amount are nested texts, so they match as one string only because the verb
    // carries its own blanks.
    expect(within(rows[0]).getByText(/Priya SENT YOU RS 500/)).toBeOnTheScreen();
    expect(within(rows[0]).getByText('Mar 5, 2021 4:00:05 PM')).toBeOnTheScreen();
    expect(within(rows[0]).getByTestId('notification-icon-rupees')).toBeOnTheScreen();
    expect(within(rows[1]).getByTestId('notification-icon-bill')).toBeOnTheScreen();
    // Comparing the whole list also proves that two rows cause no request for a second page.
    expect(fake.paths('User/GetNotifications')).toEqual(['User/GetNotifications?skip=0&Take=10']);
  });

  it('Given no notices, Then "No Notifications" shows', async () => {
    await open([]);
    expect(await screen.findByText('No Notifications')).toBeOnTheScreen();
  });
});
