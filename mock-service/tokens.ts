// Access tokens as the service signs them: HS256, claims named and typed as the app's TokenDetails
// reads them (every claim a text, flags "True"/"False", counts decimal text, exp an integer).
import { randomUUID } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';

import type { Store, User } from './store';

export const DEV_TOKEN_KEY = 'tobrel-stand-in-development-key-not-a-secret';
export const TOKEN_ISS = 'tobrel-stand-in';
export const AUDIENCE = 'tobrel-app';
const LIFETIME_SECONDS = 12 * 60 * 60;

const flag = (b: boolean) => (b ? 'True' : 'False');

// The service numbers genders 0 = male, 1 = female in the token, while the profile save sends 2/1.
const genderClaim = (g: User['gender']) => (g === 'Female' ? '1' : g === 'Male' ? '0' : '');

export function claimsOf(store: Store, user: User): Record<string, string | number> {
  const business = store.business(user.businessId);
  return {
    jti: randomUUID(),
    NameIdentifier: user.id,
    FirstName: user.firstName,
    LastName: user.lastName,
    BirthDate: user.birthDate,
    PhoneNumber: user.mobileNumber,
    Email: user.email,
    Address: user.address,
    City: user.city,
    Tahsil: user.tahsil,
    State: user.state,
    District: user.district,
    PinCode: user.pinCode,
    PanNumber: user.panNumber,
    AadharNumber: user.aadharNumber,
    Gender: genderClaim(user.gender),
    OTP: '',
    BusinessId: user.businessId === null ? '0' : String(user.businessId),
    BusinessName: business?.name ?? '',
    BusinessCategoryId: business ? String(business.businessCategoryId) : '0',
    IsAadharVerified: flag(user.isAadharVerified),
    IsMobileVerified: flag(user.isMobileVerified),
    BankAccountCount: String(store.bankAccountCount(user.id)),
    IsActive: flag(user.isActive),
    IsSetup: flag(user.isSetup),
    CreatedDate: user.createdDate,
    UpdatedDate: user.updatedDate,
    QRCodeUniqueNumber: user.qrCodeUniqueNumber,
    Role: user.role,
  };
}

export class Tokens {
  private readonly key: Uint8Array;

  constructor(secret: string) {
    this.key = new TextEncoder().encode(secret);
  }

  async sign(store: Store, user: User): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT(claimsOf(store, user))
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setExpirationTime(now + LIFETIME_SECONDS)
      .setIssuer(TOKEN_ISS)
      .setAudience(AUDIENCE)
      .sign(this.key);
  }

  /** The user id of a valid "bearer <token>" header, or null. */
  async userIdOf(header: string | undefined): Promise<string | null> {
    if (!header) return null;
    const m = /^bearer (\S+)$/i.exec(header.trim());
    if (!m) return null;
    try {
      const { payload } = await jwtVerify(m[1], this.key, {
        algorithms: ['HS256'],
        issuer: TOKEN_ISS,
        audience: AUDIENCE,
      });
      return typeof payload.NameIdentifier === 'string' ? payload.NameIdentifier : null;
    } catch {
      return null;
    }
  }
}
