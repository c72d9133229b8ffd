// The profile form's rules, apart from the screen: what the settings prefill, what "SAVE" accepts,
// the PAN holder's name check and the request that goes to the service.

import type { BusinessCategory } from '../../data_models/business_category';
import type { UpdateUserRequest } from '../../data_models/update_user_request';
import type { PrefKey } from '../../data/pref_manager';
import { Utility } from '../../utils/utility';
import { readStoredBirthDate, sendBirthDate, showBirthDate } from './birth_date';

export const CATEGORY_PROMPT = 'SELECT BUSINESS CATEGORY';
export const STATE_PROMPT = 'Select State';

/** The texts of the twelve fields, as typed. */
export interface FormTexts {
  businessName: string;
  firstName: string;
  lastName: string;
  /** The birth date as shown: "dd-MM-yyyy" once picked. */
  birthDateText: string;
  address: string;
  city: string;
  pinCode: string;
  gstNumber: string;
  pan: string;
  aadhar: string;
  confirmAadhar: string;
  email: string;
}

export const EMPTY_TEXTS: FormTexts = {
  businessName: '',
  firstName: '',
  lastName: '',
  birthDateText: '',
  address: '',
  city: '',
  pinCode: '',
  gstNumber: '',
  pan: '',
  aadhar: '',
  confirmAadhar: '',
  email: '',
};

/** Everything "SAVE" looks at and sends. */
export interface FormValues {
  texts: FormTexts;
  /** "yyyy-MM-ddTHH:mm:ss", empty until a date is known. */
  birthDate: string;
  isMale: boolean;
  selectedState: string;
  selectedCategoryId: number;
  isPanVerified: boolean;
}

/** The state list's entry for a stored state, whatever its letter case; the prompt when none. */
export function stateEntryFor(stored: string | null | undefined): string {
  if (!stored) return STATE_PROMPT;
  let chosen = STATE_PROMPT;
  for (const s of Utility.statesList()) if (s.toLowerCase() === stored.toLowerCase()) chosen = s;
  return chosen;
}

export interface Prefill {
  texts: FormTexts;
  birthDate: string;
  isMale: boolean;
  selectedState: string;
}

/** Edit mode's start: the form filled from the settings. No setting holds the GST number. */
export function prefillFromSettings(get: (key: PrefKey) => string | null): Prefill {
  const s = (key: PrefKey) => get(key) ?? '';
  const dob = readStoredBirthDate(get('DOB'));
  return {
    texts: {
      ...EMPTY_TEXTS,
      firstName: s('firstName'),
      lastName: s('lastName'),
      businessName: s('businessName'),
      address: s('address'),
      city: s('city'),
      pinCode: s('pinCode'),
      pan: s('PanNumber'),
      aadhar: s('AadharNumber'),
      confirmAadhar: s('AadharNumber'),
      email: s('Email'),
      // A readable date shows in the field's own form; any other text shows as stored, and fails
      // its check at "SAVE" rather than going out as an empty date.
      birthDateText: dob ? showBirthDate(dob) : s('DOB'),
    },
    birthDate: dob ? sendBirthDate(dob) : '',
    isMale: (get('gender') ?? '0') === '0',
    selectedState: stateEntryFor(get('state')),
  };
}

export interface CategoryChoices {
  names: string[];
  ids: number[];
  selectedName: string;
  selectedId: number;
}

/** The drop-down's entries after the load: the prompt first, then the service's order. */
export function categoryChoices(
  list: readonly BusinessCategory[],
  storedId: string | null,
  isEdit: boolean,
): CategoryChoices {
  const pre = storedId !== null && /^-?\d+$/.test(storedId.trim()) ? Number(storedId.trim()) : -1;
  const out: CategoryChoices = {
    names: [CATEGORY_PROMPT],
    ids: [-1],
    selectedName: CATEGORY_PROMPT,
    selectedId: -1,
  };
  for (const c of list) {
    const name = c.categoryName ?? '';
    const id = c.id ?? -1;
    out.names.push(name);
    out.ids.push(id);
    if (isEdit && id === pre && id !== -1) {
      out.selectedName = name;
      out.selectedId = id;
    }
  }
  return out;
}

const atLeast2 = (t: string) => t.length >= 2;

export interface Validity {
  isBusinessNameValid: boolean;
  isFirstNameValid: boolean;
  isLastNameValid: boolean;
  isBirthDateValid: boolean;
  isAddressValid: boolean;
  isCityValid: boolean;
  isPinCodeValid: boolean;
  isGstNumberValid: boolean;
  isPanValid: boolean;
  isAadharValid: boolean;
  isConfirmAadharValid: boolean;
  isEmailValid: boolean;
  isStateValid: boolean;
}

