import { useEffect, useState } from 'react';

import { api } from '../../api/client';
import type { InvoiceClient } from '../../data_models/invoice_client';
import type { BusinessInvoiceItem } from '../../data_models/invoice_request';
import { ClientList } from './invoice_dialogs';
import { dueDateText, NO_CLIENT, pickClient, type PickedClient } from './invoice_request';

export type DateField = 'invoice' | 'due';

/**
 * What the composer holds while it is open: the client list (loaded once at start), the picked
 * client, the lines and the two dates ('' until picked). Nothing of it outlives the page.
 */
export function useInvoiceDraft() {
  const [clientList] = useState(() => new ClientList(() => api.allBeneficiaryApi(0)));
  const [client, setClient] = useState<PickedClient>(NO_CLIENT);
  const [lines, setLines] = useState<BusinessInvoiceItem[]>([]);
  const [dates, setDates] = useState<Record<DateField, string>>({ invoice: '', due: '' });

  useEffect(() => {
    void clientList.load();
    return () => clientList.dispose();
  }, [clientList]);

  return {
    clientList,
    client,
    lines,
    dates,
    pick: (c: InvoiceClient) => setClient(pickClient(c)),
    /** Puts a line in place `index`; -1 adds it at the end. */
    putLine: (next: BusinessInvoiceItem, index: number) =>
      setLines((ls) => (index === -1 ? [...ls, next] : ls.map((l, i) => (i === index ? next : l)))),
    deleteLine: (index: number) => setLines((ls) => ls.filter((_, i) => i !== index)),
    pickDate: (field: DateField, day: Date) => setDates((d) => ({ ...d, [field]: dueDateText(day) })),
  };
}
