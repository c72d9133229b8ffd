/*
 * Checks the form's rules as plain functions, without rendering anything: stored settings become
 * form values, values become validity flags, flags become a refusal text or null, and an accepted
 * form becomes the request body. The SAVE cases start from one complete form and spoil a value at
 * a time, so a failure points at its rule. Only the platform check is replaced, because the body
 * reports its answer.
 */
import { updateUserBody } from '../../../api/profile_body';
import type { PrefKey } from '../../../data/pref_manager';
import {
  ALL_VALID,
  CATEGORY_PROMPT,
  EMPTY_TEXTS,
  STATE_PROMPT,
  buildUpdateUserRequest,
  categoryChoices,
  panNameMatches,
  prefillFromSettings,
  refusalOf,
  validityOf,
  type FormValues,
} from '../update_user_form';
import { readStoredBirthDate } from '../birth_date';

// The body reports the platform itself: each golden body names the one it was made on.
const mockApple = { value: false };
// Jest lifts this call above the imports and lets the factory refer to outer variables only when
// their names begin with "mock". The value is read at each call, so a test can switch platforms
// after the import.
jest.mock('../../../platform/device', () => ({ isApplePlatform: () => mockApple.value }));

/**
 * Stands in for the settings reader: a key that is absent or undefined reads as null.
 */
const settings = (values: Partial<Record<PrefKey, string>>) => (key: PrefKey) => values[key] ?? null;

/**
 * Passes every check, for a private and a business user alike. The birth date is held twice, as
 * the text shown and as the value sent, so a case without a date must empty both.
 */
const GOOD: FormValues = {
  texts: {
    businessName: 'NAIR STORES',
    firstName: 'ARJUN',
    lastName: 'NAIR',
    birthDateText: '05-03-1990',
    address: '12 MG ROAD',
    city: 'KOCHI',
    pinCode: '682001',
    gstNumber: '32ABCDE1234F1Z5',
    pan: 'CKNPN2468L',
    aadhar: '123412341234',
    confirmAadhar: '123412341234',
    email: 'arjun@example.com',
  },
  birthDate: '1990-03-05T00:00:00',
  isMale: true,
  selectedState: 'Kerala',
  selectedCategoryId: 2,
  isPanVerified: true,
};

/**
 * Builds a changed copy and leaves `GOOD` as it is. `texts` is merged last, so a `texts` inside
 * `rest` would be lost: pass text changes as the first argument.
 */
const withTexts = (t: Partial<FormValues['texts']>, rest: Partial<FormValues> = {}): FormValues => ({
  ...GOOD,
  ...rest,
  texts: { ...GOOD.texts, ...t },
});

