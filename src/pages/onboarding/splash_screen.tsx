import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation';
import { AppColors } from '../../utils/app_colors';
import { BrandHeader } from '../../widgets/brand_header';
import { useSplashMove } from './use_splash_move';

// `_props` is unused: the splash screen takes no arguments.
export function SplashScreen(_props: ScreenProps<'SplashScreen'>) {
  useSplashMove();
  return (
    <View style={styles.page} testID="splash-screen">
      <BrandHeader logoScale={1 / 2.5} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
});
