import { defineRecord, type RecordOf } from './schema';

/** A bank account of the signed-in user. */
export const BankAccount = defineRecord('BankAccount', {
  id: 'int',
  bankName: 'text',
  accountNumber: 'text',
  ifscCode: 'text',
  upiid: 'text',
  isPreferred: 'bool',
  isVerified: 'bool',
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- schema and type share the name
export type BankAccount = RecordOf<typeof BankAccount>;

/**
 * A bank account as the add-account dialog enters it. Each property bears the body key it is sent
 * under; addAccountApi builds the body from them.
 */
export interface AccountItem {
  BankName?: string | null;
  AccountNumber?: string | null;
  /** The account number typed again. */
  ConfirmAccountNumber?: string | null;
  IFSCCode?: string | null;
  UPIID?: string | null;
  /** true when "IS PREFERRED?" is chosen. */
  IsPreferred?: boolean | null;
}
