/*
 * Renders the shared placeholder screen under the name WebViewTransaction.
 */
import { PlaceholderScreen } from '../widgets/placeholder_screen';

export type WebViewTransactionParams = undefined;

export function WebViewTransaction() {
  return <PlaceholderScreen name="WebViewTransaction" />;
}
