import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { OtpInput, type OtpInputRef } from 'react-native-otp-entry';

import { AppColors } from '../utils/app_colors';
import { AppTextStyle } from '../utils/app_text_style';

export interface CodeEntryHandle {
  focus(): void;
  blur(): void;
  /** Empties the boxes and reports '' through `onChange` (never `onFilled`). */
  clear(): void;
}

export interface CodeEntryColors {
  box?: string;
  filledBox?: string;
  border?: string;
  focusBorder?: string;
  text?: string;
}

export interface CodeEntryProps {
  /** Number of boxes, and the most digits accepted. */
  length: number;
  /** Names the entry for screen readers and tests (the label of the one real input). */
  accessibilityLabel: string;
  accessibilityHint?: string;
  /** Every change of the digits, '' included. */
  onChange?: (code: string) => void;
  /** Each time the last box gets filled, also again after a digit was deleted and typed anew. */
  onFilled?: (code: string) => void;
  /**
   * Shows each digit as a dot that scales in over 160 ms. A masked entry is taken for a PIN: it
   * offers no one-time-code autofill and, in browsers, is no password field, so no password manager
   * offers to fill or save it.
   */
  masked?: boolean;
  /** Offered to the one-time-code autofill of the platform (SMS codes); ignored when masked. */
  oneTimeCode?: boolean;
  /** Focus the entry when it first shows (default false). */
  autoFocus?: boolean;
  disabled?: boolean;
  /** Side of a square box, and the space between boxes. */
  boxSize: number;
  gap: number;
  /** Size of a digit (and of a dot). */
  fontSize?: number;
  colors?: CodeEntryColors;
  testID?: string;
  ref?: Ref<CodeEntryHandle>;
}

const MASK_SCALE_MS = 160;

/**
 * A row of digit boxes over one real (invisible) text input: numeric keyboard, no suggestions or
 * autocorrection, at most `length` digits, anything but digits refused whole. The boxes only draw
 * what the input holds, so paste and autofill fill every box at once.
 */
export function CodeEntry({
  length,
  accessibilityLabel,
  accessibilityHint,
  onChange,
  onFilled,
  masked = false,
  oneTimeCode = !masked,
  autoFocus = false,
  disabled = false,
  boxSize,
  gap,
  fontSize = 20,
  colors = {},
  testID,
  ref,
}: CodeEntryProps) {
  const inner = useRef<OtpInputRef>(null);
  const [code, setCode] = useState('');
  const changed = (text: string) => {
    setCode(text);
    onChange?.(text);
  };

  useImperativeHandle(ref, () => ({
    focus: () => inner.current?.focus(),
    blur: () => inner.current?.blur(),
    clear: () => {
      inner.current?.clear();
      changed('');
    },
  }));

  const autoComplete =
    masked || !oneTimeCode ? 'off' : Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';
  const row: ViewStyle = { justifyContent: 'center', columnGap: gap };
  const box: ViewStyle = {
    width: boxSize,
    height: boxSize,
    borderRadius: Math.max(4, boxSize * 0.12),
    backgroundColor: colors.box ?? AppColors.white,
    borderColor: colors.border ?? 'transparent',
  };
  const textColor = colors.text ?? AppColors.black;

  return (
    <View testID={testID} style={styles.wrap}>
      <OtpInput
        ref={inner}
        numberOfDigits={length}
        type="numeric"
        autoFocus={autoFocus}
        disabled={disabled}
        secureTextEntry={masked}
        focusColor={colors.focusBorder ?? AppColors.brand}
        // The focused box is marked by its border only: no blinking cursor in it.
        hideStick
        onTextChange={changed}
        onFilled={onFilled}
        theme={{
          containerStyle: row,
          pinCodeContainerStyle: box,
          filledPinCodeContainerStyle: colors.filledBox ? { backgroundColor: colors.filledBox } : undefined,
          // A masked digit is drawn by the animated dots below; the library's own dot stays invisible.
          pinCodeTextStyle: {
            ...AppTextStyle.fontRobotoRegular({ size: fontSize }),
            color: masked ? 'transparent' : textColor,
          },
        }}
        textInputProps={{
          accessibilityLabel,
          accessibilityHint,
          testID: testID ? `${testID}-input` : undefined,
          autoComplete,
          textContentType: oneTimeCode && !masked ? 'oneTimeCode' : 'none',
          keyboardType: 'number-pad',
          autoCorrect: false,
          spellCheck: false,
          autoCapitalize: 'none',
          contextMenuHidden: true,
          selectTextOnFocus: false,
          caretHidden: true,
          importantForAutofill: oneTimeCode && !masked ? 'yes' : 'no',
          // In a browser a password input invites the password manager; the input is invisible anyway.
          secureTextEntry: masked && Platform.OS !== 'web',
        }}
      />
      {masked && (
        <View style={[StyleSheet.absoluteFill, styles.dots, row]} pointerEvents="none">
          {Array.from({ length }, (_, i) => (
            <View key={i} style={[styles.cell, { width: boxSize, height: boxSize }]}>
              {i < code.length && <MaskDot size={fontSize * 0.6} color={textColor} />}
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

function MaskDot({ size, color }: { size: number; color: string }) {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(scale, {
      toValue: 1,
      duration: MASK_SCALE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [scale]);
  return (
    <Animated.View
      testID="code-entry-dot"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color,
        transform: [{ scale }],
      }}
    />
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  dots: { flexDirection: 'row', alignItems: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
});
