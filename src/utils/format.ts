import { format } from 'date-fns';

/**
 * Display helpers shared by the list rows: a name's initial and the service's date texts.
 *
 * - `initialOf(name)`: the first character as stored, "-" when there is none.
 * - `parseServiceDate(text)`: a service time ("2021-03-04T12:30:00", UTC without a zone) or null.
 * - `showDate(date)`: local time as "Mar 4, 2021 6:00 PM".
 * - `formatServiceDate(text)`: both of the above; a text that cannot be read is shown as received.
 */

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

/** A service time in local time; a text that cannot be read is shown as received. */
export function formatServiceDate(text: string | null | undefined): string {
  const date = parseServiceDate(text);
  return date ? showDate(date) : (text ?? '');
}
