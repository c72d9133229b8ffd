import { defineRecord, type RecordOf } from './schema';

/** A password reset as sent; OTP travels as a JSON number, so leading zeros are not sent. */
export const ResetRequest = defineRecord('ResetRequest', {
  MobileNumber: 'text',
  OTP: 'int',
  NewPassword: 'text',
  ConfirmPassword: 'text',
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- schema and type share the name
export type ResetRequest = RecordOf<typeof ResetRequest>;
