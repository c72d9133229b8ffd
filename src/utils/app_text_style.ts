import { Platform, type TextStyle } from 'react-native';

import { FontFamily } from '../platform/fonts';

export interface TextStyleArgs {
  color?: string;
  size?: number;
}

// The bold face is a family of its own. Only iOS may be told the weight as well: browsers and
// Android would embolden the already bold face a second time.
const BOLD_WEIGHT: TextStyle['fontWeight'] = Platform.OS === 'ios' ? '700' : undefined;

function build(
  fontFamily: string,
  fontWeight: TextStyle['fontWeight'],
  { color, size }: TextStyleArgs,
): TextStyle {
  const style: TextStyle = { fontFamily };
  if (fontWeight !== undefined) style.fontWeight = fontWeight;
  // Absent colour or size is inherited from the surrounding text.
  if (color !== undefined) style.color = color;
  if (size !== undefined) style.fontSize = size;
  return style;
}

function _textStyleRobotoBold(args: TextStyleArgs = {}): TextStyle {
  return build(FontFamily.robotoBold, BOLD_WEIGHT, args);
}

function _textStyleRobotoRegular(args: TextStyleArgs = {}): TextStyle {
  return build(FontFamily.robotoRegular, '400', args);
}

function _textStyle(args: TextStyleArgs = {}): TextStyle {
  return build(FontFamily.coveredByYourGrace, '400', args);
}

/** The app's three text styles; each call returns a new style. */
export const AppTextStyle = {
  fontRobotoBold: _textStyleRobotoBold,
  fontRobotoRegular: _textStyleRobotoRegular,
  fontCoveredByYourGrace: _textStyle,
};

/** The regular face in a colour and size: the shorthand of most screen texts. */
export function regularText(color: string, size: number): TextStyle {
  return _textStyleRobotoRegular({ color, size });
}
