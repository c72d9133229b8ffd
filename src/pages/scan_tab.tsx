/*
 * Shows the shared placeholder screen under the name "ScanTab".
 */
import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function ScanTab() {
  return <PlaceholderScreen name="ScanTab" />;
}
