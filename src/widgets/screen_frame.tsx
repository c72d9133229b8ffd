// The frame most screens draw around their content: the safe area on the page ground, the back arrow
// (with an action of the screen's beside it), the title, the rounded panel, and the keyboard rule of
// `platform/keyboard_behavior.ts`.

import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { keyboardAvoidingBehavior } from '../platform/keyboard_behavior';
import { AppColors } from '../utils/app_colors';
import { AppTextStyle } from '../utils/app_text_style';
import { BackButton, type BackButtonProps } from './back_button';
import { tabPageStyles } from './tab_page_styles';

const ALL_EDGES: readonly Edge[] = ['top', 'bottom', 'left', 'right'];

export interface ScreenFrameProps {
  children: ReactNode;
  /** The ground behind everything: the page grey (default) or the panel grey. */
  ground?: 'page' | 'panel';
  /** Extra style of the outermost view (for example `paddingHorizontal: 12`). */
  style?: StyleProp<ViewStyle>;
  /** Safe-area edges kept clear; all four unless given. */
  edges?: readonly Edge[];
  /**
   * The back arrow at the top left (`BackButton`: labelled "Back", pops the top screen unless
   * `onPress` is given); false draws none.
   */
  back?: false | BackButtonProps;
  /**
   * Drawn at the right end of the back arrow's row, the row then spreading both apart (the "+" of a
   * list). Without it the arrow stands alone.
   */
  trailing?: ReactNode;
  /** The screen's title under the arrow: brand colour, 0.092 of the width, a header to screen readers. */
  title?: string;
  /** Spacing of the title (for example `{ marginBottom: 8 }`). */
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Arrow, title and content inside the rounded grey panel of the home tabs (`tabPageStyles.panel`);
   * without it they stand on the ground.
   */
  panel?: boolean;
  /** Keeps the bottom of the content above the on-screen keyboard (iOS pads, Android resizes). */
  avoidKeyboard?: boolean;
  testID?: string;
}

/**
 * A screen's frame. What `accounts.tsx` drew by hand is
 * `<ScreenFrame panel back={{ onPress: closeSelf }} trailing={plus} title="BANK ACCOUNTS" titleStyle={{ marginBottom: 8 }}>`.
 */
export function ScreenFrame({
  children,
  ground = 'page',
  style,
  edges = ALL_EDGES,
  back = {},
  trailing,
  title,
  titleStyle,
  panel = false,
  avoidKeyboard = false,
  testID,
}: ScreenFrameProps) {
  const { width } = useWindowDimensions();
  const arrow = back === false ? null : <BackButton {...back} />;
  const top =
    trailing === undefined ? (
      arrow
    ) : (
      <View style={styles.topRow}>
        {arrow ?? <View />}
        {trailing}
      </View>
    );
  const inner = (
    <>
      {top}
      {title === undefined ? null : (
        <Text
          accessibilityRole="header"
          style={[
            AppTextStyle.fontRobotoRegular({ color: AppColors.brand, size: width * 0.092 }),
            titleStyle,
          ]}
        >
          {title}
        </Text>
      )}
      {children}
    </>
  );
  const body = panel ? <View style={tabPageStyles.panel}>{inner}</View> : inner;
  return (
    <SafeAreaView
      style={[ground === 'page' ? tabPageStyles.root : styles.panelGround, style]}
      edges={edges}
      testID={testID}
    >
      {avoidKeyboard ? (
        <KeyboardAvoidingView style={styles.fill} behavior={keyboardAvoidingBehavior}>
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  panelGround: { flex: 1, backgroundColor: AppColors.panel },
  fill: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
