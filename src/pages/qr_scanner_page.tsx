/*
 * Fills the QR scanner route with the shared placeholder; it takes no parameters.
 */
import { PlaceholderScreen } from '../widgets/placeholder_screen';

export type QrScannerParams = undefined;

export function QrScanner() {
  return <PlaceholderScreen name="QrScanner" />;
}
