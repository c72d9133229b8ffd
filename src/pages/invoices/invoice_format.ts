import type { InvoiceItem } from '../../data_models/invoice_item';
import { AppColors } from '../../utils/app_colors';
import { doubleText } from '../../utils/money';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// "2021-06-15T08:40:00" and its variants: an optional time, fraction and zone, which are not shown.
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * An invoice date as "Jun 15, 2021", taken from the text's own parts: a Date would shift the day by
 * the device's time zone. A missing text shows as nothing, one that is not such a date as received.
 */
export function invoiceDate(text: string | null | undefined): string {
  if (text == null) return '';
  const m = DATE_TEXT.exec(text);
  if (!m) return text;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth) return text;
  return `${MONTHS[month - 1]} ${day}, ${year}`;
}

/** "# Jun 15, 2021-42": the created date and the id, as the card and the view show the number. */
export function invoiceNumber(invoice: InvoiceItem): string {
  return `# ${invoiceDate(invoice.createdDate)}-${invoice.id ?? ''}`;
}

/** The card's tag: "Due" only for status 0; status 2 alone stands out in the brand colour. */
export function statusTag(status: number | null | undefined): { word: string; tint: string; text: string } {
  const word = status === 0 ? 'Due' : 'Paid';
  return status === 2
    ? { word, tint: AppColors.brand, text: AppColors.white }
    : { word, tint: AppColors.pageBackground, text: AppColors.black };
}

/** The other party of a card: the sender on the received list, the client on the sent list. */
export function cardParty(invoice: InvoiceItem, received: boolean) {
  return {
    name: (received ? invoice.fromBusinessName : invoice.toBusinessName) ?? '',
    email: invoice.email ?? '',
    mobile: invoice.mobileNumber ?? '',
  };
}

export interface Contact {
  email: string;
  mobile: string;
}

/**
 * The contact rows of the view's two blocks. The invoice carries the other party's contact; the
 * user's own comes from the settings, on the client side of a received invoice and the sender side
 * of a sent one.
 */
export function viewContacts(
  invoice: InvoiceItem,
  received: boolean,
  own: Contact,
): { from: Contact; to: Contact } {
  const other = { email: invoice.email ?? '', mobile: invoice.mobileNumber ?? '' };
  return received ? { from: other, to: own } : { from: own, to: other };
}

export type PayButton = { text: 'PAY NOW' | 'PAID' | 'PENDING'; pays: boolean };

/** Only a received invoice that is still due can be paid from the view. */
export function payButton(received: boolean, status: number | null | undefined): PayButton {
  if (received && status === 0) return { text: 'PAY NOW', pays: true };
  return { text: status === 0 ? 'PENDING' : 'PAID', pays: false };
}

/** A total as "1500.0 RS"; "-" when the invoice has none. */
export function amountRs(value: number | null | undefined): string {
  return value == null ? '-' : `${doubleText(value)} RS`;
}

/** A line's text with its unit ("40 RS", "18 %"); "-" when the line has none. */
export function withUnit(text: string | null | undefined, unit: string): string {
  return text == null || text === '' ? '-' : `${text}${unit}`;
}
