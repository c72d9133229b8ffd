import { useRef, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { Nav, type ScreenProps } from '../../navigation';
import { Utility } from '../../utils/utility';
import {
  MOBILE_FIELD,
  SignInButton,
  SignInColumn,
  SignInField,
  SignInFrame,
} from '../../widgets/sign_in_frame';
import { BackedErrorLine } from '../../widgets/backed_error_line';
import { useBusyGuard } from '../../widgets/use_busy_guard';
import { requestPasswordReset } from './onboarding_actions';

/** First step of a forgotten password: asks the service to send a reset code to the number. */
// `_props` is unused: the screen takes no arguments.
export function ForgotPage(_props: ScreenProps<'ForgotPage'>) {
  const { height } = useWindowDimensions();
  const [mobile, setMobile] = useState('');
  const [mobileOk, setMobileOk] = useState(true);
  // Held while the request runs: the loader can be tapped away, so it is no barrier on its own.
  const busy = useBusyGuard();
  // Set once the next screen is on its way: a tap during the slide must start nothing more.
  const left = useRef(false);
  const idle = () => !busy.isBusy() && !left.current;

  const forgotPasswordApi = async () => {
    if ((await requestPasswordReset(mobile)).ok) left.current = true;
  };

  const validate = () =>
    busy.run(() => {
      if (left.current) return;
      Utility.hideKeyboard();
      const ok = Utility.isValidMobile(mobile);
      setMobileOk(ok);
      if (ok) return forgotPasswordApi();
    });

  return (
    <SignInFrame testID="forgot-page">
      <SignInColumn style={{ marginTop: height * (40 / 947) }}>
        <SignInField
          {...MOBILE_FIELD}
          value={mobile}
          onChangeText={(t) => {
            setMobile(t);
            setMobileOk(Utility.isValidMobile(t));
          }}
        />
        <BackedErrorLine text="Please enter valid Mobile Number" visible={!mobileOk} />
        <View style={{ height: height * (30 / 947) }} />
        <SignInButton label="REQUEST OTP" primary onPress={validate} />
        <View style={{ height: height * (10 / 947) }} />
        <SignInButton
          label="SIGN UP"
          onPress={() => idle() && Nav.replace('RegisterPage', undefined, { transition: 'slide' })}
        />
      </SignInColumn>
    </SignInFrame>
  );
}
