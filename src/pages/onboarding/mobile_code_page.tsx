import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Nav, type ScreenProps } from '../../navigation';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { Utility } from '../../utils/utility';
import { CodeEntry } from '../../widgets/code_entry';
import { SignInButton, SignInColumn, SignInFrame } from '../../widgets/sign_in_frame';
import { useBusyGuard } from '../../widgets/use_busy_guard';
import { countDownText, useCountDown } from '../../widgets/use_count_down';
import { sendMobileCode, verifyMobileCode } from './onboarding_actions';

const RESEND_WAIT_S = 180;

/** Proves the mobile number with the six-digit code; the screen itself never asks for a code. */
// `_props` is unused: the screen takes no arguments.
export function VerifyPage(_props: ScreenProps<'VerifyPage'>) {
  const { width, height } = useWindowDimensions();
  const [code, setCode] = useState('');
  const countDown = useCountDown();
  // One call at a time on this screen; the loader can be tapped away, so it is no barrier on its own.
  const busy = useBusyGuard();
  // Set once the code is verified and the screen is on its way out.
  const left = useRef(false);
  const idle = () => !busy.isBusy() && !left.current;

  const generateOtp = async () => {
    if ((await sendMobileCode()).ok) countDown.start(RESEND_WAIT_S);
  };

  const verifyOtpApi = async () => {
    if ((await verifyMobileCode(code)).ok) left.current = true;
  };

  const verify = () =>
    busy.run(() => {
      if (left.current) return;
      if (code.length !== 6) {
        Utility.showToast('Enter valid otp');
        return;
      }
      return verifyOtpApi();
    });

  const label = AppTextStyle.fontRobotoRegular({ color: AppColors.brand, size: width * 0.042 });
  const box = Math.max(40, width * 0.124);

  return (
    <SignInFrame testID="verify-page">
      <SignInColumn style={{ marginTop: height * (40 / 947) }}>
        <Text style={[label, styles.chip]}>Please enter OTP</Text>
        <View style={{ height: height * (16 / 947) }} />
      </SignInColumn>
      <View style={{ marginHorizontal: width * 0.053 }}>
        <CodeEntry
          length={6}
          boxSize={box}
          gap={Math.min(15, Math.max(4, (width - 2 * width * 0.053 - 6 * box) / 5))}
          accessibilityLabel="One-time code"
          accessibilityHint="The six-digit code sent to your mobile number"
          oneTimeCode
          onChange={setCode}
        />
      </View>
      <SignInColumn style={{ marginTop: height * (30 / 947) }}>
        <SignInButton label="VERIFY" primary onPress={verify} />
        <View style={{ height: height * (10 / 947) }} />
        <SignInButton
          label="WRONG MOBILE?"
          onPress={() => idle() && Nav.replace('RegisterPage', undefined, { transition: 'slide' })}
        />
        <View style={{ height: height * (20 / 947) }} />
        {countDown.running ? (
          <Text style={[label, styles.chip]} testID="resend-line">
            {`RESEND IN ${countDown.secondsLeft === null ? '' : countDownText(countDown.secondsLeft)} MIN`}
          </Text>
        ) : (
          <Pressable
            style={styles.chip}
            accessibilityRole="button"
            onPress={() => busy.run(() => !left.current && generateOtp())}
            testID="resend-line"
          >
            <Text style={label}>RESEND</Text>
          </Pressable>
        )}
      </SignInColumn>
    </SignInFrame>
  );
}

// A white backing keeps the brand-coloured texts readable over the blue ellipse.
const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-end',
    textAlign: 'right',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
});
