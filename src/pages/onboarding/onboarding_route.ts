// Where a signed-in user goes next, decided from the role and the three progress flags. The splash
// screen decides from the stored settings, the sign-in screen from the claims of a fresh token; the
// two differ in how a missing value counts and in their last two steps.

import { Nav } from '../../navigation';
import { readAccountCount } from '../../utils/decimal';
import type { UpdateUserPageParams } from '../../navigation/types';

/** A move of the navigation stack: replace the current screen, or clear the stack to the new one. */
export type OnboardingMove =
  | { name: 'IntroPage'; how: 'replace' }
  | { name: 'SaleScreen'; how: 'replace' }
  | { name: 'VerifyPage'; how: 'replace' }
  | { name: 'UpdateUserPage'; how: 'replace'; params: NonNullable<UpdateUserPageParams> }
  | { name: 'VerifyAadhar'; how: 'replace' | 'resetTo' }
  | { name: 'VerifyPin'; how: 'replace' }
  | { name: 'HomePage'; how: 'replace' };

export interface OnboardingValues {
  role?: string | null;
  isMobileVerified?: string | null;
  isSetup?: string | null;
  isAadharVerified?: string | null;
}

/** What the splash screen finds in the settings store. */
export interface StoredSignIn extends OnboardingValues {
  accessToken?: string | null;
  bankAccountCount?: string | null;
}

export type SplashDecision = OnboardingMove & {
  /** The bank-account count to share before the PIN screen; absent leaves the shared count as it is. */
  accountCount?: number;
};

// Only the exact text "False" marks a step as still to do; "false" or "" count as done.
const isOpen = (flag: string | null | undefined) => flag === 'False';

function decide(v: OnboardingValues): OnboardingMove | null {
  if (v.role === 'SaleUser') return { name: 'SaleScreen', how: 'replace' };
  if (isOpen(v.isMobileVerified)) return { name: 'VerifyPage', how: 'replace' };
  if (isOpen(v.isSetup)) {
    return {
      name: 'UpdateUserPage',
      how: 'replace',
      params: { isBusiness: v.role === 'BusinessUser', isEdit: false },
    };
  }
  return null;
}

/** The splash screen's decision: a missing flag counts as "False", the last step is the app PIN. */
export function splashRoute(stored: StoredSignIn): SplashDecision {
  if (!stored.accessToken) return { name: 'IntroPage', how: 'replace' };
  const values: OnboardingValues = {
    role: stored.role ?? '',
    isMobileVerified: stored.isMobileVerified ?? 'False',
    isSetup: stored.isSetup ?? 'False',
    isAadharVerified: stored.isAadharVerified ?? 'False',
  };
  const early = decide(values);
  if (early) return early;
  if (isOpen(values.isAadharVerified)) return { name: 'VerifyAadhar', how: 'replace' };
  const count = readAccountCount(stored.bankAccountCount);
  return count === null
    ? { name: 'VerifyPin', how: 'replace' }
    : { name: 'VerifyPin', how: 'replace', accountCount: count };
}

/**
 * The sign-in screen's decision on the claims of the new token: a missing claim passes its step,
 * the Aadhaar step clears the stack, and the last step is the home shell without the PIN.
 */
export function signInRoute(claims: OnboardingValues): OnboardingMove {
  const early = decide(claims);
  if (early) return early;
  if (isOpen(claims.isAadharVerified)) return { name: 'VerifyAadhar', how: 'resetTo' };
  return { name: 'HomePage', how: 'replace' };
}

/** Carries out a move, always with the iOS-style slide. */
export function openOnboardingMove(move: OnboardingMove): void {
  const opts = { transition: 'slide' as const };
  if (move.name === 'UpdateUserPage') {
    Nav.replace('UpdateUserPage', move.params, opts);
  } else if (move.how === 'resetTo') {
    Nav.resetTo(move.name, undefined, opts);
  } else {
    Nav.replace(move.name, undefined, opts);
  }
}
