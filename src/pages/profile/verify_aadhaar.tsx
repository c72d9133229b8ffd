/*
 * Takes a user through Aadhaar KYC: the page's button opens a bottom sheet for the code and, in
 * the same tap, starts a wait for the verdict. The two then run side by side: the sheet sends the
 * typed code through sendAadhaarCode, while the page hands awaitAadhaarVerdict the callbacks that
 * tell it whether it may still act, stop the spinner and close the sheet. The overlay handle joins
 * them, as both sides close the sheet through it. Page and sheet keep an isLoading each, so one
 * spinner says nothing about the other.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Nav, type ScreenProps } from '../../navigation';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { Utility } from '../../utils/utility';
import { CodeEntry } from '../../widgets/code_entry';
import { ListIcon } from '../../widgets/list_icons';
import { showOverlay, type OverlayHandle } from '../../widgets/overlay_host';
import { useBusyGuard } from '../../widgets/use_busy_guard';
import { awaitAadhaarVerdict, sendAadhaarCode } from './profile_actions';

const aadhaarLogo = require('../../../assets/images/aadhaar_logo.png');

export const KYC_TEXT =
  'As per RBI guidline complete your Aadhaar KYC to continue enjoying full benefits of Tobrel services. To Continue verifying your details tap button below. ';
/**
 * Sets both the number of boxes and the cut applied to pasted text, so the two cannot drift apart.
 */
const CODE_LENGTH = 6;

/**
 * Fixed, whatever the screen: content that grows taller, say with large system fonts, scrolls
 * inside the sheet.
 */
const SHEET_HEIGHT = 250;

export function VerifyAadhar({ route }: ScreenProps<'VerifyAadhar'>) {
  const { width } = useWindowDimensions();
  const [isLoading, setIsLoading] = useState(false);
  // Every tap starts a wait of its own; only the newest one may act on its verdict.
  const latestWait = useRef(0);
  // False once the page has unmounted. The effect sets it to true again on mount, because React's
  // Strict Mode runs the cleanup and the effect a second time in development and would otherwise
  // leave it false.
  const alive = useRef(true);
  const sheet = useRef<OverlayHandle | null>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // A screen that has been replaced stays drawn while the transition runs: it is gone all the same.
  const onStack = () => alive.current && Nav.routeKeys().includes(route.key);

  // Looks the handle up when called, not when the wait starts, so it closes the sheet opened last
  // and does nothing if there has been none.
  const closeSheet = () => sheet.current?.close();

  const _verifyAadharApi = (screenWidth: number) => {
    // The number is fixed for this wait while the ref moves on. Say the first tap gets 1, the
    // sheet is dismissed and a second tap gets 2: the first wait's mayAct now compares 1 with 2
    // and answers false, even though the page is still on the stack.
    const wait = ++latestWait.current;
    setIsLoading(true);
    return awaitAadhaarVerdict({
      mayAct: () => onStack() && wait === latestWait.current,
      waitEnded: () => setIsLoading(false),
      closeSheet,
      screenWidth,
    });
  };

  const verifyNow = () => {
    // One sheet at a time; a second tap that beats the sheet's first frame is dropped.
    if (sheet.current?.isOpen()) return;
    setIsLoading(true);
    sheet.current = showOverlay((handle) => <OTPDialog handle={handle} />, {
      dismissible: 'sheet',
      placement: 'bottom',
    });
    // Not awaited: the sheet has to take the code while this wait is still open.
    void _verifyAadharApi(width);
  };

  return (
    <SafeAreaView style={styles.page} testID="verify-aadhar">
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Logout"
          hitSlop={8}
          style={[styles.logout, { borderRadius: width * 0.06 }]}
          onPress={() => Utility.logout()}
        >
          <ListIcon name="logout" size={width * 0.07} color={AppColors.brand} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={[styles.body, { paddingHorizontal: width * (20 / 375) }]}>
        <Image
          source={aadhaarLogo}
          style={{ width: width * 0.4, height: width * 0.4 }}
          contentFit="contain"
          accessibilityLabel="Aadhaar logo"
        />
        <Text
          style={[
            AppTextStyle.fontRobotoRegular({ color: AppColors.black, size: width * 0.042 }),
            styles.kyc,
            { marginVertical: width * 0.08 },
          ]}
        >
          {KYC_TEXT}
        </Text>
        <WideButton label={isLoading ? 'VERIFYING' : 'VERIFY NOW'} spinning={isLoading} onPress={verifyNow} />
      </ScrollView>
    </SafeAreaView>
  );
}

