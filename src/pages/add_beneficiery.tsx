/*
 * Renders a placeholder screen named AddBeneficiary, which takes no parameters.
 */
import { PlaceholderScreen } from '../widgets/placeholder_screen';

export type AddBeneficiaryParams = undefined;

export function AddBeneficiary() {
  return <PlaceholderScreen name="AddBeneficiary" />;
}
