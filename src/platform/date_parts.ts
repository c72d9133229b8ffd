// Calendar dates travel as local parts: toISOString would shift them by the zone offset
// (India is UTC+5:30, so local midnight is the previous day in UTC).

/** The same calendar day at local midnight. */
export function localDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** A local date from its parts, or null when the day does not exist (31 April, 29 February 2023). */
export function dateFromParts(year: number, month: number, day: number): Date | null {
  if (![year, month, day].every(Number.isInteger)) return null;
  const d = new Date(year, month - 1, day);
  // new Date(1990, 1, 30) silently rolls over into March: refuse it instead.
  d.setFullYear(year);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? d : null;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd" of the local calendar day, the value format of an HTML date input. */
export function toInputDate(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Reads an HTML date input's "yyyy-MM-dd" value as local midnight; null for anything else. */
export function fromInputDate(text: string): Date | null {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  return m ? dateFromParts(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/** True when the day of `d` lies within the days of `min` and `max` (either may be absent). */
export function dayWithin(d: Date, min?: Date, max?: Date): boolean {
  const t = localDay(d).getTime();
  return (!min || t >= localDay(min).getTime()) && (!max || t <= localDay(max).getTime());
}
