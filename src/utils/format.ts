import { format } from 'date-fns';

/**
 * Display helpers shared by the list rows: a name's initial and the service's date texts.
 *
 * - `initialOf(name)`: the first character as stored, "-" when there is none.
 * - `parseServiceDate(text)`: a service time ("2021-03-04T12:30:00", UTC without a zone) or null.
 * - `showDate(date)`: local time as "Mar 4, 2021 6:00 PM".
 * - `formatServiceDate(text)`: both of the above; a text that cannot be read is shown as received.
 * - `parseLocalServiceDate(text)`, `showDateWithSeconds(date)`, `formatLocalServiceDate(text)`: the same
 *   for a time the service keeps as wall-clock time ("Mar 5, 2021 4:00:05 PM" in every time zone).
 */

/** First character as stored (a whole code point, so an emoji is not cut in half); "-" when there is none. */
export function initialOf(name: string | null | undefined): string {
  const first = name ? Array.from(name)[0] : undefined;
  return first ?? '-';
}

const SERVICE_DATE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(\.\d+)?$/;

type Parts = [number, number, number, number, number, number];

/** Year, month (1-12), day, hour, minute, second of a service time, when they make a real time. */
function partsOf(text: string | null | undefined): Parts | null {
  const m = text ? SERVICE_DATE.exec(text) : null;
  if (!m) return null;
  const parts = m.slice(1, 7).map(Number) as Parts;
  const [y, mo, d, h, mi, s] = parts;
  // Date.UTC rolls an impossible value (month 13, 30 February) over; such a text is not a date.
  const date = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  const same =
    date.getUTCFullYear() === y &&
    date.getUTCMonth() === mo - 1 &&
    date.getUTCDate() === d &&
    date.getUTCHours() === h &&
    date.getUTCMinutes() === mi &&
    date.getUTCSeconds() === s;
  return same ? parts : null;
}

/** The service sends UTC times without a zone ("2021-03-04T12:30:00"); null for a text of another form. */
export function parseServiceDate(text: string | null | undefined): Date | null {
  const p = partsOf(text);
  return p ? new Date(Date.UTC(p[0], p[1] - 1, p[2], p[3], p[4], p[5])) : null;
}

/**
 * A time the service keeps as wall-clock time, read as local time without any zone conversion; null
 * for a text of another form, and for a moment the local clock skips (a daylight-saving gap).
 */
export function parseLocalServiceDate(text: string | null | undefined): Date | null {
  const p = partsOf(text);
  if (!p) return null;
  const date = new Date(p[0], p[1] - 1, p[2], p[3], p[4], p[5]);
  return date.getHours() === p[3] && date.getMinutes() === p[4] && date.getDate() === p[2] ? date : null;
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

/** Local time with seconds: "Mar 5, 2021 4:00:05 PM". */
export function showDateWithSeconds(date: Date): string {
  return format(date, 'MMM d, yyyy h:mm:ss a');
}

/** A wall-clock service time shown as it stands; a text that cannot be read is shown as received. */
export function formatLocalServiceDate(text: string | null | undefined): string {
  const date = parseLocalServiceDate(text);
  return date ? showDateWithSeconds(date) : (text ?? '');
}
