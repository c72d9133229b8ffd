// The fields of "ADD BANK ACCOUNT", their rules and the account they make.

import type { AccountItem } from '../../data_models/bank_account';
import { Utility } from '../../utils/utility';
import type { FieldSpec } from '../../widgets/field_list';

export interface AccountFields {
  bankName: string;
  accountNumber: string;
  confirmAccountNumber: string;
  ifsc: string;
  upi: string;
}

export type AccountFieldKey = keyof AccountFields;

export const EMPTY_ACCOUNT: AccountFields = {
  bankName: '',
  accountNumber: '',
  confirmAccountNumber: '',
  ifsc: '',
  upi: '',
};

export const ACCOUNT_FIELDS: readonly FieldSpec<AccountFieldKey>[] = [
  { key: 'bankName', hint: 'BANK NAME', keyboard: 'default', error: 'Please enter valid Bank Name' },
  {
    key: 'accountNumber',
    hint: 'BANK ACCOUNT NUMBER',
    keyboard: 'number-pad',
    error: 'Please enter valid Bank Account',
    masked: true,
  },
  {
    key: 'confirmAccountNumber',
    hint: 'CONFIRM BANK ACCOUNT NUMBER',
    keyboard: 'number-pad',
    error: 'Bank account number does not match',
  },
  { key: 'ifsc', hint: 'IFSC', keyboard: 'default', error: 'Please enter valid IFSC' },
  { key: 'upi', hint: 'UPI ID', keyboard: 'default', error: 'Please enter valid UPI' },
];

// Characters as typed: nothing is trimmed, so two spaces pass.
const atLeastTwo = (text: string) => Array.from(text).length >= 2;

/**
 * One field's rule on the current texts. The confirmation must match the account number and, as on
 * the sign-up screen, must not be empty: two empty fields are no match.
 */
export function isAccountFieldValid(key: AccountFieldKey, f: AccountFields): boolean {
  switch (key) {
    case 'accountNumber':
      return Utility.isValidAccount(f.accountNumber);
    case 'confirmAccountNumber':
      return f.confirmAccountNumber !== '' && f.confirmAccountNumber === f.accountNumber;
    default:
      return atLeastTwo(f[key]);
  }
}

/** Every text exactly as typed, case and spaces included. */
export function accountItemOf(f: AccountFields, isPreferred: boolean): AccountItem {
  return {
    BankName: f.bankName,
    AccountNumber: f.accountNumber,
    ConfirmAccountNumber: f.confirmAccountNumber,
    IFSCCode: f.ifsc,
    UPIID: f.upi,
    IsPreferred: isPreferred,
  };
}
