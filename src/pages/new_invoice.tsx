import { PlaceholderScreen } from '../widgets/placeholder_screen';

/** The invoice composer; its form arrives next. */
export function NewInvoice() {
  return <PlaceholderScreen name="NewInvoice" />;
}
