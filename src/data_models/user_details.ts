import { defineRecord, type RecordOf } from './schema';

/** The sender of a ticket message. */
export const UserDetails = defineRecord('UserDetails', {
  name: 'text',
  emailId: 'text',
  photoUrl: 'text',
  uid: 'text',
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- schema and type share the name
export type UserDetails = RecordOf<typeof UserDetails>;
