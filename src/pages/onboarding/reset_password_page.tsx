import { useRef, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { Nav, type ScreenProps } from '../../navigation';
import { readDecimal } from '../../utils/decimal';
import { Utility } from '../../utils/utility';
import {
  PASSWORD_FIELD,
  SignInButton,
  SignInColumn,
  SignInField,
  SignInFrame,
} from '../../widgets/sign_in_frame';
import { useBusyGuard } from '../../widgets/use_busy_guard';
import { resetPassword } from './onboarding_actions';

/** Said when the code passes the length check but is no whole number; nothing is sent then. */
export const CODE_NOT_A_NUMBER = 'The OTP must be a number';

/** Second step of a forgotten password: the code from the service and the new password, twice. */
export function ResetPage({ route }: ScreenProps<'ResetPage'>) {
  const { height } = useWindowDimensions();
  const { mobileNumber } = route.params;
  const [otp, setOtp] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Held while the request runs: the loader can be tapped away, so it is no barrier on its own.
  const busy = useBusyGuard();
  // Set once the next screen is on its way: a tap during the slide must start nothing more.
  const left = useRef(false);
  const idle = () => !busy.isBusy() && !left.current;

  const resetPasswordApi = async (code: number) => {
    if ((await resetPassword({ mobileNumber, code, password, confirmation })).ok) left.current = true;
  };

  const validate = () =>
    busy.run(() => {
      if (left.current) return;
      Utility.hideKeyboard();
      if (!Utility.isValidPinCode(otp) || !Utility.isValidPassword(password) || password !== confirmation) {
        Utility.showToast('Please enter valid details');
        return;
      }
      // Strictly decimal: "0x1F", "1e5" or "12a456" are no code, though Number() would take some.
      const code = readDecimal(otp.trim());
      if (code === null) {
        Utility.showToast(CODE_NOT_A_NUMBER);
        return;
      }
      return resetPasswordApi(code);
    });

  const gap = <View style={{ height: height * (10 / 947) }} />;

  return (
    <SignInFrame testID="reset-page">
      <SignInColumn style={{ marginTop: height * (40 / 947) }}>
        <SignInField
          placeholder="OTP"
          accessibilityHint="The code sent to your mobile number"
          keyboardType="numeric"
          inputMode="numeric"
          maxLength={6}
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          returnKeyType="next"
          value={otp}
          onChangeText={setOtp}
        />
        {gap}
        <SignInField
          {...PASSWORD_FIELD}
          accessibilityHint="Your new password"
          autoComplete="new-password"
          textContentType="newPassword"
          value={password}
          onChangeText={setPassword}
        />
        {gap}
        <SignInField
          {...PASSWORD_FIELD}
          placeholder="CONFIRM PASSWORD"
          accessibilityHint="Your new password again"
          autoComplete="new-password"
          textContentType="newPassword"
          value={confirmation}
          onChangeText={setConfirmation}
        />
        <View style={{ height: height * (30 / 947) }} />
        <SignInButton label="RESET" primary onPress={validate} />
        {gap}
        <SignInButton
          label="SIGN UP"
          onPress={() => idle() && Nav.replace('RegisterPage', undefined, { transition: 'slide' })}
        />
      </SignInColumn>
    </SignInFrame>
  );
}
