// The pieces of the profile form: a text field with its error line, the gender radio, and the PAN
// control ("Verify", or the check mark once verified).

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import type { FieldKey, FieldSpec } from './profile_fields';

/**
 * The field keeps no text of its own: each keystroke goes out through onChange, and the parent has
 * to store it and pass it back as value, or the controlled input falls back to the old text.
 */
export interface ProfileFieldProps {
  spec: FieldSpec;
  value: string;
  /**
   * The key comes with the text, so one handler can serve all the fields.
   */
  onChange: (key: FieldKey, text: string) => void;
  editable: boolean;
  /** Whether a field follows (the keyboard's action key moves there). */
  hasNext: boolean;
  /**
   * React calls this with the input on mount and with null on unmount, so whatever stores it must
   * accept null.
   */
  inputRef: (input: TextInput | null) => void;
  /**
   * Runs on submit whether or not hasNext is set, so it must cope with the last field, where there
   * is nowhere to move to.
   */
  onNext: () => void;
  /** The error line's text, and whether it shows. */
  error: string;
  /**
   * Kept apart from the text, so a caller can pass error at all times; while this is false the
   * line takes up no space.
   */
  showsError: boolean;
  /**
   * Sits inside the white box, to the right of the input, which gives up the width it needs.
   */
  trailing?: ReactNode;
}

/** One text field in its white box, its error line under it, and the gap to the next row. */
export function ProfileField({
  spec,
  value,
  onChange,
  editable,
  hasNext,
  inputRef,
  onNext,
  error,
  showsError,
  trailing,
}: ProfileFieldProps) {
  const { width, height } = useWindowDimensions();
  // Sizes follow the window: a height of 947 gives 60, a height of 800 about 51. It is only a
  // minimum for the box, because a multiline input is twice as tall and must be able to stretch
  // it.
  const fieldHeight = height * (60 / 947);
  // A multiline field leaves submitBehavior unset, so return starts a new line instead of
  // submitting. In a single-line field 'submit' keeps the focus, and so the keyboard, until onNext
  // moves it; 'blurAndSubmit' closes the keyboard after the last field.
  const multiline = spec.props?.multiline;
  // The order of the props matters: spec.props is spread after the defaults, so a field can
  // override them, but before style, so a style in the spec would be replaced.
  return (
    <View>
      <View style={[styles.box, { minHeight: fieldHeight }]}>
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={(t) => onChange(spec.key, t)}
          placeholder={spec.hint}
          placeholderTextColor={AppColors.pageBackground}
          accessibilityLabel={spec.a11y}
          accessibilityHint={spec.hint}
          maxLength={spec.maxLength}
          editable={editable}
          returnKeyType={hasNext ? 'next' : 'done'}
          submitBehavior={multiline ? undefined : hasNext ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onNext}
          {...spec.props}
          style={[
            styles.input,
            fieldText(width),
            multiline
              ? { height: height * (120 / 947), textAlignVertical: 'top', paddingTop: 10 }
              : { height: fieldHeight },
          ]}
        />
        {trailing}
      </View>
      <ErrorLine text={error} visible={showsError} />
      <RowGap />
    </View>
  );
}

/**
 * Text scales with the window's width: 400 wide gives a size of 16.8.
 */
export const fieldText = (width: number) =>
  AppTextStyle.fontRobotoRegular({ color: AppColors.black, size: width * 0.042 });

/** The space between two rows of the form. */
export function RowGap() {
  const { height } = useWindowDimensions();
  return <View style={{ height: height * (10 / 947) }} />;
}

export function ErrorLine({ text, visible }: { text: string; visible: boolean }) {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on every render.
  const { width } = useWindowDimensions();
  if (!visible) return null;
  return (
    <Text
      style={[
        AppTextStyle.fontRobotoRegular({ color: AppColors.error, size: width * 0.029 }),
        styles.errorLine,
      ]}
    >
      {text}
    </Text>
  );
}

/**
 * Holds no choice itself: the caller passes chosen to each radio and updates it in onPress.
 * Pressing the chosen one does nothing, so onPress always means a change.
 */
export function Radio({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  const { width } = useWindowDimensions();
  // At a width of 400 the ring is 20 across with a radius of 10, a full circle. The dot is at most
  // half as wide, so its radius of 5 rounds it fully too.
  const size = width * 0.05;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      accessibilityLabel={label}
      onPress={() => !chosen && onPress()}
      style={styles.radioHalf}
    >
      <View
        style={[
          styles.radioOuter,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            borderColor: chosen ? AppColors.brand : AppColors.muted,
          },
        ]}
      >
        {chosen && <View style={[styles.radioInner, { borderRadius: size / 4 }]} />}
      </View>
      <Text style={AppTextStyle.fontRobotoRegular({ color: AppColors.brand, size: width * 0.042 })}>
        {label}
      </Text>
    </Pressable>
  );
}

/** At the right of the PAN: the check mark once verified, "Verify" once ten characters are typed. */
export function PanControl({
  isVerified,
  isComplete,
  onVerify,
}: {
  /**
   * Wins over isComplete: a verified number shows the check mark and can't be pressed.
   */
  isVerified: boolean;
  isComplete: boolean;
  onVerify: () => void;
}) {
  const { width, height } = useWindowDimensions();
  if (isVerified) {
    return (
      <View accessibilityRole="image" accessibilityLabel="PAN verified" accessible style={styles.trailing}>
        <CheckCircle size={height * 0.022} />
      </View>
    );
  }
  // Nothing is drawn for an unfinished number, so the input keeps the full width.
  if (!isComplete) return null;
  return (
    <Pressable accessibilityRole="button" onPress={onVerify} style={styles.trailing} hitSlop={8}>
      <Text style={AppTextStyle.fontRobotoRegular({ color: AppColors.brand, size: width * 0.042 })}>
        Verify
      </Text>
    </Pressable>
  );
}

/**
 * The check mark is a hole in the disc, so the white of the field's box shows through it.
 */
function CheckCircle({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
        fill={AppColors.success}
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 4,
  },
  input: { flex: 1, paddingHorizontal: 12, borderWidth: 0 },
  trailing: { paddingHorizontal: 12, justifyContent: 'center' },
  errorLine: { textAlign: 'left', marginTop: 4 },
  radioHalf: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  radioOuter: { borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  radioInner: { width: '50%', height: '50%', backgroundColor: AppColors.brand },
});
