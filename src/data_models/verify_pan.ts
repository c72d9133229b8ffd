import { defineRecord, nested, type RecordOf } from './schema';

/** The PAN holder's details inside a PAN check; pan_status "VALID" for a valid PAN. */
export const Data = defineRecord('Data', {
  pan_number: 'text',
  name: 'text',
  pan_status: 'text',
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- schema and type share the name
export type Data = RecordOf<typeof Data>;

/** The answer of the PAN check; data is absent when the service found nobody. */
export const VerifyPan = defineRecord('VerifyPan', {
  id: 'text',
  env: 'int',
  request_timestamp: 'text',
  response_timestamp: 'text',
  transaction_status: 'int',
  data: nested(() => Data),
  response_msg: 'text',
  response_code: 'text',
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- schema and type share the name
export type VerifyPan = RecordOf<typeof VerifyPan>;