describe('edit-mode prefill from the settings', () => {
  it('Given stored values, When prefilled, Then each field holds its setting and the GST number stays empty', () => {
    const p = prefillFromSettings(
      settings({
        firstName: 'Arjun',
        lastName: 'Nair',
        businessName: 'Nair Stores',
        address: '12 MG Road',
        city: 'Kochi',
        pinCode: '682001',
        PanNumber: 'CKNPN2468L',
        AadharNumber: '123412341234',
        Email: 'arjun@example.com',
        DOB: '05-03-1990',
        gstNumber: 'never read',
      }),
    );
    // The one stored AadharNumber fills both the number and its confirmation, so an untouched form
    // passes the comparison. The stored gstNumber must not appear.
    expect(p.texts).toEqual({
      businessName: 'Nair Stores',
      firstName: 'Arjun',
      lastName: 'Nair',
      birthDateText: '05-03-1990',
      address: '12 MG Road',
      city: 'Kochi',
      pinCode: '682001',
      gstNumber: '',
      pan: 'CKNPN2468L',
      aadhar: '123412341234',
      confirmAadhar: '123412341234',
      email: 'arjun@example.com',
    });
  });

  it('Given no settings at all, When prefilled, Then the form is empty, male and without a state', () => {
    expect(prefillFromSettings(settings({}))).toEqual({
      texts: EMPTY_TEXTS,
      birthDate: '',
      isMale: true,
      selectedState: STATE_PROMPT,
    });
  });

  // The stored codes are not the ones sent: "0" or nothing means male here and "1" female, while
  // the saved body carries 2 for male and 1 for female.
  it.each([
    ['"0"', '0', true],
    ['missing', undefined, true],
    ['"1"', '1', false],
  ])('Given gender %s, When prefilled, Then male is chosen: %p', (_n, gender, isMale) => {
    expect(prefillFromSettings(settings({ gender })).isMale).toBe(isMale);
  });

  // The stored state is matched to the list without regard to letter case, and the list's own
  // spelling is taken. An unknown state falls back to the prompt, which the SAVE check refuses.
  it.each([
    ['KERALA', 'Kerala'],
    ['tamil nadu', 'Tamil Nadu'],
    ['Atlantis', STATE_PROMPT],
  ])('Given the stored state %p, When prefilled, Then %p is chosen', (state, entry) => {
    expect(prefillFromSettings(settings({ state })).selectedState).toBe(entry);
  });

  // Three readable forms lead to the same pair, dd-MM-yyyy to show and midnight without a zone to
  // send. A text that is no date stays visible as stored, but its value to send is empty.
  it.each([
    ['dd-MM-yyyy', '31-01-1990', '31-01-1990', '1990-01-31T00:00:00'],
    ['the service time', '1990-01-31T00:00:00', '31-01-1990', '1990-01-31T00:00:00'],
    ['a bare day', '1990-01-31', '31-01-1990', '1990-01-31T00:00:00'],
    ['an impossible day', '31-02-1990', '31-02-1990', ''],
    ['another form', 'Jan 31, 1990', 'Jan 31, 1990', ''],
  ])(
    'Given a DOB in %s (%p), When prefilled, Then the field shows %p and %p is sent',
    (_n, DOB, shown, sent) => {
      const p = prefillFromSettings(settings({ DOB }));
      expect(p.texts.birthDateText).toBe(shown);
      expect(p.birthDate).toBe(sent);
    },
  );

  it('Given an unreadable stored DOB, When saved untouched, Then its check fails instead of sending no date', () => {
    const p = prefillFromSettings(settings({ DOB: 'Jan 31, 1990' }));
    // Only the birth date comes from the prefill; the rest is complete, so the refusal can have no
    // other cause.
    const v = {
      ...GOOD,
      texts: { ...GOOD.texts, birthDateText: p.texts.birthDateText },
      birthDate: p.birthDate,
    };
    expect(validityOf(v).isBirthDateValid).toBe(false);
    expect(refusalOf(validityOf(v), v, false)).toBe('Please enter valid details');
  });

  // Well-formed texts with impossible values must fail too: month 13, hour 25, and 29 February in
  // 2023, which is not a leap year.
  it.each(['1990-13-01', '1990-01-31T25:00:00', '', '29-02-2023'])(
    'Given the DOB %p, When read, Then it is no date',
    (text) => expect(readStoredBirthDate(text)).toBeNull(),
  );
});

describe('business categories after their load', () => {
  // The ids have a gap on purpose: 7 stands at position 2 of the choices, so mixing up position
  // and id would show.
  const list = [
    { id: 1, categoryName: 'Retail' },
    { id: 7, categoryName: 'Services' },
  ];

  // Setup mode ignores a stored category; in edit mode a missing or non-numeric one falls back to
  // the prompt with id -1.
  it.each([
    ['the setting 7 in edit mode', '7', true, 'Services', 7],
    ['the setting missing', null, true, CATEGORY_PROMPT, -1],
    ['the setting not a number', 'seven', true, CATEGORY_PROMPT, -1],
    ['the setting 7 in setup mode', '7', false, CATEGORY_PROMPT, -1],
  ])('Given %s, When loaded, Then %p is chosen', (_n, stored, isEdit, name, id) => {
    const c = categoryChoices(list, stored, isEdit);
    // The prompt leads both lists, so a name and its id share the same position.
    expect(c.names).toEqual([CATEGORY_PROMPT, 'Retail', 'Services']);
    expect(c.ids).toEqual([-1, 1, 7]);
    expect([c.selectedName, c.selectedId]).toEqual([name, id]);
  });
});