/** The code sheet: "Enter OTP", six boxes and "VERIFY OTP". */
export function OTPDialog({ handle }: { handle: OverlayHandle }) {
  const { width } = useWindowDimensions();
  const [isLoading, setIsLoading] = useState(false);
  const [code, setCode] = useState('');
  // One submission per tap burst: a second tap while one runs sends nothing.
  const submitting = useBusyGuard();

  // Sends the code and closes the sheet on success only. After a failure the sheet stays open with
  // the digits still in state, so the user can correct them and press again.
  const _verifyOtpApi = async (text: string) => {
    setIsLoading(true);
    // The screen may close the sheet meanwhile: its answer then changes nothing.
    const outcome = await sendAadhaarCode(text, () => handle.isOpen());
    // Must come before the state change and the close: past this point the sheet is known to be
    // still up.
    if (!handle.isOpen()) return;
    setIsLoading(false);
    if (outcome.ok) handle.close();
  };

  // Returns the promise to the guard, so that the guard can tell when the submission has ended.
  // The code sent is the one from the latest render.
  const submit = () => void submitting.run(() => _verifyOtpApi(code));

  return (
    <View style={[styles.sheet, { height: SHEET_HEIGHT }]} testID="otp-sheet">
      <ScrollView contentContainerStyle={styles.sheetBody}>
        <Text
          style={[
            AppTextStyle.fontRobotoBold({ color: AppColors.brand, size: width * 0.05 }),
            styles.centred,
          ]}
        >
          Enter OTP
        </Text>
        <View style={{ height: 20 }} />
        {darkRoundedPinPut1(width, setCode)}
        <View style={{ height: 25 }} />
        <View style={{ paddingHorizontal: width * (20 / 375) }}>
          <WideButton
            label={isLoading ? 'VERIFYING OTP' : 'VERIFY OTP'}
            spinning={isLoading}
            onPress={submit}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/** The six-box code entry of the sheet. */
function darkRoundedPinPut1(screenWidth: number, onChange: (code: string) => void) {
  // The box size follows the screen width down to a floor of 40: a width of 375 gives 46.5, while
  // 320 would give 39.68 and so gets 40.
  return (
    <CodeEntry
      length={CODE_LENGTH}
      boxSize={Math.max(40, screenWidth * 0.124)}
      gap={15}
      fontSize={20}
      colors={{ box: AppColors.sheetCodeBox, text: AppColors.black }}
      oneTimeCode
      accessibilityLabel="Aadhaar OTP"
      accessibilityHint="The six-digit code sent for your Aadhaar"
      // Whatever a paste brings, the boxes hold six digits at most.
      onChange={(code) => onChange(code.slice(0, CODE_LENGTH))}
    />
  );
}

/**
 * The spinner is decoration and does not disable the button, so presses still arrive while it
 * turns. Each caller has to drop the repeats itself: verifyNow by the open sheet, submit by its
 * busy guard.
 */
function WideButton({ label, spinning, onPress }: { label: string; spinning: boolean; onPress: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { height: width * 0.13, borderRadius: width * 0.02 }]}
    >
      <Text style={AppTextStyle.fontRobotoBold({ color: AppColors.white, size: width * 0.042 })}>
        {label}
      </Text>
      {spinning && (
        <View style={styles.spinner} testID="spinner">
          <ActivityIndicator size="small" color={AppColors.brand} accessibilityLabel="Verifying" />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  top: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  logout: { padding: 8 },
  body: { alignItems: 'center', paddingBottom: 24 },
  kyc: { textAlign: 'justify', alignSelf: 'stretch' },
  button: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: {
    marginLeft: 12,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: {
    backgroundColor: AppColors.sheet,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
  },
  sheetBody: { paddingTop: 24, paddingBottom: 16 },
  centred: { textAlign: 'center' },
});
