import type { Transaction } from '../data_models/transaction';
import type { Carried } from '../navigation/callbacks';
import { PlaceholderScreen } from '../widgets/placeholder_screen';

export type SupportParams = {
  /** The payment the ticket is about; none when raised from the ticket list. */
  transaction?: Transaction;
  /** Called with true once the service has taken the ticket. */
  onAdded: Carried<(added: boolean) => void>;
};

export function Support() {
  return <PlaceholderScreen name="support" />;
}
