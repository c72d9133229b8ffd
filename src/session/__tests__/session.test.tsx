import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { ApiServiceProvider } from '../../api/api_service_provider';
import { installFakeFetch } from '../../api/__fixtures__/fake_fetch';
import { Prefs } from '../../data/pref_manager';
import { Nav } from '../../navigation';
import { RootNavigator } from '../../navigation/root_navigator';
import { getTabIndex } from '../../providers/tab_provider';
import * as sessionSignal from '../../platform/session_signal';
import { showConfirmDialog } from '../../widgets/confirm_dialog';
import { OverlayHost, resetOverlaysForTests } from '../../widgets/overlay_host';
import { logout, SESSION_ENDED_MESSAGE } from '../session';

// The browser's layer: each tab of the web app hears the others through a BroadcastChannel, which a
// test opens for the other tab.
jest.mock('../../platform/session_signal', () => jest.requireActual('../../platform/session_signal.web.ts'));
const signal = sessionSignal as unknown as typeof import('../../platform/session_signal.web');
afterAll(() => signal.closeSessionChannelForTests());

beforeEach(async () => {
  resetOverlaysForTests();
  Prefs.resetForTests();
  await Prefs.load();
});

describe('a session the service has ended', () => {
  it('Given a signed-in user whose token every call refuses, Then the sign-in screen and the message follow once, with the settings gone', async () => {
    // Without a stored token endSession returns early and nothing would follow.
    Prefs.setString('accessToken', 'bearer revoked');
    Prefs.setString('Role', 'BusinessUser');
    Prefs.setString('BankAccountCount', '1');
    render(
      <RootNavigator>
        <OverlayHost />
      </RootNavigator>,
    );
    await waitFor(() => expect(Nav.routeNames().length).toBeGreaterThan(0));
    act(() => Nav.resetTo('HomePage'));
    // Moves off the start tab, so that finding 2 at the end proves the reset.
    act(() => getTabIndex().setIndex(4));
    installFakeFetch({ status: 401 });

    const api = new ApiServiceProvider();
    // Each failure is turned into text, so Promise.all waits for both calls instead of rejecting
    // on the first.
    const failures = await act(async () =>
      Promise.all([
        api.transactionsApi(0).catch((e: unknown) => String(e)),
        api.paymentTypesApi().catch((e: unknown) => String(e)),
      ]),
    );
    expect(failures).toEqual(['401', '401']);

    await waitFor(() => expect(Nav.routeNames()).toEqual(['LoginPage']));
    // The first logout clears the token, so a second refusal adds no message.
    expect(screen.getAllByText(SESSION_ENDED_MESSAGE)).toHaveLength(1);
    expect(Prefs.getString('accessToken')).toBeNull();
    expect(Prefs.getString('Role')).toBeNull();
    expect(getTabIndex().value).toBe(2);
  });
});

describe('a session ended in another tab of the web app', () => {
  let otherTab: BroadcastChannel;
  beforeEach(() => {
    otherTab = new BroadcastChannel(signal.SESSION_CHANNEL_NAME);
    // The service takes this tab's token: only the other tab ends the session here.
    installFakeFetch({ status: 200, body: '[]' });
  });
  afterEach(() => otherTab.close());

  const app = () =>
    render(
      <RootNavigator>
        <OverlayHost />
      </RootNavigator>,
    );
  const heard = () => act(async () => new Promise((r) => setTimeout(r, 30)));

  it('Given this tab signed in on the home shell with a dialog open, When another tab logs out and the next user signs in there, Then this tab shows a lone sign-in screen without its token, says nothing, and leaves what that tab stored', async () => {
    Prefs.setString('accessToken', 'bearer first-user');
    Prefs.setString('nameIdentifier', '5');
    app();
    await waitFor(() => expect(Nav.routeNames().length).toBeGreaterThan(0));
    act(() => Nav.resetTo('HomePage'));
    act(() => getTabIndex().setIndex(4));
    await Prefs.flush();
    act(() => showConfirmDialog(() => {}, 390));
    expect(screen.getByText('Confirm')).toBeOnTheScreen();

    // The other tab: its logout, then the next user's sign-in.
    await AsyncStorage.setItem('nameIdentifier', '8');
    otherTab.postMessage({ kind: 'ended' });
    await heard();

    await waitFor(() => expect(Nav.routeNames()).toEqual(['LoginPage']));
    expect(screen.queryByText('Confirm')).toBeNull();
    expect(screen.queryByText(SESSION_ENDED_MESSAGE)).toBeNull();
    expect(Prefs.getString('accessToken')).toBeNull();
    expect(getTabIndex().value).toBe(2);
    await Prefs.flush();
    expect(await AsyncStorage.getItem('nameIdentifier')).toBe('8');
  });

  it('Given this tab signed out on the sign-up screen, When another tab logs out, Then it stays where it is', async () => {
    app();
    await waitFor(() => expect(Nav.routeNames().length).toBeGreaterThan(0));
    act(() => Nav.resetTo('LoginPage'));
    act(() => Nav.push('RegisterPage'));
    await waitFor(() => expect(Nav.routeNames()).toEqual(['LoginPage', 'RegisterPage']));

    otherTab.postMessage({ kind: 'ended' });
    await heard();
    expect(Nav.routeNames()).toEqual(['LoginPage', 'RegisterPage']);
  });

  it('Given a logout in this tab, Then the other tabs are told, once', async () => {
    const told: unknown[] = [];
    otherTab.onmessage = (e) => told.push(e.data);
    Prefs.setString('accessToken', 'bearer first-user');
    app();
    await waitFor(() => expect(Nav.routeNames().length).toBeGreaterThan(0));
    act(() => Nav.resetTo('HomePage'));

    act(() => logout());
    await heard();
    expect(told).toEqual([{ kind: 'ended' }]);
    await waitFor(() => expect(Nav.routeNames()).toEqual(['LoginPage']));
  });
});
