import { CoveredByYourGrace_400Regular } from '@expo-google-fonts/covered-by-your-grace';
import { Roboto_400Regular, Roboto_700Bold } from '@expo-google-fonts/roboto';
import { useFonts } from 'expo-font';

/** Font family names; bold is its own family because Android ignores weights of custom fonts. */
export const FontFamily = {
  robotoRegular: 'Roboto',
  robotoBold: 'Roboto-Bold',
  coveredByYourGrace: 'CoveredByYourGrace',
} as const;

/** True once the bundled fonts are ready (or failed to load: text then falls back). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [FontFamily.robotoRegular]: Roboto_400Regular,
    [FontFamily.robotoBold]: Roboto_700Bold,
    [FontFamily.coveredByYourGrace]: CoveredByYourGrace_400Regular,
  });
  return loaded || error != null;
}
