// The splash screen's one job: after its wait, load the settings and open where this start goes.

import { useEffect, useRef } from 'react';

import { Prefs } from '../../data/pref_manager';
import { warmScreens } from '../../navigation/warm_screens';
import { useAccountCountWriter } from '../../providers/account_count_provider';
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
async function loadSplashDecision(): Promise<SplashDecision> {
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

/** Moves on once, `SPLASH_DELAY_MS` after the screen first shows. */
export function useSplashMove(): void {
  const accountCount = useAccountCountWriter();
  const routed = useRef(false);

  useEffect(() => {
    // The wait is spent fetching where it can lead, so the first move loads nothing more.
    warmScreens(['IntroPage', 'LoginPage', 'VerifyPin', 'HomePage']);
    const timer = setTimeout(() => {
      void (async () => {
        const decision = await loadSplashDecision();
        if (routed.current) return;
        routed.current = true;
        if (decision.accountCount !== undefined) accountCount.setAccountCount(decision.accountCount);
        openOnboardingMove(decision);
      })();
    }, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [accountCount]);
}
