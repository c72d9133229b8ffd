import { defineRecord, type RecordOf } from './schema';

/**
 * The claims of the access token. Ids, counts and flags travel as texts ("12", "True"); exp and aud
 * take the forms standard tokens use (any number; a text or a list of texts).
 */
export const TokenDetails = defineRecord('TokenDetails', {
  jti: 'text',
  NameIdentifier: 'text',
  FirstName: 'text',
  LastName: 'text',
  BirthDate: 'text',
  PhoneNumber: 'text',
  Email: 'text',
  Address: 'text',
  City: 'text',
  Tahsil: 'text',
  State: 'text',
  District: 'text',
  PinCode: 'text',
  PanNumber: 'text',
  AadharNumber: 'text',
  Gender: 'text',
  OTP: 'text',
  BusinessId: 'text',
  BusinessName: 'text',
  BusinessCategoryId: 'text',
  IsAadharVerified: 'text',
  IsMobileVerified: 'text',
  BankAccountCount: 'text',
  IsActive: 'text',
  IsSetup: 'text',
  CreatedDate: 'text',
  UpdatedDate: 'text',
  QRCodeUniqueNumber: 'text',
  Role: 'text',
  exp: 'number',
  iss: 'text',
  aud: 'textOrTextList',
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- schema and type share the name
export type TokenDetails = RecordOf<typeof TokenDetails>;
