import { defineRecord, type RecordOf } from './schema';

/** The Aadhaar verdict: code 1 is verified; any other code comes with the reason to show. */
export const AadharVerify = defineRecord('AadharVerify', {
  code: 'int',
  aadharVerificationMessage: 'text',
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- schema and type share the name
export type AadharVerify = RecordOf<typeof AadharVerify>;
