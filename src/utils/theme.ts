// The app's theme: the brand colour's swatch and the navigator's colours, from the named colours.

import { DefaultTheme, type Theme } from '@react-navigation/native';

import { AppColors } from './app_colors';

/** Shade of the brand swatch to its opacity over the brand colour 0x3162AF. */
const SHADE_ALPHA = {
  50: 0x19,
  100: 0x33,
  200: 0x4c,
  300: 0x66,
  400: 0x7f,
  500: 0x99,
  600: 0xb2,
  700: 0xcc,
  800: 0xe5,
  900: 0xff,
} as const;

export type Shade = keyof typeof SHADE_ALPHA;

/** The brand colour at a rising opacity, as "#RRGGBBAA" (50 faintest, 900 the brand colour itself). */
export const BrandSwatch = Object.fromEntries(
  Object.entries(SHADE_ALPHA).map(([shade, alpha]) => [
    shade,
    `${AppColors.brand}${alpha.toString(16).toUpperCase().padStart(2, '0')}`,
  ]),
) as Record<Shade, string>;

/** Every screen's card shows the page background, not the navigator's default grey. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.brand,
    background: AppColors.pageBackground,
    card: AppColors.white,
  },
};
