/*
 * Draws a logo and a message in the middle of the space its parent gives, sized from the current
 * window so that both follow a rotation or resize.
 */
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../utils/app_colors';
import { AppTextStyle } from '../utils/app_text_style';

/** Placeholder of an empty list: the logo above a one-line message. */
export function EmptyView({ message }: { message: string }) {
  const { width, height } = useWindowDimensions();
  // Four fifteenths of the window width, so a width of 375 gives a side of 100. The window height
  // sets just the gap below the logo: 10 at a height of 947.
  const side = (width * 4) / 15;
  return (
    <View style={styles.fill}>
      <View style={styles.content}>
        <Image
          source={require('../../assets/images/logo.png')}
          style={{ width: side, height: side }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <View style={{ height: (height * 10) / 947 }} />
        <Text style={AppTextStyle.fontRobotoRegular({ color: AppColors.black, size: width * 0.042 })}>
          {message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center' },
});
