import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { Prefs } from '../data/pref_manager';
import { Nav, type ScreenProps } from '../navigation';
import { SignInButton, SignInColumn, SignInFrame } from '../widgets/sign_in_frame';

/** Sign-up. Opening it ends any stored sign-in; "SIGN IN" leads on to the sign-in screen. */
// `_props` is unused: the screen takes no arguments.
export function RegisterPage(_props: ScreenProps<'RegisterPage'>) {
  const { height } = useWindowDimensions();
  // Emptied once, before the first frame, and not awaited: later writes are queued behind it.
  useState(() => Prefs.clear());

  return (
    <SignInFrame testID="register-page">
      <SignInColumn style={{ marginTop: height * (40 / 947) }}>
        <SignInButton
          label="SIGN IN"
          onPress={() => Nav.replace('LoginPage', undefined, { transition: 'slide' })}
        />
      </SignInColumn>
    </SignInFrame>
  );
}
