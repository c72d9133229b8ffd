// Each face from its own entry: the package's index would register every Roboto weight.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { useFonts } from 'expo-font';

/** Font family names; bold is its own family because Android ignores weights of custom fonts. */
export const FontFamily = {
  robotoRegular: 'Roboto',
  robotoBold: 'Roboto-Bold',
  coveredByYourGrace: 'CoveredByYourGrace',
} as const;

/**
 * True once the splash's face is ready (or failed to load: text then falls back). The bold face loads
 * alongside and is in long before the splash's three seconds end; the handwriting face of the intro
 * pages loads with those pages (`useHandwritingFont`).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ [FontFamily.robotoRegular]: Roboto_400Regular });
  useFonts({ [FontFamily.robotoBold]: Roboto_700Bold });
  return loaded || error != null;
}
