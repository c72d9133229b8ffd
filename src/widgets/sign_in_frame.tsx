import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppColors } from '../utils/app_colors';
import { AppTextStyle } from '../utils/app_text_style';

const ellipse = require('../../assets/images/blue_ellipse_bg.png');
const logo = require('../../assets/images/logo.png');

/**
 * The frame of the sign-in family of screens: a grey rounded panel, the blue ellipse against the
 * right edge, and one scrolling column that starts with the logo and the service's name. There is
 * deliberately no keyboard avoidance: the keyboard covers the lower part instead of squeezing it.
 */
export function SignInFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  const { width, height } = useWindowDimensions();
  const inset = width * 0.0267;

  return (
    <View style={styles.page} testID={testID}>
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
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingVertical: height * 0.05 }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.head}>
          <Image
            source={logo}
            style={{ width: width / 3.4, height: width / 3.4 }}
            contentFit="contain"
            accessibilityLabel="Tobrel logo"
          />
          <Text
            style={[
              AppTextStyle.fontRobotoRegular({ color: '#000000', size: width * 0.052 }),
              styles.title,
              { marginTop: height * (10 / 947) },
            ]}
          >
            BILL PAY SERVICE
          </Text>
        </View>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  panel: { position: 'absolute', backgroundColor: AppColors.panel },
  ellipse: { position: 'absolute', right: 0, top: 0 },
  fill: { flex: 1 },
  head: { alignItems: 'center' },
  title: { textAlign: 'center' },
});
