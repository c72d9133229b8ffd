/*
 * Shows the shared placeholder screen under the name PaymentTab, nothing more.
 */
import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function PaymentTab() {
  return <PlaceholderScreen name="PaymentTab" />;
}
