import { defineRecord, type RecordOf } from './schema';

/** A support ticket. `ticketStatus`: 0 new, 1 in progress, anything else resolved. */
export const SupportTicket = defineRecord('SupportTicket', {
  id: 'int',
  subject: 'text',
  ticketNumber: 'text',
  issue: 'text',
  orderId: 'text',
  supportTicketCategoryId: 'int',
  userId: 'text',
  ticketStatus: 'int',
  supportTicketCategoryName: 'text',
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- schema and type share the name
export type SupportTicket = RecordOf<typeof SupportTicket>;
