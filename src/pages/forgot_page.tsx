import { useRef, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { ApiServiceProvider } from '../api/api_service_provider';
import { Nav, type ScreenProps } from '../navigation';
import { Utility } from '../utils/utility';
import { MOBILE_FIELD, SignInButton, SignInColumn, SignInField, SignInFrame } from '../widgets/sign_in_frame';
import { BackedErrorLine } from '../widgets/backed_error_line';
import { useBusyGuard } from '../widgets/use_busy_guard';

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
    const loader = Utility.showLoaderDialogDismissible('Please wait...');
    try {
      const answer = await new ApiServiceProvider().forgotApi(mobile);
      loader.close();
      if (answer === 'SUCCESS') {
        left.current = true;
        Nav.replace('ResetPage', { mobileNumber: mobile }, { transition: 'slide' });
        Utility.showToast('Otp sent successfully');
        return;
      }
      // "null" is a 404, which the service client has already reported as "Not Found...".
      if (answer !== 'null') Utility.showToast(answer);
    } catch (e) {
      Utility.showToast(String(e));
      loader.close();
    }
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
