/*
 * Drives the sign-in storing code end to end: each test builds an unencrypted token from a claims
 * object, has it read, and checks what reaches the settings and the shared account count. Every
 * settings key starts from the same marker text, so a key that was written, left alone or removed
 * can be told apart. The second group feeds the token reader alone, separating tokens of the wrong
 * shape, which raise one exception, from claims of the wrong type, which raise another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Prefs, type PrefKey } from '../../../data/pref_manager';
import { DataFormatException } from '../../../data_models/schema';
import { AccountCountProvider } from '../../../providers/account_count_provider';
import {
  TokenFormatException,
  readTokenDetails,
  storeSignInValues,
  type SignInVariant,
} from '../sign_in_values';

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
/**
 * JSON.stringify drops keys whose value is undefined, so a test writing `Email: undefined` gets a
 * token with no Email claim at all. The third part is the same text for every token.
 */
const jwt = (claims: unknown) =>
  `${b64url('{"alg":"HS256","typ":"JWT"}')}.${b64url(JSON.stringify(claims))}.c2ln`;

/**
 * `exp` counts seconds from 1970, so 1000 is long past and the tests that use these claims as they
 * stand also store from an expired token.
 */
const CLAIMS = {
  jti: 'j-1',
  NameIdentifier: '41',
  FirstName: 'Asha',
  LastName: 'Rao',
  BirthDate: '1990-01-31',
  PhoneNumber: '9876543210',
  Email: 'asha@example.in',
  Address: '12 MG Road',
  City: 'Pune',
  State: 'Maharashtra',
  PinCode: '411001',
  PanNumber: 'ABCDE1234F',
  AadharNumber: '123412341234',
  Gender: 'Female',
  BusinessId: '7',
  BusinessName: 'Asha Stores',
  BusinessCategoryId: '3',
  // Three spellings that all pass, so a flag copied from the wrong claim is seen.
  IsAadharVerified: 'TRUE',
  IsMobileVerified: 'true',
  BankAccountCount: '3',
  IsSetup: 'True',
  QRCodeUniqueNumber: 'QR-0041',
  Role: 'BusinessUser',
  exp: 1000,
  iss: 'tobrel',
  aud: 'tobrel',
};

// Keys with the claim each one copies; the token's own key is checked on its own.
const COPIED: [PrefKey, keyof typeof CLAIMS][] = [
  ['userId', 'NameIdentifier'],
  ['firstName', 'FirstName'],
  ['lastName', 'LastName'],
  ['gender', 'Gender'],
  ['address', 'Address'],
  ['city', 'City'],
  ['state', 'State'],
  ['pinCode', 'PinCode'],
  ['Email', 'Email'],
  ['MobileNumber', 'PhoneNumber'],
  ['Role', 'Role'],
  ['BusinessCategoryId', 'BusinessCategoryId'],
  ['DOB', 'BirthDate'],
  ['PanNumber', 'PanNumber'],
  ['AadharNumber', 'AadharNumber'],
  ['nameIdentifier', 'NameIdentifier'],
  ['businessName', 'BusinessName'],
  ['businessId', 'BusinessId'],
  ['IsSetup', 'IsSetup'],
  ['isMobileVerified', 'IsMobileVerified'],
  ['isAadharVerified', 'IsAadharVerified'],
  ['BankAccountCount', 'BankAccountCount'],
  ['qRCodeUniqueNumber', 'QRCodeUniqueNumber'],
];
/**
 * After a run a key holds this text if it was left alone, the claim's text if it was written, and
 * null if it was removed.
 */
const OLD = 'old value';

// The store is emptied before `Prefs` loads, so nothing kept by an earlier test is read back. The
// markers go in last, because a reset or load after them could lose them.
beforeEach(async () => {
  await AsyncStorage.clear();
  Prefs.resetForTests();
  await Prefs.load();
  Prefs.setString('accessToken', OLD);
  for (const [key] of COPIED) Prefs.setString(key, OLD);
});

/**
 * The default provider is built anew for each call, so counts do not leak between runs. The token
 * is read before `storeSignInValues` is entered, so a reader that throws leaves the settings as
 * they were.
 */
function run(variant: SignInVariant, claims: object, provider = new AccountCountProvider()) {
  const token = jwt(claims);
  storeSignInValues(variant, token, readTokenDetails(token), provider);
  return { token, provider };
}

/**
 * Gives the pairs that are not in `keys`, which are the ones a variant must have written. For
 * `profileSave`, 5 of the 23 pairs drop out and 18 are checked against their claims.
 */
const untouched = (keys: PrefKey[]) => COPIED.filter(([k]) => !keys.includes(k));

