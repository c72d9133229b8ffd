import type { JsonObject } from '../data_models/schema';
import type { UpdateUserRequest } from '../data_models/update_user_request';
import { isApplePlatform } from '../platform/device';
import { requireSafeInteger } from './query';

const text = (v: string | null | undefined): string | null => v ?? null;
const int = (v: number | null | undefined, key: string): number | null =>
  v === null || v === undefined ? null : requireSafeInteger(v, 'updateUserApi', key);

/** The profile body, key by key in the service's order; the business keys lead, for a business only. */
export function updateUserBody(r: UpdateUserRequest, isBusiness: boolean): JsonObject {
  const body: JsonObject = {};
  if (isBusiness) {
    body.name = text(r.name);
    body.BusinessCategoryId = int(r.BusinessCategoryId, 'BusinessCategoryId');
    body.gstNumber = text(r.gstNumber);
  }
  body.Email = text(r.Email);
  body.firstName = text(r.firstName);
  body.lastName = text(r.lastName);
  body.birthDate = text(r.birthDate);
  body.gender = int(r.gender, 'gender');
  body.address = text(r.address);
  body.city = text(r.city);
  body.state = text(r.state);
  body.district = text(r.district);
  body.pinCode = text(r.pinCode);
  body.Base64ImageData = text(r.Base64ImageData);
  body.panNumber = text(r.panNumber);
  body.AadharNumber = text(r.AadharNumber);
  body.StateId = 1;
  body.DeviceToken = '';
  // Constants of the operation, whatever the form holds: a null flag would be refused.
  body.IsApple = isApplePlatform();
  return body;
}
