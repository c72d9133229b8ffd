import { useEffect, useRef, useState } from 'react';

import { api } from '../../api/client';
import { DataFormatException } from '../../data_models/schema';
import { failureText } from '../outcome';

export const PLACEHOLDER_TYPE = 'SELECT PAYMENT TYPE';
export const INVOICE_TYPE = 'Invoice Payment';
export const TYPES_FAILED_TEXT = 'Could not load the payment types.';

export interface PaymentTypeEntry {
  name: string;
  id: number;
}

const PLACEHOLDER: PaymentTypeEntry = { name: PLACEHOLDER_TYPE, id: -1 };

/** The entries of the drop-down: the placeholder (id -1), then the types in the service's order. */
export function typeEntries(list: readonly { paymentTypeName?: string | null; id?: number | null }[]) {
  return [PLACEHOLDER, ...list.map((t) => ({ name: t.paymentTypeName ?? '', id: t.id ?? -1 }))];
}

/** An invoice's preset: the last type named "Invoice Payment" exactly; null when there is none. */
export function invoicePreset(entries: readonly PaymentTypeEntry[]): PaymentTypeEntry | null {
  return entries.findLast((t) => t.name === INVOICE_TYPE) ?? null;
}

/** The id of a chosen name: that of the first entry with the name, as the drop-down shows names. */
export function idOfName(entries: readonly PaymentTypeEntry[], name: string): number {
  return entries.find((t) => t.name === name)?.id ?? -1;
}

/**
 * Loads the payment types once per page and holds the chosen one. An invoice's preselection is
 * applied when the list arrives. `loadError` is shown under RETRY; a reply that is no list is told
 * in the app's words (the parse text goes to the log).
 */
export function usePaymentTypes(isInvoice: boolean) {
  const [entries, setEntries] = useState<PaymentTypeEntry[]>([PLACEHOLDER]);
  const [chosen, setChosen] = useState<PaymentTypeEntry>(PLACEHOLDER);
  const [isLoading, setIsLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const mounted = useRef(true);

  const apply = (list: Awaited<ReturnType<typeof api.paymentTypesApi>>) => {
    if (!mounted.current) return;
    const all = typeEntries(list);
    setEntries(all);
    const preset = isInvoice ? invoicePreset(all) : null;
    if (preset) setChosen(preset);
    setIsLoading(false);
  };
  const fail = (e: unknown) => {
    if (!mounted.current) return;
    // Without the types nothing can be sent: say why instead of spinning on.
    if (e instanceof DataFormatException) {
      console.warn(`payment types: ${e.message}`);
      setLoadError(TYPES_FAILED_TEXT);
    } else {
      setLoadError(failureText(e));
    }
  };
  const fetchTypes = () => api.paymentTypesApi().then(apply, fail);

  useEffect(() => {
    mounted.current = true;
    void fetchTypes();
    return () => {
      mounted.current = false;
    };
    // One load per page; RETRY loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    entries,
    isLoading,
    loadError,
    /** The shown name; its id is that of the first entry with the name, -1 for the placeholder. */
    selectedName: chosen.name,
    selectedId: chosen.id,
    choose: (name: string) => setChosen({ name, id: idOfName(entries, name) }),
    retry: () => {
      setLoadError(null);
      void fetchTypes();
    },
  };
}
