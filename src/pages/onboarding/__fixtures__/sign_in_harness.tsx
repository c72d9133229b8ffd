// Opens one screen of the sign-in family in the real navigator, with the overlay host, after the
// splash screen, on an emptied settings store.

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Prefs } from '../../../data/pref_manager';
import { Nav, type RootStackParamList, type ScreenName } from '../../../navigation';
import { RootNavigator } from '../../../navigation/root_navigator';
import { getAccountCountProvider } from '../../../providers/account_count_provider';
import { OverlayHost, resetOverlaysForTests } from '../../../widgets/overlay_host';
import type { Reply } from '../../__fixtures__/fake_service';

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

/** An unsigned token with the given claims; the app reads claims only. */
export const jwt = (claims: object) => `${b64url('{"alg":"HS256"}')}.${b64url(JSON.stringify(claims))}.c2ln`;

/** The service's answer to a sign-in with a token of these claims. */
export const signedIn = (claims: object): Reply => ({ json: { accessToken: jwt(claims), message: 'ok' } });

export async function resetSignInState(): Promise<void> {
  resetOverlaysForTests();
  await AsyncStorage.clear();
  Prefs.resetForTests();
  await Prefs.load();
  getAccountCountProvider().setAccountCount(0);
}

export async function openScreen<N extends ScreenName>(
  name: N,
  params?: RootStackParamList[N],
  below: ScreenName[] = [],
): Promise<void> {
  render(
    <RootNavigator>
      <OverlayHost />
    </RootNavigator>,
  );
  await screen.findByTestId('splash-screen');
  act(() => {
    if (below.length === 0) {
      Nav.resetTo(name, params);
      return;
    }
    Nav.resetTo(below[0]);
    for (const b of below.slice(1)) Nav.push(b);
    Nav.push(name, params);
  });
}

/**
 * The colour right behind a text: its own background, else that of the box it sits in. Over the
 * sign-in frame's blue ellipse only a backing of its own makes a red line readable.
 */
export function backingOf(text: string): unknown {
  const t = screen.getByText(text);
  let box = t.parent;
  while (box && typeof box.type !== 'string') box = box.parent;
  return (
    StyleSheet.flatten(t.props.style)?.backgroundColor ??
    StyleSheet.flatten(box?.props.style)?.backgroundColor
  );
}
