/*
 * Checks the font family of three text styles, and that size and colour are set when given.
 */
import { StyleSheet } from 'react-native';

import { AppTextStyle } from '../app_text_style';

describe('AppTextStyle', () => {
  it.each([
    ['fontRobotoBold', 'Roboto-Bold'],
    ['fontRobotoRegular', 'Roboto'],
    ['fontCoveredByYourGrace', 'CoveredByYourGrace'],
  ] as const)(
    '%s uses the family %s and leaves an absent colour and size to the surrounding text',
    (name, family) => {
      const style = AppTextStyle[name]({ size: 14 });
      expect(style.fontFamily).toBe(family);
      expect(style.fontSize).toBe(14);
      // Later entries win when flattened, so even a key set to undefined would displace the red or
      // the 20.
      const over = StyleSheet.flatten([{ color: 'red', fontSize: 20 }, AppTextStyle[name]()]);
      expect([over.color, over.fontSize]).toEqual(['red', 20]);
      expect(AppTextStyle[name]({ color: '#3162AF' }).color).toBe('#3162AF');
    },
  );
});
