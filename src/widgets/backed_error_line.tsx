import { StyleSheet, View } from 'react-native';

import { AppColors } from '../utils/app_colors';
import { SignInErrorLine } from './sign_in_frame';

/**
 * The red line under a field, on a white backing: on the sign-in, sign-up and forgotten-password
 * screens the lines cross the blue ellipse, where red alone cannot be read. Nothing while `visible`
 * is false.
 */
export function BackedErrorLine({ text, visible }: { text: string; visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.backing}>
      <SignInErrorLine text={text} visible />
    </View>
  );
}

const styles = StyleSheet.create({
  backing: {
    alignSelf: 'flex-start',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    marginTop: 2,
    paddingHorizontal: 6,
    paddingBottom: 3,
  },
});
