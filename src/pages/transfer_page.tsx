import { PlaceholderScreen } from '../widgets/placeholder_screen';

export type TransferPageParams = undefined;

export function TransferPage() {
  return <PlaceholderScreen name="TransferPage" />;
}