describe('SAVE checks', () => {
  it('Given a complete form, When checked, Then every flag holds and it may be sent', () => {
    expect(validityOf(GOOD)).toEqual(ALL_VALID);
    // The last argument asks for the business rules, the stricter set, which also want a category;
    // `GOOD` has category 2.
    expect(refusalOf(ALL_VALID, GOOD, true)).toBeNull();
  });

  it.each<[string, FormValues, string]>([
    ['a one-letter first name', withTexts({ firstName: 'A' }), 'isFirstNameValid'],
    ['a one-letter last name', withTexts({ lastName: 'N' }), 'isLastNameValid'],
    ['no birth date', withTexts({ birthDateText: '' }, { birthDate: '' }), 'isBirthDateValid'],
    ['a one-letter address', withTexts({ address: 'X' }), 'isAddressValid'],
    ['a one-letter city', withTexts({ city: 'K' }), 'isCityValid'],
    ['a five-digit pincode', withTexts({ pinCode: '68200' }), 'isPinCodeValid'],
    ['a bad email', withTexts({ email: 'arjun@' }), 'isEmailValid'],
    ['an unverified PAN', withTexts({}, { isPanVerified: false }), 'isPanValid'],
    ['a nine-character PAN', withTexts({ pan: 'CKNPN2468' }), 'isPanValid'],
    [
      'an 11-digit Aadhaar',
      withTexts({ aadhar: '12341234123', confirmAadhar: '12341234123' }),
      'isAadharValid',
    ],
    ['a different confirmation', withTexts({ confirmAadhar: '123412341235' }), 'isConfirmAadharValid'],
    ['an empty Aadhaar twice', withTexts({ aadhar: '', confirmAadhar: '' }), 'isConfirmAadharValid'],
    ['"Select State"', withTexts({}, { selectedState: STATE_PROMPT }), 'isStateValid'],
  ])(
    'Given %s, When SAVE checks, Then its flag fails and "Please enter valid details" shows',
    (_n, v, flag) => {
      const flags = validityOf(v);
      const failed = Object.entries(flags)
        .filter(([, ok]) => !ok)
        .map(([k]) => k);
      expect(failed).toContain(flag);
      // The two Aadhaar flags may fail together, as one empty number entered twice can break both.
      // Apart from that pair, one bad value must not trip a second flag.
      expect(
        failed.filter((k) => k !== 'isAadharValid' && k !== 'isConfirmAadharValid').length,
      ).toBeLessThanOrEqual(1);
      // Checked as a private user, so the refusal cannot come from a business rule.
      expect(refusalOf(flags, v, false)).toBe('Please enter valid details');
    },
  );

  it('Given two blanks as a first name, When checked, Then it passes as typed', () => {
    // Length is counted on the raw text: two blanks are two characters, and nothing is trimmed.
    expect(validityOf(withTexts({ firstName: '  ' })).isFirstNameValid).toBe(true);
  });

  // The last two columns are the refusals for a business and for a private user; null means the
  // form may be sent.
  it.each<[string, FormValues, string | null, string | null]>([
    ['a one-letter business name', withTexts({ businessName: 'N' }), 'Please enter valid details', null],
    ['a one-letter GST number', withTexts({ gstNumber: '3' }), 'Please enter valid details', null],
    ['category -1', withTexts({}, { selectedCategoryId: -1 }), 'Please select business category', null],
  ])(
    'Given %s, When SAVE checks, Then a business is refused and a private user is not',
    (_n, v, business, priv) => {
      // The flags are worked out without knowing the kind of user; `refusalOf` decides which of
      // them count.
      const flags = validityOf(v);
      expect(refusalOf(flags, v, true)).toBe(business);
      expect(refusalOf(flags, v, false)).toBe(priv);
    },
  );
});

