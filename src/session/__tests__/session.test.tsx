/*
 * Answers two simultaneous calls with 401 while the navigator and overlay host are rendered, then
 * checks what is left: a lone sign-in screen, one message, no stored token or role, and the start
 * tab selected.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { ApiServiceProvider } from '../../api/api_service_provider';
import { installFakeFetch } from '../../api/__fixtures__/fake_fetch';
import { Prefs } from '../../data/pref_manager';
import { Nav } from '../../navigation';
import { RootNavigator } from '../../navigation/root_navigator';
import { getTabIndex } from '../../providers/tab_provider';
import { OverlayHost, resetOverlaysForTests } from '../../widgets/overlay_host';
import { SESSION_ENDED_MESSAGE } from '../session';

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
