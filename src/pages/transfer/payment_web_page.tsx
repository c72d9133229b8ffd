/*
 * Shows one web address inside the app, under a bar with a back button, a title and an X. The
 * address comes from the route's parameters; no result is read back from the web view. Both
 * buttons and the screen's own back action run the same closing function, so every exit wired here
 * ends on the home page in the same state.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Nav, type ScreenProps } from '../../navigation';
import { useScreenBackAction } from '../../navigation/back_actions';
import { EmbeddedWebView } from '../../platform/web_view';
import { useTabIndexWriter } from '../../providers/tab_provider';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { BackButton } from '../../widgets/back_button';

/** The service's payment page. The app does not watch it; leaving it starts a fresh home shell. */
export function WebViewTransaction({ route }: ScreenProps<'WebViewTransaction'>) {
  const { width } = useWindowDimensions();
  const tabIndex = useTabIndexWriter();

  // The tab index is written before the reset, so a home shell that reads it while starting finds
  // 2, not the tab left earlier.
  const closePage = () => {
    tabIndex.setIndex(2);
    Nav.resetTo('HomePage');
  };
  // Without this, the screen's back action would bypass `closePage`, and neither the tab change
  // nor the reset would happen.
  useScreenBackAction(closePage);

  // A route without a url loads about:blank, and the bar still offers a way out.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'left', 'right', 'bottom']}>
      <View style={styles.bar}>
        <BackButton onPress={closePage} color={AppColors.white} size={width * 0.06} style={styles.button} />
        <Text
          accessibilityRole="header"
          style={[
            AppTextStyle.fontRobotoRegular({ color: AppColors.white, size: width * 0.04 }),
            styles.title,
          ]}
        >
          Processing payment
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={closePage}
          style={styles.button}
        >
          <Text style={[styles.icon, { fontSize: width * 0.05 }]}>X</Text>
        </Pressable>
      </View>
      <EmbeddedWebView uri={route.params?.url ?? 'about:blank'} testID="payment-web-view" />
    </SafeAreaView>
  );
}

/**
 * Both buttons are 56 wide, so the title, which takes the remaining width, stays centred.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.brand },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, backgroundColor: AppColors.brand },
  button: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  icon: { color: AppColors.white },
  title: { flex: 1, textAlign: 'center' },
});
