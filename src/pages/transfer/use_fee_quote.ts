import { useEffect, useRef, useState } from 'react';

import { api } from '../../api/client';
import { feeAmounts, parseDecimal, quoteNumber } from '../../utils/money';

const ZERO = '0.00';

/** The three quote fields as shown, and the amount text whose successful quote they show. */
export interface QuoteFields {
  fee: string;
  gst: string;
  total: string;
  /** Null when they show no quote ("0.00", empty at start). */
  forText: string | null;
}

/** The last successful quote; kept when a later one fails. */
export interface Quoted {
  fee: string;
  gst: string;
  gstNumber: string;
}

/**
 * The live fee quote of the amount field. `quote(text)` asks for the text now in the field; an
 * answer counts only while the field still holds the text it was asked for, so the fields always
 * show the quote of the current amount. `hasQuoteFor(text)`: the fields show a good quote of it.
 */
export function useFeeQuote(initialText: string) {
  const [fields, setFields] = useState<QuoteFields>({ fee: '', gst: '', total: '', forText: null });
  const [quoted, setQuoted] = useState<Quoted>({ fee: '0', gst: '0', gstNumber: '' });
  const textRef = useRef(initialText);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const quote = async (text: string) => {
    textRef.current = text;
    const n = quoteNumber(text);
    const value = parseDecimal(text);
    const current = () => mounted.current && textRef.current === text;
    const zero = () => {
      if (current()) setFields({ fee: ZERO, gst: ZERO, total: ZERO, forText: null });
    };
    if (n === null || value === null) {
      zero();
      return;
    }
    try {
      const answer = await api.tobrelFeeApi(n);
      if (!current()) return;
      const amounts =
        answer != null && !value.eq(0) ? feeAmounts(value, answer.tobrelFee, answer.tobrelGST) : null;
      if (!amounts) {
        zero();
        return;
      }
      setFields({ ...amounts, forText: text });
      setQuoted({ fee: amounts.fee, gst: amounts.gst, gstNumber: answer?.tobrelGSTnumber ?? '' });
    } catch {
      zero();
    }
  };

  return { fields, quoted, quote, hasQuoteFor: (text: string) => fields.forText === text };
}
