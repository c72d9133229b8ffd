// The form of "ADD BENEFICIARY": its fields for each kind of payee, its checks and the payee it makes.

import type { BeneficiaryItem } from '../../data_models/beneficiary';
import { Utility } from '../../utils/utility';
import type { FieldSpec } from '../../widgets/field_list';

export type BeneficiaryKind = 'BUSINESS' | 'INDIVIDUAL';

export interface BeneficiaryForm {
  mobile: string;
  name: string;
  gst: string;
  email: string;
  accountNumber: string;
  confirmAccountNumber: string;
  ifsc: string;
  upi: string;
}

export const EMPTY_FORM: BeneficiaryForm = {
  mobile: '',
  name: '',
  gst: '',
  email: '',
  accountNumber: '',
  confirmAccountNumber: '',
  ifsc: '',
  upi: '',
};

export const INVALID_DETAILS = 'Please enter valid details';
export const MISMATCH_TEXT = 'Bank account number does not match';

/** The checks of "ADD BENEFICIARY", in order; texts count as typed (a lone space passes). */
export function isValidBeneficiaryForm(f: BeneficiaryForm, type: BeneficiaryKind): boolean {
  return (
    f.name !== '' &&
    (type !== 'BUSINESS' || f.gst !== '') &&
    f.ifsc !== '' &&
    f.upi !== '' &&
    f.accountNumber !== '' &&
    f.confirmAccountNumber === f.accountNumber &&
    Utility.isValidMobile(f.mobile) &&
    Utility.isValidEmail(f.email)
  );
}

/** Every text exactly as typed; the GST text goes for both kinds. */
export function beneficiaryItemOf(f: BeneficiaryForm, type: BeneficiaryKind): BeneficiaryItem {
  return {
    Name: f.name,
    EmailAddress: f.email,
    BeneficiaryType: type === 'INDIVIDUAL',
    MobileNumber: f.mobile,
    AccountNumber: f.accountNumber,
    ConfirmAccountNumber: f.confirmAccountNumber,
    IFSCCode: f.ifsc,
    UPIID: f.upi,
    gstNumber: f.gst,
  };
}

/** The fields shown for a kind; only the confirmation has an error line (the mismatch). */
export function fieldsFor(type: BeneficiaryKind): FieldSpec<keyof BeneficiaryForm>[] {
  const fields: FieldSpec<keyof BeneficiaryForm>[] = [
    { key: 'mobile', hint: 'MOBILE NUMBER', keyboard: 'number-pad', maxLength: 10, error: '' },
    { key: 'name', hint: type === 'BUSINESS' ? 'BUSINESS NAME' : 'NAME', keyboard: 'default', error: '' },
    { key: 'gst', hint: 'GST NUMBER', keyboard: 'default', error: '' },
    { key: 'email', hint: 'EMAIL ADDRESS', keyboard: 'email-address', maxLength: 25, error: '' },
    { key: 'accountNumber', hint: 'BANK ACCOUNT NUMBER', keyboard: 'number-pad', masked: true, error: '' },
    {
      key: 'confirmAccountNumber',
      hint: 'CONFIRM BANK ACCOUNT NUMBER',
      keyboard: 'number-pad',
      error: MISMATCH_TEXT,
    },
    { key: 'ifsc', hint: 'IFSC', keyboard: 'default', error: '' },
    { key: 'upi', hint: 'UPI ID', keyboard: 'default', error: '' },
  ];
  return type === 'BUSINESS' ? fields : fields.filter((f) => f.key !== 'gst');
}
