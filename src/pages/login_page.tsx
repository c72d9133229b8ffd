/*
 * Signs a user in with mobile number and password. A press on SIGN IN checks both fields, and only
 * if they pass does it call the service, read the details out of the returned token, store them
 * and move on to the screen those details call for. A failure at any of these steps ends in one
 * toast and leaves the user on the page to try again. The other two ways out need no request: SIGN
 * UP replaces this page, while FORGOT PASSWORD? is pushed on top of it.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ApiServiceProvider } from '../api/api_service_provider';
import { Nav, type ScreenProps } from '../navigation';
import { useUpdateProviderWriter } from '../providers/update_provider';
import { AppColors } from '../utils/app_colors';
import { AppTextStyle } from '../utils/app_text_style';
import { Utility } from '../utils/utility';
import { SignInFrame } from '../widgets/sign_in_frame';
import { openOnboardingMove, signInRoute } from './onboarding_route';
import { TokenFormatException, readTokenDetails, storeSignInValues } from './sign_in_values';

const ERROR_RED = '#F44336';

/** Said when the service answers the sign-in with no record at all (its 404). */
export const NO_SIGN_IN_ANSWER =
  'Sign-in failed: the service did not answer with a sign-in. Please try again later';

/** The failure text the user sees for a failed sign-in. */
export function signInFailureText(e: unknown): string {
  // Only a value whose text is exactly 401 gets the friendly message. A thrown string '401'
  // matches, but new Error('401') reads "Error: 401" and would be shown as it is.
  const text = String(e);
  return text === '401' ? 'Mobile number or password is incorrect' : text;
}

// `_props` is unused: the screen takes no arguments and leaves only by its own moves.
export function LoginPage(_props: ScreenProps<'LoginPage'>) {
  const { width, height } = useWindowDimensions();
  const updateProvider = useUpdateProviderWriter();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  // Both flags start true so that an untouched form shows no error; typing or pressing SIGN IN
  // sets them.
  const [mobileOk, setMobileOk] = useState(true);
  const [passwordOk, setPasswordOk] = useState(true);
  // Lets the mobile field's "next" key move the focus to the password.
  const passwordRef = useRef<TextInput>(null);
  // Set while a sign-in runs: the loader can be tapped away, so it is no barrier on its own.
  const busy = useRef(false);

  const loginApi = async () => {
    // Set before the first await, so a second press can't slip in ahead of it.
    busy.current = true;
    const loader = Utility.showLoaderDialogDismissible('Please wait...');
    try {
      const login = await new ApiServiceProvider().loginApi(mobile, password);
      // This must come before accessToken is read, since reading it from a missing record would
      // throw a less useful error.
      if (!login) throw new TokenFormatException(NO_SIGN_IN_ANSWER);
      const token = login.accessToken;
      if (typeof token !== 'string') throw new TokenFormatException();
      // Read before anything is stored: if the token can't be read, the throw skips
      // storeSignInValues and the settings keep what they had.
      const details = readTokenDetails(token);
      storeSignInValues('signIn', token, details, updateProvider);
      loader.close();
      // The next screen is chosen from the details of this token, not read back from the settings.
      // A throw here also lands in the catch, where the loader is closed a second time.
      openOnboardingMove(
        signInRoute({
          role: details.Role,
          isMobileVerified: details.IsMobileVerified,
          isSetup: details.IsSetup,
          isAadharVerified: details.IsAadharVerified,
        }),
      );
    } catch (e) {
      Utility.showToast(signInFailureText(e));
      loader.close();
      // Released only on failure. After a successful sign-in it stays set, so SIGN IN does nothing
      // more on this page.
      busy.current = false;
    }
  };

  const validate = () => {
    Utility.hideKeyboard();
    // Both fields are checked before either result is acted on, so two wrong fields show both
    // messages at once.
    const m = Utility.isValidMobile(mobile);
    const p = password.length > 0;
    setMobileOk(m);
    setPasswordOk(p);
    if (m && p && !busy.current) void loginApi();
  };

  // The column sits off centre: on a window 400 wide the margins are 85.2 and 21.2, leaving 293.6
  // for the fields.
  const column: ViewStyle = { marginLeft: width * 0.213, marginRight: width * 0.053 };
  const fieldText = AppTextStyle.fontRobotoRegular({ color: '#000000', size: width * 0.042 });
  // Heights here are shares of the window's height: this one is 60 on a window 947 high and about
  // 50.7 on one 800 high.
  const field: TextStyle[] = [styles.field, fieldText, { height: height * (60 / 947) }];
  const errorText = [
    AppTextStyle.fontRobotoRegular({ color: ERROR_RED, size: width * 0.029 }),
    { marginTop: height * (4 / 947) },
  ];
  const gap = { height: height * (10 / 947) };
  const button: ViewStyle[] = [styles.button, { height: height * (50 / 947), borderRadius: width * 0.0267 }];

  return (
    <SignInFrame testID="login-page">
      <View style={[column, { marginTop: height * (40 / 947) }]}>
        <TextInput
          style={field}
          value={mobile}
          placeholder="MOBILE NUMBER"
          placeholderTextColor={AppColors.pageBackground}
          accessibilityHint="Your ten-digit mobile number"
          keyboardType="numeric"
          inputMode="numeric"
          maxLength={10}
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
          onChangeText={(t) => {
            setMobile(t);
            // Checks t and not mobile, which still holds the previous text until the next render.
            // The message can therefore show while the number is still being typed, and it goes as
            // soon as the number is valid.
            setMobileOk(Utility.isValidMobile(t));
          }}
        />
        {!mobileOk && <Text style={errorText}>Please enter valid Mobile Number</Text>}
        <View style={gap} />
        <TextInput
          ref={passwordRef}
          style={field}
          value={password}
          placeholder="PASSWORD"
          placeholderTextColor={AppColors.pageBackground}
          accessibilityHint="Your password"
          secureTextEntry
          maxLength={25}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="next"
          onChangeText={(t) => {
            setPassword(t);
            // The only rule for a password here is that it is not empty, the same as in validate.
            setPasswordOk(t.length > 0);
          }}
        />
        {!passwordOk && <Text style={errorText}>Please enter password</Text>}
        <View style={{ height: height * (30 / 947) }} />
        <Pressable style={button} onPress={validate} accessibilityRole="button">
          <Text style={AppTextStyle.fontRobotoRegular({ color: AppColors.brand, size: width * 0.042 })}>
            SIGN IN
          </Text>
        </Pressable>
        <View style={gap} />
        <Pressable
          style={button}
          accessibilityRole="button"
          onPress={() => Nav.replace('RegisterPage', undefined, { transition: 'slide' })}
        >
          <Text style={AppTextStyle.fontRobotoRegular({ color: '#000000', size: width * 0.042 })}>
            SIGN UP
          </Text>
        </Pressable>
      </View>
      <Pressable
        style={[
          styles.forgot,
          { marginTop: height * (120 / 947), marginRight: width * 0.053, borderRadius: width * 0.0267 },
        ]}
        accessibilityRole="button"
        onPress={() => Nav.push('ForgotPage', undefined, { transition: 'slide' })}
      >
        <Text style={AppTextStyle.fontRobotoRegular({ color: AppColors.brand, size: width * 0.042 })}>
          FORGOT PASSWORD?
        </Text>
      </Pressable>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: '#FFFFFF', borderWidth: 0, textAlign: 'center', paddingHorizontal: 8 },
  button: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  // A white backing keeps the brand-coloured link readable over the blue ellipse.
  forgot: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 12, backgroundColor: '#FFFFFF' },
});
