/**
 * Every colour the app draws with, by what it is for. Screens take a role from here, never a literal;
 * two roles may share a value (`error` and `alertIcon`) where they could change apart.
 *
 * | value                 | role               | for                                                       |
 * | --------------------- | ------------------ | --------------------------------------------------------- |
 * | #3162AF               | `brand`            | bars, buttons, the selected mark                          |
 * | #DEE0E1               | `pageBackground`   | behind a screen's panel                                   |
 * | #ECECEC               | `panel`            | a screen's panel                                          |
 * | #FFFFFF / #000000     | `white` / `black`  | plain white and black (text on brand, page, text)         |
 * | #000000               | `shadow`           | a raised bar's shadow                                     |
 * | rgba(0,0,0,0.87)      | `textPrimary`      | names and lines of a card or row                          |
 * | rgba(0,0,0,0.54)      | `textSecondary`    | the second line of a row (a notification's verb)          |
 * | #212121               | `textDark`         | an unselected tab's text                                  |
 * | #616161               | `invoiceLabel`     | the labels and number of the invoice view                 |
 * | #757575               | `label`            | a card's labels, an unchecked choice                      |
 * | #9E9E9E               | `muted`            | hints, dates, second lines, inactive icons and tab icons  |
 * | #607D8B               | `caption`          | field captions, a ticket thread's order id and its lines  |
 * | #555555               | `disabledText`     | a control that cannot be used now                         |
 * | #F5F5F5               | `disabledFill`     | a button or field that cannot be used now                 |
 * | #E0E0E0               | `divider`          | a line between parts of a card                            |
 * | #4CAF50               | `success`          | done and chosen marks, the payee, an allocated code       |
 * | #94CF89               | `verified`         | the profile's "VERIFIED"                                  |
 * | #FF9800               | `pending`          | a payment or ticket in progress                           |
 * | #2196F3               | `retracted`        | a payment taken back                                      |
 * | #03A9F4               | `link`             | a tappable text ("support" of a passbook row)             |
 * | #F44336               | `error`            | an error line, a mismatch, a failed payment               |
 * | #F44336               | `alertIcon`        | icons that call for attention (remove, device info, help) |
 * | #EFEEF4               | `tabBar`           | the home shell's bottom bar                               |
 * | #E7E7ED               | `receivedBubble`   | a message received in a ticket thread                     |
 * | #F2F3F7               | `pickerBackground` | the invoice pickers' box                                  |
 * | rgba(255,255,255,0.9) | `cardOverPhoto`    | the scan tab's QR card                                    |
 * | #EEEEEE               | `sheet`            | a bottom sheet                                            |
 * | #DDDDDD               | `sheetCodeBox`     | the code boxes on a bottom sheet                          |
 * | rgba(0,0,0,0.54)      | `scrim`            | behind a dialog or sheet                                  |
 * | rgba(0,0,0,0.5)       | `cameraScrim`      | behind the camera's controls                              |
 * | rgba(0,0,0,0.4)       | `pickerScrim`      | behind the date picker on phones                          |
 * | rgba(255,255,255,0.3) | `torchOn`          | the torch button while the torch is on                    |
 * | #2196F3               | `scanCorner`       | the corners of the scanner's frame                        |
 * | #673AB7               | `scanLine`         | the scanner's moving line                                 |
 */
export const AppColors = {
  brand: '#3162AF',
  pageBackground: '#DEE0E1',
  panel: '#ECECEC',
  white: '#FFFFFF',
  black: '#000000',
  /** A raised bar's shadow. */
  shadow: '#000000',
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

  /** Names and lines of a card or row. */
  textPrimary: 'rgba(0,0,0,0.87)',
  /** The second line of a row (a notification's verb). */
  textSecondary: 'rgba(0,0,0,0.54)',
  /** An unselected tab's text. */
  textDark: '#212121',
  /** The labels and number of the invoice view. */
  invoiceLabel: '#616161',
  /** A card's labels, an unchecked choice. */
  label: '#757575',
  /** Hints, dates, second lines, inactive icons and tab icons. */
  muted: '#9E9E9E',
  /** Field captions, a ticket thread's order id, its divider and borders. */
  caption: '#607D8B',
  /** The text of a control that cannot be used now. */
  disabledText: '#555555',
  /** A button or field that cannot be used now. */
  disabledFill: '#F5F5F5',
  /** A line between parts of a card. */
  divider: '#E0E0E0',

  /** Done and chosen marks, the payee's name, an allocated code, a new ticket, a paid payment. */
  success: '#4CAF50',
  /** The profile's "VERIFIED". */
  verified: '#94CF89',
  /** A payment or ticket in progress. */
  pending: '#FF9800',
  /** A payment taken back. */
  retracted: '#2196F3',
  /** A tappable text ("support" of a passbook row). */
  link: '#03A9F4',
  /** A field's error text, a mismatch and a failed payment. */
  error: '#F44336',
  /** Icons that call for attention: remove, device info, help. */
  alertIcon: '#F44336',

  /** The home shell's bottom bar. */
  tabBar: '#EFEEF4',
  /** A message received in a ticket thread. */
  receivedBubble: '#E7E7ED',
  /** The invoice pickers' box. */
  pickerBackground: '#F2F3F7',
  /** The scan tab's QR card over the page. */
  cardOverPhoto: 'rgba(255,255,255,0.9)',
  /** The corners of the QR scanner's frame. */
  scanCorner: '#2196F3',
  /** The QR scanner's moving line. */
  scanLine: '#673AB7',
} as const;
