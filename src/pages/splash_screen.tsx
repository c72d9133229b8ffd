import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Prefs } from '../data/pref_manager';
import type { ScreenProps } from '../navigation';
import { warmScreens } from '../navigation/warm_screens';
import { useUpdateProviderWriter } from '../providers/update_provider';
import { BrandHeader } from '../widgets/brand_header';
import { openOnboardingMove, splashRoute, type SplashDecision } from './onboarding_route';

export const SPLASH_DELAY_MS = 3000;
// Storage that never answers must not keep the app on its splash screen.
export const LOAD_TIMEOUT_MS = 10000;

function loadWithTimeout(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('timed out')), LOAD_TIMEOUT_MS);
  });
  return Promise.race([Prefs.load(), timeout]).finally(() => clearTimeout(timer));
}

/** Loads the settings and decides where this start of the app goes. */
export async function loadSplashDecision(): Promise<SplashDecision> {
  try {
    await loadWithTimeout();
  } catch (e) {
    // Without readable settings there is no usable sign-in: start as a signed-out user.
    console.warn(`settings could not be loaded: ${String(e)}`);
    return { name: 'IntroPage', how: 'replace' };
  }
  return splashRoute({
    accessToken: Prefs.getString('accessToken'),
    role: Prefs.getString('Role'),
    isMobileVerified: Prefs.getString('isMobileVerified'),
    isSetup: Prefs.getString('IsSetup'),
    isAadharVerified: Prefs.getString('isAadharVerified'),
    bankAccountCount: Prefs.getString('BankAccountCount'),
  });
}

// `_props` is unused: the splash screen takes no arguments.
export function SplashScreen(_props: ScreenProps<'SplashScreen'>) {
  const updateProvider = useUpdateProviderWriter();
  const routed = useRef(false);

  useEffect(() => {
    // The wait is spent fetching where it can lead, so the first move loads nothing more.
    warmScreens(['IntroPage', 'LoginPage', 'VerifyPin', 'HomePage']);
    const timer = setTimeout(() => {
      void (async () => {
        const decision = await loadSplashDecision();
        if (routed.current) return;
        routed.current = true;
        if (decision.accountCount !== undefined) updateProvider.setAccountCount(decision.accountCount);
        openOnboardingMove(decision);
      })();
    }, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [updateProvider]);

  return (
    <View style={styles.page} testID="splash-screen">
      <BrandHeader logoScale={1 / 2.5} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
