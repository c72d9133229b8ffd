import { defineRecord, type RecordOf } from './schema';

/** One notice: money received ("normal") or an invoice (anything else). */
export const NotificationItem = defineRecord('NotificationItem', {
  id: 'int',
  senderName: 'text',
  amount: 'text',
  createdDate: 'text',
  referenceNo: 'text',
  notificationType: 'text',
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- schema and type share the name
export type NotificationItem = RecordOf<typeof NotificationItem>;
