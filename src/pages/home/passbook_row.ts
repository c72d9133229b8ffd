/*
 * Turns a transaction into the texts and colours of one passbook line, with no rendering of its
 * own. The status pair is mapped first, and its text also decides whether support is offered.
 */
import type { Transaction } from '../../data_models/transaction';
import { AppColors } from '../../utils/app_colors';
import { formatServiceDate, initialOf } from '../../utils/format';

export const StatusColors = {
  blue: AppColors.retracted,
  orange: AppColors.pending,
  green: AppColors.success,
  red: AppColors.error,
  grey: AppColors.muted,
} as const;

export const SUPPORT_TEXT_COLOR = AppColors.link;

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
 * Both codes must match one of the four pairs. Null, undefined or any other pair, such as 0 and 1,
 * ends as Cancelled.
 */
export function statusOf(status: number | null | undefined, cashfreeStatus: number | null | undefined) {
  if (status === 0 && cashfreeStatus === 0) return { text: 'Retracted', color: StatusColors.blue };
  if (status === 1 && cashfreeStatus === 0) return { text: 'Pending', color: StatusColors.orange };
  if (status === 1 && cashfreeStatus === 1) return { text: 'Success', color: StatusColors.green };
  if (status === 1 && cashfreeStatus === 2) return { text: 'Failed', color: StatusColors.red };
  return { text: 'Cancelled', color: StatusColors.grey };
}

/**
 * A sent amount of 250 reads "-250" in red, a received one "+250" in green; a missing isSent
 * counts as received. Without an amount a bare "-" shows. Pending rows offer support too, since
 * only Success is excluded.
 */
export function passbookRow(t: Transaction): PassbookRow {
  const status = statusOf(t.status, t.cashfreeStatus);
  const sent = t.isSent === true;
  const amount = t.transactionAmount ?? '';
  return {
    initial: initialOf(t.isBusiness === true ? t.fullName : t.firstName),
    name: t.fullName ?? '',
    amountText: amount === '' ? '-' : `${sent ? '-' : '+'}${amount}`,
    amountColor: sent ? StatusColors.red : StatusColors.green,
    dateText: formatServiceDate(t.transactionDate),
    statusText: status.text,
    statusColor: status.color,
    needsSupport: status.text !== 'Success',
  };
}
