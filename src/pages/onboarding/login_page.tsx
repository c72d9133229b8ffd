import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type TextInput } from 'react-native';

import { Nav, type ScreenProps } from '../../navigation';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { Utility } from '../../utils/utility';
import { BackedErrorLine } from '../../widgets/backed_error_line';
import {
  MOBILE_FIELD,
  PASSWORD_FIELD,
  SignInButton,
  SignInColumn,
  SignInField,
  SignInFrame,
} from '../../widgets/sign_in_frame';
import { signIn } from './onboarding_actions';

// `_props` is unused: the screen takes no arguments and leaves only by its own moves.
export function LoginPage(_props: ScreenProps<'LoginPage'>) {
  const { width, height } = useWindowDimensions();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [mobileOk, setMobileOk] = useState(true);
  const [passwordOk, setPasswordOk] = useState(true);
  const passwordRef = useRef<TextInput>(null);
  // Set while a sign-in runs: the loader can be tapped away, so it is no barrier on its own.
  const busy = useRef(false);

  const loginApi = async () => {
    busy.current = true;
    // Once signed in the screen is on its way out and stays held.
    if (!(await signIn(mobile, password)).ok) busy.current = false;
  };

  // Leaving while a sign-in runs would let its answer move a screen other than this one.
  const idle = () => !busy.current;

  const validate = () => {
    Utility.hideKeyboard();
    const m = Utility.isValidMobile(mobile);
    const p = password.length > 0;
    setMobileOk(m);
    setPasswordOk(p);
    if (m && p && !busy.current) void loginApi();
  };

  return (
    <SignInFrame testID="login-page">
      <SignInColumn style={{ marginTop: height * (40 / 947) }}>
        <SignInField
          {...MOBILE_FIELD}
          value={mobile}
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
          onChangeText={(t) => {
            setMobile(t);
            setMobileOk(Utility.isValidMobile(t));
          }}
        />
        <BackedErrorLine text="Please enter valid Mobile Number" visible={!mobileOk} />
        <View style={{ height: height * (10 / 947) }} />
        <SignInField
          {...PASSWORD_FIELD}
          ref={passwordRef}
          value={password}
          autoComplete="current-password"
          textContentType="password"
          onChangeText={(t) => {
            setPassword(t);
            setPasswordOk(t.length > 0);
          }}
        />
        <BackedErrorLine text="Please enter password" visible={!passwordOk} />
        <View style={{ height: height * (30 / 947) }} />
        <SignInButton label="SIGN IN" primary onPress={validate} />
        <View style={{ height: height * (10 / 947) }} />
        <SignInButton
          label="SIGN UP"
          onPress={() => idle() && Nav.replace('RegisterPage', undefined, { transition: 'slide' })}
        />
      </SignInColumn>
      <Pressable
        style={[
          styles.forgot,
          { marginTop: height * (120 / 947), marginRight: width * 0.053, borderRadius: width * 0.0267 },
        ]}
        accessibilityRole="button"
        onPress={() => idle() && Nav.push('ForgotPage', undefined, { transition: 'slide' })}
      >
        <Text style={AppTextStyle.fontRobotoRegular({ color: AppColors.brand, size: width * 0.042 })}>
          FORGOT PASSWORD?
        </Text>
      </Pressable>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  // A white backing keeps the brand-coloured link readable over the blue ellipse.
  forgot: {
    alignSelf: 'flex-end',
    paddingVertical: 8,
    paddingHorizontal: 12,
    backgroundColor: AppColors.white,
  },
});
