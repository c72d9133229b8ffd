import { defineRecord, type RecordOf } from './schema';

/** A new message on a ticket; the comment goes out untrimmed. */
export const SupportTicketMessageRequest = defineRecord('SupportTicketMessageRequest', {
  TicketId: 'int',
  Comment: 'text',
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- schema and type share the name
export type SupportTicketMessageRequest = RecordOf<typeof SupportTicketMessageRequest>;
