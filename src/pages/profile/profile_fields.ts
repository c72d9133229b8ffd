// The text fields of the profile form: their hints, limits, keyboards, error lines and order.

import type { TextInputProps } from 'react-native';

import type { FormTexts, Validity } from './update_user_form';

/** A field typed into (the birth date is picked, not typed). */
export type FieldKey = Exclude<keyof FormTexts, 'birthDateText'>;

export interface FieldSpec {
  key: FieldKey;
  hint: string;
  maxLength: number;
  /** Names the field for screen readers and tests. */
  a11y: string;
  error: string;
  flag: keyof Validity;
  props?: TextInputProps;
  businessOnly?: boolean;
}

const CAPS: TextInputProps = { autoCapitalize: 'characters', autoCorrect: false };
const NUMBER: TextInputProps = { keyboardType: 'number-pad', autoCapitalize: 'none', autoCorrect: false };

export const FIELDS: Record<FieldKey, FieldSpec> = {
  businessName: {
    key: 'businessName',
    hint: 'BUSINESS NAME',
    maxLength: 25,
    a11y: 'Business name',
    error: 'Please enter valid business name',
    flag: 'isBusinessNameValid',
    props: CAPS,
    businessOnly: true,
  },
  firstName: {
    key: 'firstName',
    hint: 'FIRST NAME',
    maxLength: 25,
    a11y: 'First name',
    error: 'Please enter valid first name',
    flag: 'isFirstNameValid',
    props: CAPS,
  },
  lastName: {
    key: 'lastName',
    hint: 'LAST NAME',
    maxLength: 25,
    a11y: 'Last name',
    error: 'Please enter valid last name',
    flag: 'isLastNameValid',
    props: CAPS,
  },
  address: {
    key: 'address',
    hint: 'ADDRESS',
    maxLength: 160,
    a11y: 'Address',
    error: 'Please enter address',
    flag: 'isAddressValid',
    props: { ...CAPS, multiline: true },
  },
  city: {
    key: 'city',
    hint: 'CITY',
    maxLength: 25,
    a11y: 'City',
    error: 'Please enter city',
    flag: 'isCityValid',
    props: CAPS,
  },
  pinCode: {
    key: 'pinCode',
    hint: 'PINCODE',
    maxLength: 6,
    a11y: 'Pincode',
    error: 'Please enter valid Pincode',
    flag: 'isPinCodeValid',
    props: NUMBER,
  },
  gstNumber: {
    key: 'gstNumber',
    hint: 'GST NUMBER',
    maxLength: 15,
    a11y: 'GST number',
    error: 'Please enter GST number',
    flag: 'isGstNumberValid',
    props: CAPS,
    businessOnly: true,
  },
  pan: {
    key: 'pan',
    hint: 'PAN NUMBER',
    maxLength: 10,
    a11y: 'PAN number',
    error: '',
    flag: 'isPanValid',
    props: CAPS,
  },
  aadhar: {
    key: 'aadhar',
    hint: 'AADHAAR NUMBER',
    maxLength: 12,
    a11y: 'Aadhaar number',
    error: 'Please enter Aadhar number',
    flag: 'isAadharValid',
    // Obscured: it can be pasted but not copied out.
    props: { ...NUMBER, secureTextEntry: true, contextMenuHidden: false },
  },
  confirmAadhar: {
    key: 'confirmAadhar',
    hint: 'CONFIRM AADHAAR NUMBER',
    maxLength: 12,
    a11y: 'Confirm Aadhaar number',
    error: 'Confirm Aadhar number does not matching',
    flag: 'isConfirmAadharValid',
    props: NUMBER,
  },
  email: {
    key: 'email',
    hint: 'EMAIL',
    maxLength: 50,
    a11y: 'Email',
    error: 'Please enter Email',
    flag: 'isEmailValid',
    props: { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false },
  },
};

// The order of the fields on screen; the keyboard's action key moves along it.
const ORDER: FieldKey[] = [
  'businessName',
  'firstName',
  'lastName',
  'address',
  'city',
  'pinCode',
  'gstNumber',
  'pan',
  'aadhar',
  'confirmAadhar',
  'email',
];

/** The field that the keyboard's action key moves to; none after the last one shown. */
export function nextField(key: FieldKey, isBusiness: boolean): FieldKey | undefined {
  return ORDER.slice(ORDER.indexOf(key) + 1).find((k) => isBusiness || !FIELDS[k].businessOnly);
}
