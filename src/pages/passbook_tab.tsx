/*
 * Shows the shared placeholder screen under the name PassbookTab, nothing more.
 */
import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function PassbookTab() {
  return <PlaceholderScreen name="PassbookTab" />;
}
