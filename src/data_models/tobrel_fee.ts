import { defineRecord, type RecordOf } from './schema';

/** The fee quote for a transfer. The two rates are percentages carried as decimal text. */
export const TobrelFee = defineRecord('TobrelFee', {
  success: 'bool',
  tobrelFee: 'text',
  tobrelGST: 'text',
  tobrelGSTnumber: 'text',
  type: 'text',
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- schema and type share the name
export type TobrelFee = RecordOf<typeof TobrelFee>;
