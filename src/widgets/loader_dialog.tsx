/*
 * Shows a spinner over a caller-supplied message in a white box, and leaves placing the box on the
 * screen to whatever renders it.
 */
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../utils/app_colors';
import { AppTextStyle } from '../utils/app_text_style';

/** The "Please wait..." box: a spinner above the message. */
export function LoaderDialog({ message }: { message: string }) {
  // The text size follows the window width, for example 15.75 at a width of 375.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel={message} testID="loader">
      <ActivityIndicator size="large" color={AppColors.brand} accessibilityLabel="Please wait" />
      <Text
        style={[
          styles.message,
          AppTextStyle.fontRobotoRegular({ color: AppColors.black, size: width * 0.042 }),
        ]}
      >
        {message}
      </Text>
    </View>
  );
}

/**
 * `minWidth` counts the padding, so a short message still gets 160 - 2 * 32 = 96 points of room.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingHorizontal: 32,
    paddingVertical: 24,
    alignItems: 'center',
    minWidth: 160,
  },
  message: { marginTop: 16, textAlign: 'center' },
});
