import { defineRecord, type RecordOf } from './schema';

/** The answer to adding a bank account (read only). */
export const AddAccountResponse = defineRecord('AddAccountResponse', {
  isAccountAdded: 'bool',
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- schema and type share the name
export type AddAccountResponse = RecordOf<typeof AddAccountResponse>;
