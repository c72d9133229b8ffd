import { format } from 'date-fns';

import type { Transaction } from '../data_models/transaction';

export const StatusColors = {
  blue: '#2196F3',
  orange: '#FF9800',
  green: '#4CAF50',
  red: '#F44336',
  grey: '#9E9E9E',
} as const;

export const SUPPORT_TEXT_COLOR = '#03A9F4';

/**
 * Display values only, with missing fields already replaced.
 */
export interface PassbookRow {
  initial: string;
  name: string;
  amountText: string;
  amountColor: string;
  dateText: string;
  statusText: string;
  statusColor: string;
  needsSupport: boolean;
}

/**
 * Both codes count together: 1 and 2 give 'Failed', but 0 and 2 fall through to 'Cancelled', as
 * does a null in either place.
 */
export function statusOf(status: number | null | undefined, cashfreeStatus: number | null | undefined) {
  if (status === 0 && cashfreeStatus === 0) return { text: 'Retracted', color: StatusColors.blue };
  if (status === 1 && cashfreeStatus === 0) return { text: 'Pending', color: StatusColors.orange };
  if (status === 1 && cashfreeStatus === 1) return { text: 'Success', color: StatusColors.green };
  if (status === 1 && cashfreeStatus === 2) return { text: 'Failed', color: StatusColors.red };
  return { text: 'Cancelled', color: StatusColors.grey };
}

/** First character as stored (a whole code point, so an emoji is not cut in half); "-" when there is none. */
export function initialOf(name: string | null | undefined): string {
  const first = name ? Array.from(name)[0] : undefined;
  return first ?? '-';
}

const SERVICE_DATE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(\.\d+)?$/;

/** The service sends UTC times without a zone ("2021-03-04T12:30:00"); null for a text of another form. */
export function parseServiceDate(text: string | null | undefined): Date | null {
  const m = text ? SERVICE_DATE.exec(text) : null;
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number);
  const date = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  // Date.UTC rolls an impossible value (month 13, 30 February) over; such a text is not a date.
  const same =
    date.getUTCFullYear() === y &&
    date.getUTCMonth() === mo - 1 &&
    date.getUTCDate() === d &&
    date.getUTCHours() === h &&
    date.getUTCMinutes() === mi &&
    date.getUTCSeconds() === s;
  return same ? date : null;
}

/** Local time, the same text on every engine (Intl differs between them). */
export function showDate(date: Date): string {
  return format(date, 'MMM d, yyyy h:mm a');
}

/** The row's date in local time; a text that cannot be read is shown as received. */
export function formatTransactionDate(text: string | null | undefined): string {
  const date = parseServiceDate(text);
  return date ? showDate(date) : (text ?? '');
}

export function passbookRow(t: Transaction): PassbookRow {
  const status = statusOf(t.status, t.cashfreeStatus);
  const sent = t.isSent === true;
  const amount = t.transactionAmount ?? '';
  return {
    initial: initialOf(t.isBusiness === true ? t.fullName : t.firstName),
    name: t.fullName ?? '',
    amountText: amount === '' ? '-' : `${sent ? '-' : '+'}${amount}`,
    amountColor: sent ? StatusColors.red : StatusColors.green,
    dateText: formatTransactionDate(t.transactionDate),
    statusText: status.text,
    statusColor: status.color,
    needsSupport: status.text !== 'Success',
  };
}
