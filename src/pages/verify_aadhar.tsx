/*
 * Renders the shared placeholder screen under the name VerifyAadhar.
 */
import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function VerifyAadhar() {
  return <PlaceholderScreen name="VerifyAadhar" />;
}
