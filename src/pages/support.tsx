import type { Transaction } from '../data_models/transaction';
import { PlaceholderScreen } from '../widgets/placeholder_screen';

export type SupportParams = {
  /** The payment the ticket is about; none when raised from the ticket list. */
  transaction?: Transaction;
  /** Called with true once the service has taken the ticket. */
  onAdded: (added: boolean) => void;
};

export function support() {
  return <PlaceholderScreen name="support" />;
}
