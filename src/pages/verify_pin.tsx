/*
 * Renders the shared placeholder screen under the name VerifyPin.
 */
import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function VerifyPin() {
  return <PlaceholderScreen name="VerifyPin" />;
}
