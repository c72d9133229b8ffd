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

import { ApiServiceProvider } from '../../api/api_service_provider';
import { getConfig } from '../../config';
import { Prefs } from '../../data/pref_manager';
import { Nav, type ScreenProps } from '../../navigation';
import { useUpdateProviderWriter } from '../../providers/update_provider';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { readAccountCount, readDecimal } from '../../utils/decimal';
import { Utility } from '../../utils/utility';
import { CodeEntry } from '../../widgets/code_entry';
import { ListIcon } from '../../widgets/list_icons';
import { showOverlay, type OverlayHandle } from '../../widgets/overlay_host';
import { useBusyGuard } from '../../widgets/use_busy_guard';
import { showLogoutDialog } from '../logout_dialog';

const aadhaarLogo = require('../../../assets/images/aadhaar_logo.png');

export const KYC_TEXT =
  'As per RBI guidline complete your Aadhaar KYC to continue enjoying full benefits of Tobrel services. To Continue verifying your details tap button below. ';
/** Shown in "Failed" when the verdict carries no reason of its own. */
export const NO_VERDICT_MESSAGE = 'Aadhaar verification failed. Please try again.';
/** Shown when the entered code is not a whole number; nothing is sent then. */
export const CODE_NOT_A_NUMBER = 'Please enter the OTP in digits';
export const CODE_LENGTH = 6;

const SHEET_HEIGHT = 250;

/** The code as sent: the entry's text read strictly as a decimal integer, or null when it is none. */
export function readAadhaarCode(text: string): number | null {
  return readDecimal(text);
}

export function VerifyAadhar({ route }: ScreenProps<'VerifyAadhar'>) {
  const { width } = useWindowDimensions();
  const updateProvider = useUpdateProviderWriter();
  const [isLoading, setIsLoading] = useState(false);
  // Every tap starts a wait of its own; only the newest one may act on its verdict.
  const latestWait = useRef(0);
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

  const closeSheet = () => sheet.current?.close();

  const _verifyAadharApi = async (screenWidth: number) => {
    const wait = ++latestWait.current;
    const mayAct = () => onStack() && wait === latestWait.current;
    setIsLoading(true);
    let verdict;
    try {
      verdict = await new ApiServiceProvider().verifyAadharApi();
    } catch (e) {
      if (!mayAct()) return;
      setIsLoading(false);
      closeSheet();
      // Without a word the user could not tell whether anything was checked.
      Utility.showToast(String(e));
      return;
    }
    if (!mayAct()) return;
    setIsLoading(false);
    if (!verdict) {
      // The wait is over without a verdict: a code taken now would lead nowhere, so the sheet goes
      // and "VERIFY NOW" is offered again.
      closeSheet();
      Utility.showToast('Something went wrong');
      return;
    }
    if (verdict.code === 1) {
      Prefs.setString('isAadharVerified', 'True');
      // After a restart nothing else has shared the stored count yet.
      updateProvider.setAccountCount(readAccountCount(Prefs.getString('BankAccountCount')) ?? 0);
      Nav.resetTo('HomePage');
      return;
    }
    closeSheet();
    const message = verdict.aadharVerificationMessage?.trim() ? verdict.aadharVerificationMessage : null;
    showLogoutDialog(message ?? NO_VERDICT_MESSAGE, screenWidth);
  };

  const verifyNow = () => {
    // One sheet at a time; a second tap that beats the sheet's first frame is dropped.
    if (sheet.current?.isOpen()) return;
    setIsLoading(true);
    sheet.current = showOverlay((handle) => <OTPDialog handle={handle} />, {
      dismissible: 'sheet',
      placement: 'bottom',
    });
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
          onPress={() => Utility.clearData()}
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

  const _verifyOtpApi = async (text: string) => {
    setIsLoading(true);
    const otp = readAadhaarCode(text);
    if (otp === null) {
      setIsLoading(false);
      Utility.showToast(CODE_NOT_A_NUMBER);
      return;
    }
    try {
      const answer = await new ApiServiceProvider().verifyAadharOtpApi(otp, getConfig().aadhaarShareCode);
      // The screen may have closed the sheet meanwhile: its answer then changes nothing.
      if (!handle.isOpen()) return;
      setIsLoading(false);
      if (answer === '200') {
        Utility.showToast('Aadhaar OTP verified successfully');
        handle.close();
      } else {
        Utility.showToast(answer);
      }
    } catch (e) {
      if (!handle.isOpen()) return;
      setIsLoading(false);
      Utility.showToast(String(e));
    }
  };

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
