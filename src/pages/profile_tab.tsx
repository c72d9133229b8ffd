/*
 * Draws a centred title and the bank-account count; the count is read from useUpdateProvider on
 * each render, so the tab neither fetches nor keeps a copy of it, and it has no handlers of its
 * own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useUpdateProvider } from '../providers/update_provider';
import { AppColors } from '../utils/app_colors';

/** The profile tab; until its page arrives it shows the bank-account count it will carry. */
export function ProfileTab() {
  const { accountCount } = useUpdateProvider();
  return (
    <View style={styles.root} testID="placeholder-ProfileTab">
      <Text style={styles.text}>ProfileTab</Text>
      <Text style={styles.count}>{`Bank accounts: ${accountCount}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.pageBackground,
  },
  text: { fontSize: 20, color: AppColors.brand },
  count: { marginTop: 8, fontSize: 14, color: AppColors.black },
});
