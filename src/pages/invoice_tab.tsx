import { PlaceholderScreen } from '../widgets/placeholder_screen';

/** The invoices tab; its lists arrive with the invoice screens. */
export function InvoiceTab() {
  return <PlaceholderScreen name="InvoiceTab" />;
}
