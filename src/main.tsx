/*
 * Wires the app once as the module loads, then renders its root. The root component picks one of
 * three outputs: the text of a configuration problem, a blank view while the fonts are not ready,
 * or the navigator inside its wrappers. A configuration problem wins over the font wait, so its
 * message shows even if the fonts never load.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConfigError, getConfig } from './config';
import { RootNavigator } from './navigation/root_navigator';
import { useAppFonts } from './platform/fonts';
import { lockPortrait } from './platform/orientation';
import { RootView } from './platform/root_view';
import { wireApp } from './startup';
import { ErrorBoundary } from './widgets/error_boundary';
import { OverlayHost } from './widgets/overlay_host';
import { AppColors } from './utils/app_colors';

wireApp();

/**
 * Turns a ConfigError into text for the screen; any other error is rethrown, so it is not mistaken
 * for a configuration problem.
 */
function configProblem(): string | null {
  try {
    getConfig();
    return null;
  } catch (e) {
    if (e instanceof ConfigError) return e.message;
    throw e;
  }
}

export default function MyApp() {
  // After every render, as each rebuild of the app asks again; never during one.
  useEffect(() => lockPortrait());
  const fontsReady = useAppFonts();
  const problem = useMemo(() => configProblem(), []);

  // Both early returns stay below the hooks, because React needs the same hooks in the same order
  // on each render.
  if (problem) {
    return (
      <View style={styles.center}>
        <Text accessibilityRole="alert">{problem}</Text>
      </View>
    );
  }
  if (!fontsReady) return <View style={styles.blank} />;

  return (
    <RootView>
      <SafeAreaProvider>
        <ErrorBoundary>
          <RootNavigator>
            <OverlayHost />
          </RootNavigator>
        </ErrorBoundary>
      </SafeAreaProvider>
    </RootView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  blank: { flex: 1, backgroundColor: AppColors.white },
});