describe('PAN holder name against the typed name', () => {
  // With three or more parts the first and third are compared with the typed names, so in "ARJUN
  // KUMAR NAIR PILLAI" NAIR matches and PILLAI does not. Two parts are compared as a whole name,
  // and one part never matches. "ARJUN  NAIR" with two blanks splits into ARJUN, an empty part and
  // NAIR, so NAIR is third.
  it.each([
    ['three words, first and third', 'ARJUN KUMAR NAIR', 'ARJUN', 'NAIR', true],
    ['three words, any letter case', 'Arjun kumar NAIR', 'arjun', 'Nair', true],
    ['three words, first with second', 'ARJUN KUMAR NAIR', 'ARJUN', 'KUMAR', false],
    ['four words, first and third', 'ARJUN KUMAR NAIR PILLAI', 'ARJUN', 'NAIR', true],
    ['four words, first and last', 'ARJUN KUMAR NAIR PILLAI', 'ARJUN', 'PILLAI', false],
    ['two words, whole name', 'ARJUN NAIR', 'Arjun', 'Nair', true],
    ['two words, other name', 'ARJUN NAIR', 'Arjun', 'Menon', false],
    ['one word', 'ARJUN', 'ARJUN', '', false],
    ['a double blank, cut into three parts', 'ARJUN  NAIR', 'ARJUN', 'NAIR', true],
  ])('Given %s, When compared, Then it matches: %p', (_n, holder, first, last, ok) => {
    expect(panNameMatches(holder, first, last)).toBe(ok);
  });
});

describe('the saved body', () => {
  it('Given a private user, When saved, Then the body begins with Email and holds no business key', () => {
    // Set in each of these tests, because the value stays as the previous one left it.
    mockApple.value = false;
    const body = updateUserBody(buildUpdateUserRequest(GOOD, false, '', false), false);
    // Compared as text, since an object comparison would ignore the order of the keys, which is
    // part of what is checked.
    expect(JSON.stringify(body)).toBe(
      '{"Email":"arjun@example.com","firstName":"ARJUN","lastName":"NAIR",' +
        '"birthDate":"1990-03-05T00:00:00","gender":2,"address":"12 MG ROAD","city":"KOCHI",' +
        '"state":"Kerala","district":"","pinCode":"682001","Base64ImageData":"",' +
        '"panNumber":"CKNPN2468L","AadharNumber":"123412341234","StateId":1,"DeviceToken":"","IsApple":false}',
    );
  });

  it('Given a business user, female, with a photo on iOS, When saved, Then the business keys lead', () => {
    const v = { ...GOOD, isMale: false };
    mockApple.value = true;
    const body = updateUserBody(buildUpdateUserRequest(v, true, 'aGVsbG8=', true), true);
    // The same body with name, BusinessCategoryId and gstNumber in front. Female is sent as 1, and
    // the photo travels inside the body as base64.
    expect(JSON.stringify(body)).toBe(
      '{"name":"NAIR STORES","BusinessCategoryId":2,"gstNumber":"32ABCDE1234F1Z5",' +
        '"Email":"arjun@example.com","firstName":"ARJUN","lastName":"NAIR",' +
        '"birthDate":"1990-03-05T00:00:00","gender":1,"address":"12 MG ROAD","city":"KOCHI",' +
        '"state":"Kerala","district":"","pinCode":"682001","Base64ImageData":"aGVsbG8=",' +
        '"panNumber":"CKNPN2468L","AadharNumber":"123412341234","StateId":1,"DeviceToken":"","IsApple":true}',
    );
  });
});
