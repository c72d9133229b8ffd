import { OpenUrl } from '../../platform/open_url';
import { isLaunchable, Utility } from '../utility';

// canOpen has no answer of its own and gives undefined, which launchURL takes as a no, until a
// test sets one.
jest.mock('../../platform/open_url', () => ({
  OpenUrl: { canOpen: jest.fn(), open: jest.fn(async () => {}) },
}));

type Validator =
  | 'isValidMobile'
  | 'isValidOtp'
  | 'isValidPinCode'
  | 'isValidAadhar'
  | 'isValidAccount'
  | 'isValidPassword'
  | 'isValidEmail';

const CASES: [Validator, string, boolean][] = [
  ['isValidMobile', '9876543210', true],
  ['isValidMobile', ' 9876543210', false],
  ['isValidMobile', '9876543210 ', false],
  ['isValidMobile', '98765-43210', false],
  ['isValidMobile', '987654321', false],
  ['isValidMobile', '98765432101', false],
  ['isValidMobile', '987654321a', false],
  ['isValidOtp', '123456', true],
  ['isValidOtp', 'ab12CD', true],
  ['isValidOtp', ' 123456 ', true],
  ['isValidOtp', '12345', false],
  ['isValidOtp', '1234567', false],
  ['isValidPinCode', ' 560001 ', true],
  ['isValidPinCode', '56000', false],
  ['isValidAadhar', '1234 5678 90', true],
  ['isValidAadhar', ' 123456789012 ', true],
  ['isValidAadhar', '12345678901', false],
  ['isValidAccount', '123456', true],
  ['isValidAccount', '1234567890123456789', true],
  ['isValidAccount', '12345', false],
  ['isValidAccount', '123 456', false],
  ['isValidAccount', '1234567\n', false],
  ['isValidPassword', 'Abcdef1!', true],
  ['isValidPassword', 'Pass~word9', true],
  ['isValidPassword', 'Abcdefg1', false],
  ['isValidPassword', 'abcdef1!', false],
  ['isValidPassword', 'ABCDEF1!', false],
  ['isValidPassword', 'Abcdefg!', false],
  ['isValidPassword', 'Abcd1!x', false],
  ['isValidPassword', 'Abcdef1%', false],
  ['isValidPassword', 'Abcdef1!\nxyz', false],
  ['isValidEmail', 'asha.rao@example.co.in', true],
  ['isValidEmail', 'a@b.co', true],
  ['isValidEmail', '"odd name"@example.com', true],
  ['isValidEmail', 'user@[192.168.10.1]', true],
  ['isValidEmail', '', false],
  ['isValidEmail', 'user@localhost', false],
  ['isValidEmail', 'asha..rao@example.com', false],
  ['isValidEmail', 'asha@example.c', false],
  ['isValidEmail', 'asha rao@example.com', false],
  ['isValidEmail', 'asha@example.com\n', false],
];

describe('validators', () => {
  it.each(CASES)('%s(%j) is %s', (validator, text, expected) => {
    expect(Utility[validator](text)).toBe(expected);
  });

  // A pattern with the g or y flag keeps lastIndex between calls of test(), so a second call on
  // the same text could fail; three rounds would show that.
  it('give the same answer however often they are called (no stateful patterns)', () => {
    const answers = [1, 2, 3].map(() => [
      Utility.isValidEmail('a@b.co'),
      Utility.isValidMobile('9876543210'),
    ]);
    expect(answers).toEqual([
      [true, true],
      [true, true],
      [true, true],
    ]);
  });
});

describe('Utility.statesList', () => {
  it('gives 37 entries from the prompt to "West Bengal", as a new list on each call', () => {
    const list = Utility.statesList();
    expect(list).toHaveLength(37);
    expect([list[0], list[26], list[34], list[35], list[36]]).toEqual([
      'Select State',
      'Orissa',
      'Uttaranchal',
      'Uttar Pradesh',
      'West Bengal',
    ]);
    // Shortens the caller's copy; if statesList handed out its own array, the next call would give
    // 36.
    list.pop();
    expect(Utility.statesList()).toHaveLength(37);
  });
});

