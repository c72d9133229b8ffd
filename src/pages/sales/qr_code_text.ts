// The QR Code field's text rule: every edit in capitals, the cursor kept where the edit left it.

import type { NativeSyntheticEvent, TextInputChangeEventData } from 'react-native';

export interface TextSelection {
  start: number;
  end: number;
}

/** A field's text with its cursor or selection. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

/** Upper-cases an edit and keeps its selection. */
export const UpperCaseTextFormatter = {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { text: newValue.text.toUpperCase(), selection: newValue.selection };
  },
};

/** The cursor of a change event where the platform reports one with it (the web's input element). */
export function selectionOf(e: NativeSyntheticEvent<TextInputChangeEventData>): TextSelection | undefined {
  const target = (e as unknown as { target?: { selectionStart?: unknown; selectionEnd?: unknown } }).target;
  const start = target?.selectionStart;
  const end = target?.selectionEnd;
  return typeof start === 'number' && typeof end === 'number' ? { start, end } : undefined;
}
