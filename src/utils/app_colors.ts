/** Every colour the app draws with, by what it is for. */
export const AppColors = {
  brand: '#3162AF',
  pageBackground: '#DEE0E1',
  panel: '#ECECEC',
  white: '#FFFFFF',
  black: '#000000',
  /** Behind a dialog or sheet. */
  scrim: 'rgba(0,0,0,0.54)',
  /** Behind the camera's controls. */
  cameraScrim: 'rgba(0,0,0,0.5)',
  /** Behind the date picker on phones. */
  pickerScrim: 'rgba(0,0,0,0.4)',
  torchOn: 'rgba(255,255,255,0.3)',
  /** A bottom sheet, and the boxes of a code entry on it. */
  sheet: '#EEEEEE',
  sheetCodeBox: '#DDDDDD',
  /** A field's error text and a mismatch. */
  error: '#F44336',
} as const;
