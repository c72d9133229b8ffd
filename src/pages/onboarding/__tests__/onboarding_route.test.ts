/*
 * Checks two routing decisions without rendering anything: splashRoute works from stored settings,
 * signInRoute from token claims, and each returns a move with a screen name and a way of getting
 * there, sometimes with params or an account count. In both, the sales role is decided before the
 * mobile step, and the mobile step before setup. They differ on absent flags: the splash decision
 * treats a missing one as still to do, the sign-in decision as done.
 */
import { signInRoute, splashRoute } from '../onboarding_route';

/**
 * Rows spread this first and then override one flag, so a single step is open at a time.
 */
const DONE = { isMobileVerified: 'True', isSetup: 'True', isAadharVerified: 'True' };

describe('splash route decision (stored settings)', () => {
  // A step is open when its flag is missing or exactly 'False'. Any other text, even '' or
  // 'false', passes the mobile step. A missing or empty token outranks all flags and the role.
  it.each([
    ['no token', 'IntroPage', { ...DONE }],
    ['an empty token, whatever the flags', 'IntroPage', { accessToken: '', role: 'SaleUser' }],
    [
      'a sales user with every flag "False"',
      'SaleScreen',
      {
        accessToken: 't',
        role: 'SaleUser',
        isMobileVerified: 'False',
        isSetup: 'False',
        isAadharVerified: 'False',
      },
    ],
    ['a sales user with no flags stored', 'SaleScreen', { accessToken: 't', role: 'SaleUser' }],
    ['a token and no flags at all', 'VerifyPage', { accessToken: 't' }],
    ['mobile "False"', 'VerifyPage', { accessToken: 't', ...DONE, isMobileVerified: 'False' }],
    ['mobile "" counts as done', 'VerifyPin', { accessToken: 't', ...DONE, isMobileVerified: '' }],
    ['mobile "false" counts as done', 'VerifyPin', { accessToken: 't', ...DONE, isMobileVerified: 'false' }],
    [
      'setup missing',
      'UpdateUserPage',
      { accessToken: 't', isMobileVerified: 'True', isAadharVerified: 'True' },
    ],
    ['aadhaar missing', 'VerifyAadhar', { accessToken: 't', isMobileVerified: 'True', isSetup: 'True' }],
    ['aadhaar "False"', 'VerifyAadhar', { accessToken: 't', ...DONE, isAadharVerified: 'False' }],
    ['every step done', 'VerifyPin', { accessToken: 't', ...DONE, role: 'User' }],
  ])('Given %s, it opens %s by replacing the splash screen', (_, screen, stored) => {
    const move = splashRoute(stored);
    expect(move.name).toBe(screen);
    expect(move.how).toBe('replace');
  });

  it.each([
    ['BusinessUser', true],
    ['User', false],
    [null, false],
  ])(
    'Given setup open and role %s, the profile form opens in setup mode, business %s',
    (role, isBusiness) => {
      expect(splashRoute({ accessToken: 't', isMobileVerified: 'True', isSetup: 'False', role })).toEqual({
        name: 'UpdateUserPage',
        how: 'replace',
        params: { isBusiness, isEdit: false },
      });
    },
  );

  // Only plain digits within range give a count. Looser parsing would read '12a' as 12, '0x1F' as
  // 31 and ' 3' as 3; here all become undefined, as do a sign and a twenty-digit number. '0'
  // yields a real 0, so callers must tell it from undefined.
  it.each([
    ['3', 3],
    ['0', 0],
    [null, undefined],
    ['', undefined],
    ['three', undefined],
    ['12a', undefined],
    ['0x1F', undefined],
    [' 3', undefined],
    ['-1', undefined],
    ['99999999999999999999', undefined],
  ])(
    'Given every step done and a stored count %p, the PIN screen opens sharing the count %p',
    (stored, count) => {
      const move = splashRoute({ accessToken: 't', ...DONE, bankAccountCount: stored });
      expect(move.name).toBe('VerifyPin');
      expect(move.accountCount).toBe(count);
    },
  );
});

describe('sign-in route decision (token claims)', () => {
  // Only the exact text 'False' opens a step here, and the role is matched with its letter case.
  // An open aadhaar step is the one row that clears the stack; the others replace the current
  // screen.
  it.each([
    ['no claims at all: every missing claim passes', 'HomePage', 'replace', {}],
    [
      'a sales user whose mobile is not verified',
      'SaleScreen',
      'replace',
      { role: 'SaleUser', isMobileVerified: 'False' },
    ],
    ['role "saleuser" is no sales user', 'HomePage', 'replace', { role: 'saleuser' }],
    ['mobile "False"', 'VerifyPage', 'replace', { isMobileVerified: 'False', isSetup: 'False' }],
    ['setup "False"', 'UpdateUserPage', 'replace', { ...DONE, isSetup: 'False' }],
    [
      'aadhaar "False": the stack is cleared',
      'VerifyAadhar',
      'resetTo',
      { ...DONE, isAadharVerified: 'False' },
    ],
    ['aadhaar "false" counts as done', 'HomePage', 'replace', { ...DONE, isAadharVerified: 'false' }],
    ['flags ""', 'HomePage', 'replace', { isMobileVerified: '', isSetup: '', isAadharVerified: '' }],
    ['every step done', 'HomePage', 'replace', DONE],
  ])('Given %s, it opens %s (%s)', (_, screen, how, claims) => {
    const move = signInRoute(claims);
    expect(move.name).toBe(screen);
    expect(move.how).toBe(how);
  });

  it('Given setup open for a business user, the profile form opens with its business fields', () => {
    // The mobile claim is absent and passes, so the setup step is reached. toEqual compares the
    // whole move, so a stray account count would fail it.
    expect(signInRoute({ isSetup: 'False', role: 'BusinessUser' })).toEqual({
      name: 'UpdateUserPage',
      how: 'replace',
      params: { isBusiness: true, isEdit: false },
    });
  });
});
