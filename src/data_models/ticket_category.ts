import { defineRecord, type RecordOf } from './schema';

/** A category that a new ticket is filed under. */
export const TicketCategory = defineRecord('TicketCategory', {
  id: 'int',
  categoryName: 'text',
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- schema and type share the name
export type TicketCategory = RecordOf<typeof TicketCategory>;
