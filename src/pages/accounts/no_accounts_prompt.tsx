/*
 * Puts up an alert for a user without bank accounts, offering logout or adding an account. It
 * keeps no state: the caller supplies what "ADD ACCOUNT" does and the screen width, and logout
 * goes straight to Utility. Neither button's handler here closes the overlay, so whatever follows
 * has to deal with it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { Utility } from '../../utils/utility';
import { showOverlay } from '../../widgets/overlay_host';

/**
 * The "No accounts" prompt: a modal alert that only its buttons leave. "ADD ACCOUNT" opens the add
 * dialog above it, so the prompt is still there when that dialog is dismissed.
 */
export function showNoAccountsPrompt(onAdd: () => void, screenWidth: number): void {
  // The width is captured when the prompt opens, so a later rotation does not resize it. The card
  // stops growing at 420: a width of 400 gives 352, while 500 gives 420 instead of 452.
  showOverlay(
    () => (
      <View
        style={[styles.card, { width: Math.min(screenWidth - 48, 420) }]}
        accessibilityRole="alert"
        testID="no-accounts-dialog"
      >
        <Text style={AppTextStyle.fontRobotoBold({ color: AppColors.black, size: screenWidth * 0.05 })}>
          No accounts
        </Text>
        <Text
          style={[
            AppTextStyle.fontRobotoRegular({ color: AppColors.black, size: screenWidth * 0.042 }),
            styles.text,
          ]}
        >
          Please add your bank account
        </Text>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" style={styles.action} onPress={() => Utility.logout()}>
            <Text style={AppTextStyle.fontRobotoBold({ color: AppColors.brand, size: screenWidth * 0.042 })}>
              LOGOUT
            </Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.action} onPress={onAdd}>
            <Text style={AppTextStyle.fontRobotoBold({ color: AppColors.brand, size: screenWidth * 0.042 })}>
              ADD ACCOUNT
            </Text>
          </Pressable>
        </View>
      </View>
    ),
    { dismissible: false, placement: 'center' },
  );
}

/**
 * The actions sit at the right edge, side by side in one row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  text: { marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingVertical: 10, paddingHorizontal: 8, marginLeft: 8 },
});
