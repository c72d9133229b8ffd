import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppColors } from '../utils/app_colors';
import { AppTextStyle } from '../utils/app_text_style';

const logo = require('../../assets/images/logo.png');

/**
 * The logo over "BILL PAY SERVICE"; `logoScale` is the logo's side as a fraction of the screen width.
 * The splash shows it first thing, so it draws with the platform's own image view: the image library
 * and the rest of the sign-in frame stay out of the start-up bundle.
 */
export function BrandHeader({ logoScale }: { logoScale: number }) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.head}>
      <Image
        source={logo}
        style={{ width: width * logoScale, height: width * logoScale }}
        resizeMode="contain"
        accessibilityLabel="Tobrel logo"
      />
      <Text
        style={[
          AppTextStyle.fontRobotoRegular({ color: AppColors.black, size: width * 0.052 }),
          styles.title,
          { marginTop: height * (10 / 947) },
        ]}
      >
        BILL PAY SERVICE
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center' },
  title: { textAlign: 'center' },
});
