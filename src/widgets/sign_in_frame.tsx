import { Image } from 'expo-image';
import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { swipeAreaStyle } from '../platform/swipe_area';
import { AppColors } from '../utils/app_colors';
import { AppTextStyle } from '../utils/app_text_style';
import { BrandHeader } from './brand_header';

export { BrandHeader };

const ellipse = require('../../assets/images/blue_ellipse_bg.png');

/**
 * The frame of the sign-in family of screens: a grey rounded panel, the blue ellipse against the
 * right edge, and one scrolling column that starts with the logo and the service's name. There is
 * deliberately no keyboard avoidance: the keyboard covers the lower part instead of squeezing it.
 */
export function SignInFrame({
  children,
  testID,
  scrolls = true,
}: {
  children: ReactNode;
  testID?: string;
  /** False for a column that stays put (the PIN screen). */
  scrolls?: boolean;
}) {
  const { width, height } = useWindowDimensions();
  const inset = width * 0.0267;
  const column = { paddingVertical: height * 0.05 };

  return (
    // Only vertical panning goes to a touch browser, which would take a sideways swipe as its back.
    <View style={[styles.page, swipeAreaStyle]} testID={testID}>
      <View
        style={[
          styles.panel,
          { top: inset, bottom: inset, left: inset, right: inset, borderRadius: width * 0.0267 },
        ]}
      />
      <Image
        source={ellipse}
        style={[styles.ellipse, { width, height }]}
        contentFit="contain"
        contentPosition="right center"
        accessible={false}
        accessibilityLabel=""
      />
      {scrolls ? (
        // A scroller takes panning back from its ancestors: it needs the style of its own.
        <ScrollView
          style={[styles.fill, swipeAreaStyle]}
          contentContainerStyle={column}
          keyboardShouldPersistTaps="handled"
        >
          <BrandHeader logoScale={1 / 3.4} />
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.fill, column]}>
          <BrandHeader logoScale={1 / 3.4} />
          {children}
        </View>
      )}
    </View>
  );
}

/** The column that the fields, error lines and buttons of these screens share. */
export function SignInColumn({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { width } = useWindowDimensions();
  return <View style={[{ marginLeft: width * 0.213, marginRight: width * 0.053 }, style]}>{children}</View>;
}

/** The ten-digit mobile number field of these screens. */
export const MOBILE_FIELD: TextInputProps = {
  placeholder: 'MOBILE NUMBER',
  accessibilityHint: 'Your ten-digit mobile number',
  keyboardType: 'numeric',
  inputMode: 'numeric',
  maxLength: 10,
  autoCapitalize: 'characters',
  autoCorrect: false,
  returnKeyType: 'next',
};

/** A password field: obscured, at most 25 characters, nothing changed while typing. */
export const PASSWORD_FIELD: TextInputProps = {
  placeholder: 'PASSWORD',
  accessibilityHint: 'Your password',
  secureTextEntry: true,
  maxLength: 25,
  autoCapitalize: 'none',
  autoCorrect: false,
  spellCheck: false,
  returnKeyType: 'next',
};

/** A white, borderless, centred one-line field with its hint text in the page-background grey. */
export function SignInField({ ref, style, ...props }: TextInputProps & { ref?: Ref<TextInput> }) {
  const { width, height } = useWindowDimensions();
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={AppColors.pageBackground}
      {...props}
      style={[
        styles.field,
        AppTextStyle.fontRobotoRegular({ color: AppColors.black, size: width * 0.042 }),
        { height: height * (60 / 947) },
        style,
      ]}
    />
  );
}

/** The red line under a field that failed its check; nothing while `visible` is false. */
export function SignInErrorLine({ text, visible }: { text: string; visible: boolean }) {
  const { width, height } = useWindowDimensions();
  if (!visible) return null;
  return (
    <Text
      style={[
        AppTextStyle.fontRobotoRegular({ color: ERROR_RED, size: width * 0.029 }),
        { marginTop: height * (4 / 947) },
      ]}
    >
      {text}
    </Text>
  );
}

/** A white rounded button; the main action has its label in the brand colour, the others black. */
export function SignInButton({
  label,
  onPress,
  primary = false,
}: {
  label: string;
  onPress: () => void;
  primary?: boolean;
}) {
  const { width, height } = useWindowDimensions();
  return (
    <Pressable
      style={[styles.button, { height: height * (50 / 947), borderRadius: width * 0.0267 }]}
      accessibilityRole="button"
      onPress={onPress}
    >
      <Text
        style={AppTextStyle.fontRobotoRegular({
          color: primary ? AppColors.brand : AppColors.black,
          size: width * 0.042,
        })}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const ERROR_RED = AppColors.error;

const styles = StyleSheet.create({
  field: { backgroundColor: AppColors.white, borderWidth: 0, textAlign: 'center', paddingHorizontal: 8 },
  button: { backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' },
  panel: { position: 'absolute', backgroundColor: AppColors.panel },
  ellipse: { position: 'absolute', right: 0, top: 0 },
  fill: { flex: 1 },
});
