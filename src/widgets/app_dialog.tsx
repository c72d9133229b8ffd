/*
 * Draws the dialog's box only: it holds no state and does not close itself, so the caller shows
 * and hides it and each action's onPress does the rest. The caller also passes the width that the
 * box and its text sizes are computed from.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utils/app_colors';
import { AppTextStyle } from '../utils/app_text_style';

export interface DialogAction {
  label: string;
  onPress: () => void;
}

/** A plain alert box: title, content and flat text buttons at the end, sized from the screen width. */
export function AppDialog({
  title,
  content,
  actions,
  width,
}: {
  title: string;
  content: string;
  /**
   * Labels serve as React keys, so they must differ within one dialog. Buttons appear in array
   * order.
   */
  actions: readonly DialogAction[];
  /**
   * The full screen width, not the box's. At 400 the box is 320 wide and the title size 20; from
   * 640 up the box stays at 560 while the text keeps growing.
   */
  width: number;
}) {
  return (
    <View style={[styles.box, { width: Math.min(width - 80, 560) }]} accessibilityRole="alert">
      <Text
        style={[styles.title, AppTextStyle.fontRobotoBold({ color: AppColors.black, size: width * 0.05 })]}
      >
        {title}
      </Text>
      <Text
        style={[
          styles.content,
          AppTextStyle.fontRobotoRegular({ color: AppColors.black, size: width * 0.042 }),
        ]}
      >
        {content}
      </Text>
      <View style={styles.actions}>
        {actions.map((a) => (
          <Pressable key={a.label} onPress={a.onPress} accessibilityRole="button" style={styles.button}>
            <Text style={AppTextStyle.fontRobotoBold({ color: AppColors.brand, size: width * 0.042 })}>
              {a.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, borderRadius: 4, paddingTop: 24, paddingBottom: 8, elevation: 24 },
  title: { paddingHorizontal: 24 },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  button: { paddingHorizontal: 8, paddingVertical: 8, marginLeft: 8, minWidth: 64, alignItems: 'center' },
});
