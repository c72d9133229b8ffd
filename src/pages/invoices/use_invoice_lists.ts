import { useCallback } from 'react';

import { api } from '../../api/client';
import type { InvoiceItem } from '../../data_models/invoice_item';
import { usePagedList } from '../../widgets/use_paged_list';

/** The received and the sent invoices, each paged on its own; both first pages load at once. */
export function useInvoiceLists() {
  const fetchReceived = useCallback((skip: number) => api.invoicesApi(true, skip), []);
  const fetchSent = useCallback((skip: number) => api.invoicesApi(false, skip), []);
  const received = usePagedList<InvoiceItem>(fetchReceived);
  const sent = usePagedList<InvoiceItem>(fetchSent);
  return [received, sent] as const;
}
