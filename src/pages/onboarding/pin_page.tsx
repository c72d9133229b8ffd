import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ScreenProps } from '../../navigation';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { Utility } from '../../utils/utility';
import { CodeEntry, type CodeEntryHandle } from '../../widgets/code_entry';
import { SignInFrame } from '../../widgets/sign_in_frame';
import {
  keepPinAndOpenHome,
  logOut,
  openHomeFromPin,
  storedPin as readStoredPin,
} from './onboarding_actions';

const PIN_LENGTH = 4;

/**
 * The four-digit app PIN between a stored sign-in and the home shell. With a stored PIN it unlocks;
 * without one it takes a new PIN twice and stores it. Attempts are not limited.
 */
// `_props` is unused: the screen takes no arguments.
export function VerifyPin(_props: ScreenProps<'VerifyPin'>) {
  const { width, height } = useWindowDimensions();
  // Read on every render: the mode follows what is stored now.
  const storedPin = readStoredPin();
  const unlock = storedPin !== '';
  const [pin, setPin] = useState('');
  const [showConfirmPin, setShowConfirmPin] = useState(false);
  const firstRef = useRef<CodeEntryHandle>(null);
  // The screen leaves once: a second complete entry during the slide must not move it again.
  const left = useRef(false);

  const openHome = () => {
    left.current = true;
    openHomeFromPin();
  };

  const firstComplete = (entered: string) => {
    if (left.current) return;
    if (unlock) {
      if (entered.length === PIN_LENGTH && entered === storedPin) openHome();
      else Utility.showToast('Enter valid pin');
      return;
    }
    setShowConfirmPin(true);
  };

  const confirmComplete = (entered: string) => {
    if (left.current) return;
    if (pin.length === PIN_LENGTH && pin === entered) {
      left.current = true;
      keepPinAndOpenHome(pin);
    } else {
      Utility.showToast('Enter valid pin');
    }
  };

  // The second entry goes with its step; the first one is emptied here and takes the focus as soon
  // as it shows again, so the digits typed next land in it and a phone's keyboard stays up.
  const refocusFirst = useRef(false);
  const restart = () => {
    firstRef.current?.clear();
    refocusFirst.current = true;
    setShowConfirmPin(false);
  };
  useEffect(() => {
    if (showConfirmPin || !refocusFirst.current) return;
    refocusFirst.current = false;
    firstRef.current?.focus();
  }, [showConfirmPin]);

  const box = width * 0.124;
  const labelStyle = [
    AppTextStyle.fontRobotoRegular({ color: AppColors.black, size: width * 0.042 }),
    styles.chip,
  ];
  const entryProps = {
    length: PIN_LENGTH,
    masked: true,
    boxSize: box,
    gap: width * 0.03,
    fontSize: 20,
  } as const;

  return (
    <SignInFrame testID="verify-pin" scrolls={false}>
      <View style={{ marginTop: height * (60 / 947), marginRight: width * 0.053, alignItems: 'flex-end' }}>
        {/* The first step stays mounted under the second, so a mismatch keeps its digits. */}
        <View style={[styles.step, showConfirmPin && styles.hidden]}>
          <Text style={labelStyle}>Enter your pin</Text>
          <View style={{ height: height * (16 / 947) }} />
          <CodeEntry
            {...entryProps}
            ref={firstRef}
            accessibilityLabel="PIN"
            accessibilityHint="Your four-digit app PIN"
            autoFocus
            onChange={setPin}
            onFilled={firstComplete}
          />
          {unlock && <ResetLink width={width} onPress={logOut} />}
        </View>
        {showConfirmPin && (
          <View style={styles.step}>
            <Text style={labelStyle}>Confirm your pin</Text>
            <View style={{ height: height * (16 / 947) }} />
            <CodeEntry
              {...entryProps}
              accessibilityLabel="Confirm PIN"
              accessibilityHint="The same four digits again"
              autoFocus
              onFilled={confirmComplete}
            />
            <ResetLink width={width} onPress={restart} />
          </View>
        )}
      </View>
    </SignInFrame>
  );
}

function ResetLink({ width, onPress }: { width: number; onPress: () => void }) {
  return (
    <Pressable style={[styles.chip, { marginTop: 16 }]} accessibilityRole="button" onPress={onPress}>
      <Text style={AppTextStyle.fontRobotoRegular({ color: AppColors.brand, size: width * 0.042 })}>
        RESET?
      </Text>
    </Pressable>
  );
}

// A white backing keeps the texts readable over the blue ellipse.
const styles = StyleSheet.create({
  step: { alignItems: 'flex-end' },
  hidden: { display: 'none' },
  chip: {
    alignSelf: 'flex-end',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
});
