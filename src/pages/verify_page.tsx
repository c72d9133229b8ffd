/*
 * Renders the shared placeholder screen under the name VerifyPage.
 */
import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function VerifyPage() {
  return <PlaceholderScreen name="VerifyPage" />;
}