describe('sign-in values per variant', () => {
  // Each row holds the variant, the keys it must leave at the marker, and the shared count
  // expected afterwards. With `profileSave` the count claim '3' is still copied to the settings,
  // yet the shared count is 0.
  it.each<[SignInVariant, PrefKey[], number]>([
    ['signIn', [], 3],
    ['signUp', ['isAadharVerified'], 3],
    [
      'profileSave',
      ['BusinessCategoryId', 'IsSetup', 'isMobileVerified', 'isAadharVerified', 'qRCodeUniqueNumber'],
      0,
    ],
  ])(
    'Given a business user, the %s variant writes its keys, leaves %j, and shares the count %d',
    (variant, left, count) => {
      const { token, provider } = run(variant, CLAIMS);
      expect(Prefs.getString('accessToken')).toBe(`bearer ${token}`);
      // The key sits on both sides of the comparison so that a failure names the key and not just
      // two differing texts.
      for (const [key, claim] of untouched(left))
        expect([key, Prefs.getString(key)]).toEqual([key, CLAIMS[claim]]);
      for (const key of left) expect([key, Prefs.getString(key)]).toEqual([key, OLD]);
      expect(provider.accountCount).toBe(count);
    },
  );

  it.each<[SignInVariant]>([['signIn'], ['signUp']])(
    'Given a private user or no role, %s neither writes nor removes the business category',
    (variant) => {
      run(variant, { ...CLAIMS, Role: 'User' });
      expect(Prefs.getString('BusinessCategoryId')).toBe(OLD);
      // This second run has no Role claim. The category must still hold the marker, while Role
      // itself must read null, so a missing claim removes its key instead of keeping the earlier
      // value.
      run(variant, { ...CLAIMS, Role: undefined });
      expect(Prefs.getString('BusinessCategoryId')).toBe(OLD);
      expect(Prefs.getString('Role')).toBeNull();
    },
  );

  it('Given a token without Email, the stored Email is removed, not emptied', () => {
    // A missing claim must read back as null; an empty string would fail here.
    run('signIn', { ...CLAIMS, Email: undefined });
    expect(Prefs.getString('Email')).toBeNull();
  });

  it('Given a flag spelt "false", it is stored as written', () => {
    // The other flags are spelt 'TRUE', 'true' and 'True'; together they show that the text is
    // copied without changing its case.
    run('signIn', { ...CLAIMS, IsSetup: 'false' });
    expect(Prefs.getString('IsSetup')).toBe('false');
  });

  it('keeps the token in protected storage only', async () => {
    const { token } = run('signIn', CLAIMS);
    // `setString` is not awaited, so pending writes must finish first; otherwise the plain store
    // might be searched before a leaked token had arrived there.
    await Prefs.flush();
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plain)).not.toContain(token);
    expect(JSON.stringify(plain)).not.toContain('bearer');
  });

  // '12a' catches a lenient parse that would stop at 12, and '-2' is a proper number that must
  // still be refused as a count.
  it.each([
    ['missing', undefined],
    ['"three"', 'three'],
    ['"12a"', '12a'],
    ['negative', '-2'],
    ['empty', ''],
  ])('Given the count claim is %s, sign-in still completes and the shared count is 0', (_, value) => {
    const provider = new AccountCountProvider();
    // Starting from 5 shows that 0 is really set; a provider that was merely left alone would
    // still say 5.
    provider.setAccountCount(5);
    const { token } = run('signIn', { ...CLAIMS, BankAccountCount: value }, provider);
    expect(provider.accountCount).toBe(0);
    expect(Prefs.getString('accessToken')).toBe(`bearer ${token}`);
    expect(Prefs.getString('qRCodeUniqueNumber')).toBe('QR-0041');
  });
});

describe('reading the token', () => {
  // A valid payload, so in the rows with two or four parts the number of parts is the only defect.
  // The characters `+`, `/` and `=` appended in a later row belong to plain base64, not to the
  // unpadded base64url form.
  const payload = b64url(JSON.stringify(CLAIMS));
  // The array, text and null rows all parse as JSON, so a parse that succeeds is not enough: the
  // reader must also insist on an object. In JavaScript `typeof` gives 'object' for both null and
  // arrays, so that test alone would let them through.
  it.each([
    ['two parts', `a.${payload}`],
    ['four parts', `a.${payload}.c.d`],
    ['an empty token', ''],
    ['a payload outside base64url', `a.${payload}+/=.c`],
    ['a payload that is no JSON', `a.${b64url('not json')}.c`],
    ['a payload that is a JSON array', `a.${b64url('[1,2]')}.c`],
    ['a payload that is a JSON text', `a.${b64url('"x"')}.c`],
    ['a payload that is null', `a.${b64url('null')}.c`],
  ])('Given %s, it fails before anything is stored', (_, token) => {
    expect(() => readTokenDetails(token)).toThrow(TokenFormatException);
  });

  it('Given a claim that is no text, the reader refuses it', () => {
    // The number 3 replaces the text '3'. The token itself is well formed, hence the other
    // exception type.
    expect(() => readTokenDetails(jwt({ ...CLAIMS, BankAccountCount: 3 }))).toThrow(DataFormatException);
  });

  it('Given an expired token and UTF-8 claims, it reads them as they are', () => {
    // Each of the three code points in this name takes three UTF-8 bytes, so decoding the payload
    // one byte per character would garble it. An `exp` of 1 is one second into 1970 and must not
    // make the reader refuse.
    const details = readTokenDetails(jwt({ ...CLAIMS, FirstName: 'आशा', exp: 1 }));
    expect(details.FirstName).toBe('आशा');
    expect(details.exp).toBe(1);
  });
});
