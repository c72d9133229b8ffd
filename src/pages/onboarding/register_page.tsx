import { useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type TextInput } from 'react-native';

import { Nav, type ScreenProps } from '../../navigation';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { Utility } from '../../utils/utility';
import {
  MOBILE_FIELD,
  PASSWORD_FIELD,
  SignInButton,
  SignInColumn,
  SignInField,
  SignInFrame,
} from '../../widgets/sign_in_frame';
import { BackedErrorLine } from '../../widgets/backed_error_line';
import { useBusyGuard } from '../../widgets/use_busy_guard';
import { endStoredSignIn, openTerms, signUp } from './onboarding_actions';

const PASSWORD_RULE =
  'Min. 8 characters should contain at least 1 upper case(A-Z),lower case(a-z),number and symbol';

// An empty confirmation never matches, so an empty form shows all three lines.
const confirms = (password: string, confirmation: string) => confirmation !== '' && confirmation === password;

/** Sign-up. Opening it ends any stored sign-in; a created account is signed in and its number checked. */
// `_props` is unused: the screen takes no arguments.
export function RegisterPage(_props: ScreenProps<'RegisterPage'>) {
  const { width, height } = useWindowDimensions();
  // Emptied once, before the first frame, and not awaited: later writes are queued behind it.
  useState(endStoredSignIn);
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [mobileOk, setMobileOk] = useState(true);
  const [passwordOk, setPasswordOk] = useState(true);
  const [confirmOk, setConfirmOk] = useState(true);
  const passwordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);
  // Held while a call runs: the loader can be tapped away, so it is no barrier on its own.
  const busy = useBusyGuard();
  // Set once the code screen is on its way: a tap during the slide must start nothing more.
  const left = useRef(false);
  const idle = () => !busy.isBusy() && !left.current;

  const registerApi = async (isBusiness: boolean) => {
    const outcome = await signUp({ mobile, isBusiness, password, confirmation });
    if (outcome.ok) left.current = true;
  };

  const validate = (isBusiness: boolean) =>
    busy.run(() => {
      if (left.current) return;
      Utility.hideKeyboard();
      const m = Utility.isValidMobile(mobile);
      const p = Utility.isValidPassword(password);
      const c = confirms(password, confirmation);
      setMobileOk(m);
      setPasswordOk(p);
      setConfirmOk(c);
      if (m && p && c) return registerApi(isBusiness);
    });

  const openTermsLink = () => {
    if (idle()) openTerms();
  };

  const small = width * 0.032;
  const grey = AppTextStyle.fontRobotoRegular({ color: AppColors.muted, size: small });

  return (
    <SignInFrame testID="register-page">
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
          autoComplete="new-password"
          textContentType="newPassword"
          submitBehavior="submit"
          onSubmitEditing={() => confirmRef.current?.focus()}
          onChangeText={(t) => {
            setPassword(t);
            setPasswordOk(Utility.isValidPassword(t));
          }}
        />
        <BackedErrorLine text={PASSWORD_RULE} visible={!passwordOk} />
        <View style={{ height: height * (10 / 947) }} />
        <SignInField
          {...PASSWORD_FIELD}
          ref={confirmRef}
          placeholder="CONFIRM PASSWORD"
          accessibilityHint="Your password again"
          value={confirmation}
          autoComplete="new-password"
          textContentType="newPassword"
          onChangeText={(t) => {
            setConfirmation(t);
            setConfirmOk(confirms(password, t));
          }}
        />
        <BackedErrorLine text="Password does not match" visible={!confirmOk} />
        <Text
          style={[
            AppTextStyle.fontRobotoRegular({ color: AppColors.black, size: small }),
            { textAlign: 'center', marginVertical: height * (16 / 947) },
          ]}
        >
          SIGN UP AS
        </Text>
        <SignInButton label="INDIVIDUAL" primary onPress={() => validate(false)} />
        <View style={{ height: height * (10 / 947) }} />
        <SignInButton label="BUSINESS" primary onPress={() => validate(true)} />
        <View style={{ height: height * (10 / 947) }} />
        <SignInButton
          label="SIGN IN"
          onPress={() => idle() && Nav.replace('LoginPage', undefined, { transition: 'slide' })}
        />
      </SignInColumn>
      <View style={{ alignItems: 'flex-end', marginRight: width * 0.053, marginTop: height * (30 / 947) }}>
        <Text style={[grey, styles.chip, { width: width * 0.502 }]}>
          Signing up for Tobrel indicates you agree with
          <Text
            style={[
              AppTextStyle.fontRobotoRegular({ color: AppColors.brand, size: small }),
              { textDecorationLine: 'underline' },
            ]}
            accessibilityRole="link"
            onPress={openTermsLink}
          >
            {' Term & Conditions'}
          </Text>
        </Text>
        <Text
          style={[
            AppTextStyle.fontRobotoRegular({ color: AppColors.black, size: small }),
            styles.chip,
            { marginTop: height * (10 / 947) },
          ]}
        >
          Version 1.0.1
        </Text>
      </View>
    </SignInFrame>
  );
}

// A white backing keeps the brand-coloured link readable over the blue ellipse.
const styles = StyleSheet.create({
  chip: {
    textAlign: 'right',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
});
