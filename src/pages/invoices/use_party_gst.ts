import { useEffect, useState } from 'react';

import { api } from '../../api/client';
import type { InvoiceItem } from '../../data_models/invoice_item';

type Side = 'from' | 'to';

/**
 * The GST numbers of an invoice's two parties, looked up by their business ids. `isLoading` ends with
 * the first answer, or once both lookups have failed: the invoice itself is in hand, so it shows
 * without them rather than spinning.
 */
export function usePartyGst(invoice: InvoiceItem) {
  const [gst, setGst] = useState<Record<Side, string>>({ from: '', to: '' });
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let alive = true;
    let failed = 0;
    const lookUp = async (side: Side, businessId: number | null | undefined) => {
      try {
        const business = await api.businessApi(businessId);
        // After a 404 the service client has said "Not Found..." already.
        if (business == null) throw new Error(`no business ${String(businessId)}`);
        if (!alive) return;
        setGst((g) => ({ ...g, [side]: business.gstNumber ?? '' }));
        setIsLoading(false);
      } catch (e) {
        console.log(String(e));
        if (++failed === 2 && alive) setIsLoading(false);
      }
    };
    void lookUp('from', invoice.fromBusinessId);
    void lookUp('to', invoice.toBusinessId);
    return () => {
      alive = false;
    };
  }, [invoice]);

  return { gst, isLoading };
}
