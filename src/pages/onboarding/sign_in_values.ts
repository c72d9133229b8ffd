// Copies the signed-in user's values out of the access token into the settings. The app never checks
// the token itself (signature, expiry): the service judges it on every request.

import { jwtDecode } from 'jwt-decode';

import { Prefs, type PrefKey } from '../../data/pref_manager';
import { isPlainObject } from '../../data_models/schema';
import { TokenDetails } from '../../data_models/token_details';
import type { AccountCountProvider } from '../../providers/account_count_provider';
import { readAccountCount } from '../../utils/decimal';

/** The access token could not be read; nothing has been stored. */
export class TokenFormatException extends Error {
  constructor(message = 'Sign-in failed: the service sent a token that cannot be read') {
    super(message);
    this.name = 'TokenFormatException';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message;
  }
}

const BASE64URL = /^[A-Za-z0-9_-]+$/;

/**
 * The claims of a token as a TokenDetails. Fails with TokenFormatException unless the token has
 * exactly three parts and its payload is a JSON object; a claim of the wrong kind fails in the reader.
 */
export function readTokenDetails(token: string | null | undefined): TokenDetails {
  if (typeof token !== 'string' || token === '') throw new TokenFormatException();
  const parts = token.split('.');
  if (parts.length !== 3 || !BASE64URL.test(parts[1])) throw new TokenFormatException();
  let claims: unknown;
  try {
    claims = jwtDecode<unknown>(token);
  } catch {
    throw new TokenFormatException();
  }
  if (!isPlainObject(claims)) throw new TokenFormatException();
  return TokenDetails.fromJson(claims);
}

export type SignInVariant = 'signIn' | 'signUp' | 'profileSave';

type Claim = keyof TokenDetails;

// In the order the sign-in writes them. `only` lists the variants that write a key, when not all do.
const KEYS: readonly { key: PrefKey; claim: Claim; only?: readonly SignInVariant[] }[] = [
  { key: 'userId', claim: 'NameIdentifier' },
  { key: 'firstName', claim: 'FirstName' },
  { key: 'lastName', claim: 'LastName' },
  { key: 'gender', claim: 'Gender' },
  { key: 'address', claim: 'Address' },
  { key: 'city', claim: 'City' },
  { key: 'state', claim: 'State' },
  { key: 'pinCode', claim: 'PinCode' },
  { key: 'Email', claim: 'Email' },
  { key: 'MobileNumber', claim: 'PhoneNumber' },
  { key: 'Role', claim: 'Role' },
  { key: 'BusinessCategoryId', claim: 'BusinessCategoryId', only: ['signIn', 'signUp'] },
  { key: 'DOB', claim: 'BirthDate' },
  { key: 'PanNumber', claim: 'PanNumber' },
  { key: 'AadharNumber', claim: 'AadharNumber' },
  { key: 'nameIdentifier', claim: 'NameIdentifier' },
  { key: 'businessName', claim: 'BusinessName' },
  { key: 'businessId', claim: 'BusinessId' },
  { key: 'IsSetup', claim: 'IsSetup', only: ['signIn', 'signUp'] },
  { key: 'isMobileVerified', claim: 'IsMobileVerified', only: ['signIn', 'signUp'] },
  { key: 'isAadharVerified', claim: 'IsAadharVerified', only: ['signIn'] },
  { key: 'BankAccountCount', claim: 'BankAccountCount' },
  { key: 'qRCodeUniqueNumber', claim: 'QRCodeUniqueNumber', only: ['signIn', 'signUp'] },
];

function claimText(details: TokenDetails, claim: Claim): string | null {
  const v = details[claim];
  return typeof v === 'string' ? v : null;
}

/**
 * Writes the settings of one variant from the token's claims; a claim the token lacks removes its
 * key. Sign-in and sign-up also share the bank-account count, where a count claim that is missing
 * or not a whole number of zero or more counts as 0 rather than failing after everything is stored.
 */
export function storeSignInValues(
  variant: SignInVariant,
  token: string,
  details: TokenDetails,
  updateProvider?: AccountCountProvider,
): void {
  Prefs.setString('accessToken', `bearer ${token}`);
  for (const { key, claim, only } of KEYS) {
    if (only && !only.includes(variant)) continue;
    // The category belongs to business users only; other roles leave the stored one alone.
    if (key === 'BusinessCategoryId' && details.Role !== 'BusinessUser') continue;
    Prefs.setString(key, claimText(details, claim));
  }
  if (variant !== 'profileSave' && updateProvider) {
    updateProvider.setAccountCount(readAccountCount(claimText(details, 'BankAccountCount')) ?? 0);
  }
}
