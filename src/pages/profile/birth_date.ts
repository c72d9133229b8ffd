// The birth date as the profile form shows it, as the service takes it, and as the settings hold it.

import { dateFromParts } from '../../platform/date_parts';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "dd-MM-yyyy" of the local day, as the birth-date field shows it. */
export function showBirthDate(d: Date): string {
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${pad(d.getFullYear(), 4)}`;
}

/** "yyyy-MM-ddTHH:mm:ss" in local time, as the service takes the birth date. */
export function sendBirthDate(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

const DMY = /^(\d{2})-(\d{2})-(\d{4})$/;
const YMD = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}):(\d{2}))?$/;

/**
 * The stored birth date as a local day. The token carries "dd-MM-yyyy", but the service has also
 * been seen to write its own "yyyy-MM-ddTHH:mm:ss" and "yyyy-MM-dd"; null for anything else and
 * for days that do not exist.
 */
export function readStoredBirthDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const dmy = DMY.exec(text);
  if (dmy) return dateFromParts(Number(dmy[3]), Number(dmy[2]), Number(dmy[1]));
  const ymd = YMD.exec(text);
  if (!ymd) return null;
  if (ymd[4] !== undefined && (Number(ymd[4]) > 23 || Number(ymd[5]) > 59 || Number(ymd[6]) > 59)) {
    return null;
  }
  return dateFromParts(Number(ymd[1]), Number(ymd[2]), Number(ymd[3]));
}