export const ALL_VALID: Validity = {
  isBusinessNameValid: true,
  isFirstNameValid: true,
  isLastNameValid: true,
  isBirthDateValid: true,
  isAddressValid: true,
  isCityValid: true,
  isPinCodeValid: true,
  isGstNumberValid: true,
  isPanValid: true,
  isAadharValid: true,
  isConfirmAadharValid: true,
  isEmailValid: true,
  isStateValid: true,
};

export const fieldRules = {
  businessName: atLeast2,
  firstName: atLeast2,
  lastName: atLeast2,
  address: atLeast2,
  city: atLeast2,
  gstNumber: atLeast2,
  pinCode: (t: string) => Utility.isValidPinCode(t),
  aadhar: (t: string) => Utility.isValidAadhar(t),
  email: (t: string) => Utility.isValidEmail(t),
  confirmAadhar: (aadhar: string, confirm: string) => aadhar !== '' && aadhar === confirm,
  panComplete: (t: string) => t.length === 10,
};

/** Every flag as "SAVE" recomputes it. */
export function validityOf(v: FormValues): Validity {
  const t = v.texts;
  return {
    isBusinessNameValid: fieldRules.businessName(t.businessName),
    isFirstNameValid: fieldRules.firstName(t.firstName),
    isLastNameValid: fieldRules.lastName(t.lastName),
    // The date that is sent decides: a shown text that reads as no date would send none.
    isBirthDateValid: t.birthDateText !== '' && v.birthDate !== '',
    isAddressValid: fieldRules.address(t.address),
    isCityValid: fieldRules.city(t.city),
    isPinCodeValid: fieldRules.pinCode(t.pinCode),
    isGstNumberValid: fieldRules.gstNumber(t.gstNumber),
    isPanValid: fieldRules.panComplete(t.pan) && v.isPanVerified,
    isAadharValid: fieldRules.aadhar(t.aadhar),
    isConfirmAadharValid: fieldRules.confirmAadhar(t.aadhar, t.confirmAadhar),
    isEmailValid: fieldRules.email(t.email),
    isStateValid: v.selectedState !== STATE_PROMPT,
  };
}

/** What "SAVE" says instead of saving; null when the form may be sent. */
export function refusalOf(flags: Validity, v: FormValues, isBusiness: boolean): string | null {
  const personal =
    flags.isFirstNameValid &&
    flags.isLastNameValid &&
    flags.isBirthDateValid &&
    flags.isAddressValid &&
    flags.isCityValid &&
    flags.isEmailValid &&
    flags.isPinCodeValid &&
    flags.isPanValid &&
    flags.isAadharValid &&
    flags.isConfirmAadharValid &&
    flags.isStateValid;
  if (!personal) return 'Please enter valid details';
  if (isBusiness) {
    if (!flags.isBusinessNameValid || !flags.isGstNumberValid) return 'Please enter valid details';
    if (v.selectedCategoryId === -1) return 'Please select business category';
  }
  return null;
}

/**
 * The PAN holder's name against the typed one. The registry's name is cut at every single blank;
 * of three or more parts the first and the third count (the middle name is skipped), otherwise the
 * whole name. Letter case does not matter.
 */
export function panNameMatches(holderName: string, firstName: string, lastName: string): boolean {
  const parts = holderName.split(' ');
  const holder = parts.length >= 3 ? `${parts[0]} ${parts[2]}` : holderName;
  return holder.toUpperCase() === `${firstName} ${lastName}`.toUpperCase();
}

/** The request of a save; the business keys only go out for a business (`updateUserApi`). */
export function buildUpdateUserRequest(
  v: FormValues,
  isBusiness: boolean,
  photoBase64: string,
  isApple: boolean,
): UpdateUserRequest {
  const t = v.texts;
  const request: UpdateUserRequest = {
    Email: t.email,
    firstName: t.firstName,
    lastName: t.lastName,
    birthDate: v.birthDate,
    gender: v.isMale ? 2 : 1,
    address: t.address,
    city: t.city,
    state: v.selectedState,
    district: '',
    pinCode: t.pinCode,
    Base64ImageData: photoBase64,
    panNumber: t.pan,
    AadharNumber: t.aadhar,
    StateId: 1,
    DeviceToken: '',
    IsApple: isApple,
  };
  if (isBusiness) {
    request.name = t.businessName;
    request.BusinessCategoryId = v.selectedCategoryId;
    request.gstNumber = t.gstNumber;
  }
  return request;
}