describe('Utility.launchURL', () => {
  it('opens an address that the platform can open', async () => {
    jest.mocked(OpenUrl.canOpen).mockResolvedValueOnce(true);
    await Utility.launchURL('http://127.0.0.1:4010/home/terms');
    expect(OpenUrl.open).toHaveBeenCalledWith('http://127.0.0.1:4010/home/terms');
  });

  it('fails with "Could not launch" followed directly by the address otherwise', async () => {
    jest.mocked(OpenUrl.canOpen).mockResolvedValueOnce(false);
    // The catch turns the rejection into a value; had the launch succeeded, failure would be
    // undefined and the text comparison would fail.
    const failure = await Utility.launchURL('https://x.example').catch((e: unknown) => e);
    expect(String(failure)).toBe('Could not launchhttps://x.example');
    // Asks about this address only, so an open recorded by the test before does not matter.
    expect(OpenUrl.open).not.toHaveBeenCalledWith('https://x.example');
  });
});

describe('addresses that may leave the app', () => {
  it.each([
    ['https://tobrel.example/home/terms', true],
    ['HTTPS://tobrel.example', true],
    ['http://127.0.0.1:4010/home/terms', true],
    ['http://localhost/x', true],
    ['http://[::1]:8080/', true],
    ['mailto:help@tobrel.example', true],
    ['tel:+919876543210', true],
    ['http://tobrel.example/home/terms', false],
    ['http://127.0.0.1@evil.example/', false],
    ['http://127.0.0.1.evil.example/', false],
    ['https:///nohost', false],
    // Read as a browser reads them: the host is what the parser finds, not what the text seems to say.
    ['http://evil.example\\@127.0.0.1/', false],
    ['http://evil.example%5C@127.0.0.1/', false],
    ['http://evil.example#@127.0.0.1/', false],
    ['http://evil.example?@127.0.0.1/', false],
    ['http://[::1]@evil.example/', false],
    ['http://localhost.evil.example/', false],
    ['http://127.0.0.1:4010\\@evil.example/', true],
    ['HTTP://LOCALHOST:4010/home/terms', true],
    ['http:127.0.0.1/', false],
    ['http:\\\\127.0.0.1/', false],
    ['https://tobrel.example@evil.example/', false],
    ['https://user:pw@tobrel.example/', false],
    [' https://tobrel.example/', false],
    ['javascript://127.0.0.1/%0aalert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/prefs.xml', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%p: %p', (url, allowed) => {
    expect(isLaunchable(url)).toBe(allowed);
  });

  it('opens the address as it was checked, so the opener cannot read another host from it', async () => {
    jest.mocked(OpenUrl.canOpen).mockResolvedValue(true);
    jest.mocked(OpenUrl.open).mockClear();
    await Utility.launchURL('http://127.0.0.1:4010\\@evil.example/');
    expect(OpenUrl.canOpen).toHaveBeenLastCalledWith('http://127.0.0.1:4010/@evil.example/');
    expect(OpenUrl.open).toHaveBeenCalledWith('http://127.0.0.1:4010/@evil.example/');
  });

  it('given a scheme outside the list, fails without asking the platform', async () => {
    // Drops the calls recorded by earlier tests, which would otherwise break the check that
    // canOpen was not called.
    jest.mocked(OpenUrl.canOpen).mockClear();
    // The platform would say yes here, so the failure can only come from the scheme check that
    // runs first.
    jest.mocked(OpenUrl.canOpen).mockResolvedValue(true);
    const failure = await Utility.launchURL('intent://x').catch((e: unknown) => e);
    expect(String(failure)).toBe('Could not launchintent://x');
    expect(OpenUrl.canOpen).not.toHaveBeenCalled();
  });
});
