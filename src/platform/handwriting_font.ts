import { CoveredByYourGrace_400Regular } from '@expo-google-fonts/covered-by-your-grace/400Regular';
import { useFonts } from 'expo-font';

import { FontFamily } from './fonts';

/** True once the intro pages' handwriting face is ready, or failed (text then falls back). */
export function useHandwritingFont(): boolean {
  const [loaded, error] = useFonts({ [FontFamily.coveredByYourGrace]: CoveredByYourGrace_400Regular });
  return loaded || error != null;
}
