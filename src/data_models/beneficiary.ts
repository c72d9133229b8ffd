import { defineRecord, type RecordOf } from './schema';

/** A payee, as the service sends it (read only). */
export const Beneficiary = defineRecord('Beneficiary', {
  id: 'int',
  isBusiness: 'bool',
  businessId: 'int',
  mobileNumber: 'text',
  emailAddress: 'text',
  accountNumber: 'text',
  ifscCode: 'text',
  upiid: 'text',
  name: 'text',
  gstNumber: 'text',
});

// eslint-disable-next-line @typescript-eslint/no-redeclare -- schema and type share the name
export type Beneficiary = RecordOf<typeof Beneficiary> & {
  /** The invoice that a payment to this payee settles; only the invoice view sets it, no JSON carries it. */
  invoiceId?: number | null;
};

/**
 * A new payee as the add-beneficiary screen enters it. Each property bears the body key it is sent
 * under; addBeneficiaryApi builds the body in its own key order.
 */
export interface BeneficiaryItem {
  Name?: string | null;
  EmailAddress?: string | null;
  /** true for an individual payee, false for a business. */
  BeneficiaryType?: boolean | null;
  MobileNumber?: string | null;
  AccountNumber?: string | null;
  /** The account number typed again. */
  ConfirmAccountNumber?: string | null;
  IFSCCode?: string | null;
  UPIID?: string | null;
  gstNumber?: string | null;
}
