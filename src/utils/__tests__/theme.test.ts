/*
 * Pins the exact colour strings that the theme builds from the app's named colours.
 */
import { BrandSwatch, navigationTheme } from '../theme';

describe('the theme', () => {
  // A shade is the brand colour with its alpha appended as two upper-case hex digits, so 0x7f for
  // shade 400 ends the text in "7F".
  it('gives the brand swatch ten shades of 0x3162AF at rising opacity, 900 the brand colour itself', () => {
    expect(BrandSwatch).toEqual({
      50: '#3162AF19',
      100: '#3162AF33',
      200: '#3162AF4C',
      300: '#3162AF66',
      400: '#3162AF7F',
      500: '#3162AF99',
      600: '#3162AFB2',
      700: '#3162AFCC',
      800: '#3162AFE5',
      900: '#3162AFFF',
    });
  });

  it('draws every screen card on the page background 0xFFDEE0E1, not the default grey', () => {
    expect(navigationTheme.colors.background).toBe('#DEE0E1');
    expect(navigationTheme.colors.primary).toBe('#3162AF');
  });
});
