import { defineRecord, type RecordOf } from './schema';

/** A user as the sales screens see it; the id is a text here, unlike most records' ids. */
export const UserModel = defineRecord('UserModel', {
  id: 'text',
  name: 'text',
  isBusiness: 'bool',
  qrCodeAssignedDate: 'text',
  qrCodeUniqueNumber: 'text',
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- schema and type share the name
export type UserModel = RecordOf<typeof UserModel>;
