import { defineRecord, type RecordOf } from './schema';

/** A business's details; the invoice view shows its GST number. */
export const Business = defineRecord('Business', {
  id: 'int',
  name: 'text',
  email: 'text',
  mobileNumber: 'text',
  gstNumber: 'text',
  panNumber: 'text',
  businessCategoryId: 'int',
  businessUserId: 'text',
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- schema and type share the name
export type Business = RecordOf<typeof Business>;
