/*
 * Takes the profile form through first setup and later editing, and checks the request body that
 * SAVE sends as well as the screens. Setup tests come in through signInToForm, which ends on the
 * form; editing tests sign in to the home shell and open the form from the profile tab.
 * fillPersonal only fills fields, so verifying the PAN and saving stay with the test. Changes to
 * the mock's users and rules have to be made before the step that sets off the request they
 * concern.
 */
import type { Page } from '@playwright/test';

import { signIn } from './payments_support';
import { expect, test } from './support/fixtures';
import { signInOnClock } from './support/sign_in';

const RAVI = { id: '5', mobile: '9876543210', password: 'Ravi@1234' }; // business user, every step done
const NEHA = { id: '10', mobile: '9876500010', password: 'Neha@1234' }; // private, profile not set up
const DEEPAK = { id: '14', mobile: '9876500014', password: 'Deepak@1234' }; // business user
const NEHA_PAN = 'NKJPJ2468K'; // holder "NEHA KUMARI JAIN" in the fixture
const SAVE_PATH = '/api/user/UpdateUser';
// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Works only for a user whose profile is not set up, since only then does sign-in end on the form.
 * The test with DEEPAK therefore clears isSetup first.
 */
async function signInToForm(page: Page, user: { mobile: string; password: string }): Promise<void> {
  await signInOnClock(page, user);
  await expect(page.getByTestId('update-user-page')).toBeVisible();
}

/**
 * The exact match keeps "Aadhaar number" from also finding "Confirm Aadhaar number".
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/**
 * The combobox's name holds its label and its current value, as in "State, Maharashtra". The
 * caller passes a pattern for the start of the name, so the lookup works whatever is chosen.
 */
async function choose(page: Page, combo: RegExp, entry: string): Promise<void> {
  await page.getByRole('combobox', { name: combo }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/**
 * Leaves the PAN filled but not verified, and does not touch the business rows, the gender or the
 * photo.
 */
async function fillPersonal(page: Page, first: string, last: string, pan: string): Promise<void> {
  await field(page, 'First name').fill(first);
  await field(page, 'Last name').fill(last);
  await page.getByTestId('birth-date').click();
  // A date input takes its value as year-month-day, while the form shows day-month-year:
  // 1990-03-05 becomes 05-03-1990. Filled in one go, the date is taken without Enter, unlike one
  // typed key by key.
  await page.getByLabel('Choose birth date').fill('1990-03-05');
  await expect(page.getByText('05-03-1990', { exact: true })).toBeVisible();
  await field(page, 'Address').fill('12 MG ROAD');
  await field(page, 'City').fill('KOCHI');
  await choose(page, /^State/, 'Kerala');
  await field(page, 'Pincode').fill('682001');
  await field(page, 'PAN number').fill(pan);
  await field(page, 'Aadhaar number').fill('123412341234');
  await field(page, 'Confirm Aadhaar number').fill('123412341234');
  await field(page, 'Email').fill('neha@example.com');
}

test('Given Neha setting up her profile, When she checks her PAN, picks a photo and saves, Then the body, the photo and the Aadhaar step follow', async ({
  page,
  mock,
}) => {
  await signInToForm(page, NEHA);
  const form = page.getByTestId('update-user-page');
  // A fresh private form: no business rows, MALE, "Select State".
  await expect(form.getByRole('radio', { name: 'MALE', exact: true })).toBeChecked();
  await expect(form.getByRole('combobox', { name: /^State, Select State/ })).toBeVisible();
  await expect(field(page, 'Business name')).toHaveCount(0);
  await expect(field(page, 'GST number')).toHaveCount(0);
  // No field may complain before the user has touched it.
  await expect(form.getByText(/^Please/)).toHaveCount(0);

  // The PAN control along the way.
  await field(page, 'PAN number').fill('NKJPJ2468');
  await expect(page.getByText('Please enter valid Pan number')).toBeVisible();
  // Nine characters are not enough to offer the check; the tenth brings the Verify control.
  await expect(page.getByText('Verify', { exact: true })).toHaveCount(0);
  // Ten characters are enough for the form to offer Verify, even without the shape of a PAN, so it
  // is the service that turns this one down.
  await field(page, 'PAN number').fill('1234567890');
  await expect(page.getByText('Please verify Pan number')).toBeVisible();
  await page.getByText('Verify', { exact: true }).click();
  await expect(page.getByText('Invalid pan number')).toBeVisible(); // 422: not a PAN at all

  await fillPersonal(page, 'Neha', 'Jain', 'HJKPN8765Q'); // a PAN nobody holds
  await page.getByText('Verify', { exact: true }).click();
  // The message from the check before may still be on screen with the same text, so the newest one
  // is taken.
  await expect(page.getByText('Invalid pan number').last()).toBeVisible();
  // A real PAN in the fixture, but its holder does not fit the first and last name typed above.
  // NEHA_PAN passes further down although its holder has a middle name that the form does not.
  await field(page, 'PAN number').fill('ABCPK1234F'); // Ravi Kumar's
  await page.getByText('Verify', { exact: true }).click();
  await expect(page.getByText('Name is not matching')).toBeVisible();
  await field(page, 'PAN number').fill(NEHA_PAN);
  await page.getByText('Verify', { exact: true }).click();
  await expect(page.getByLabel('PAN verified')).toBeVisible();
  // A changed character takes the check away; typed back, it is verified again.
  await field(page, 'PAN number').fill(NEHA_PAN.slice(0, 9));
  await expect(page.getByLabel('PAN verified')).toHaveCount(0);
  await field(page, 'PAN number').fill(NEHA_PAN);
  await page.getByText('Verify', { exact: true }).click();
  await expect(page.getByLabel('PAN verified')).toBeVisible();
  const panChecks = await mock.requests({ method: 'GET' });
  // One status for each press of Verify, in order: 1234567890 gives 422, then HJKPN8765Q,
  // ABCPK1234F and NEHA_PAN twice give 200. An unknown holder and a wrong name are thus still
  // answered with 200, and the nine-character entries asked nothing.
  expect(panChecks.filter((r) => r.path.startsWith('/api/User/GetPANVerified')).map((r) => r.status)).toEqual(
    [422, 200, 200, 200, 200],
  );

  // The photo through the page's file chooser.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser is started before this click and awaited after it; started later, it
  // could miss the event.
  await page.getByLabel('Change photo').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('photo-placeholder')).toHaveCount(0);

  await page.getByText('SAVE', { exact: true }).click();
  await expect(page.getByTestId('verify-aadhar')).toBeVisible();
  const [save] = await mock.requests({ method: 'POST', path: SAVE_PATH });
  expect(save.status).toBe(200);
  // With no business fields the body opens with Email; a business user's body opens with the name
  // of the business instead.
  expect(save.body.startsWith('{"Email":')).toBe(true);
  const body = JSON.parse(save.body);
  // Checks the listed keys only. The date goes out as midnight without a time zone, gender 2
  // stands for the MALE that was preset, StateId 1 goes with Kerala, and the image is the picked
  // file's bytes in base64.
  expect(body).toMatchObject({
    birthDate: '1990-03-05T00:00:00',
    gender: 2,
    state: 'Kerala',
    district: '',
    StateId: 1,
    DeviceToken: '',
    IsApple: false,
    panNumber: NEHA_PAN,
    Base64ImageData: PNG.toString('base64'),
  });
  // For a private user the business keys are left out altogether, not sent empty.
  expect(body).not.toHaveProperty('name');
  expect(body).not.toHaveProperty('BusinessCategoryId');
  expect(body).not.toHaveProperty('gstNumber');
  // The stand-in now serves the uploaded photo at the image store address.
  const photo = await page.request.get(`/images/${NEHA.id}-01.jpg`);
  // Compared byte by byte, so the photo was stored as picked, neither scaled nor encoded anew.
  expect(Buffer.from(await photo.body()).equals(PNG)).toBe(true);
  // No way back to the form.
  await page.goBack();
  await expect(page.getByTestId('update-user-page')).toHaveCount(0);
});

test('Given a business user setting up, When the categories are slow and none is chosen, Then the spinner waits and SAVE refuses until one is', async ({
  page,
  mock,
}) => {
  await mock.updateUser(DEEPAK.id, { isSetup: false });
  // Set before sign-in, because the form asks for the categories as it opens. With times: 1 only
  // the first request is held back, by 1500 ms.
  await mock.setRule({ method: 'GET', path: '/api/User/GetBusinessCategory', delayMs: 1500, times: 1 });
  await signInToForm(page, DEEPAK);
  await expect(page.getByTestId('form-spinner')).toBeVisible();
  // The form cannot be saved while its categories are still loading.
  await expect(page.getByText('SAVE', { exact: true })).toHaveCount(0);
  await expect(
    page.getByRole('combobox', { name: /^Business category, SELECT BUSINESS CATEGORY/ }),
  ).toBeVisible({
    timeout: 10_000,
  });
  await field(page, 'Business name').fill('VERMA ELECTRONICS');
  await field(page, 'GST number').fill('07ABCDE1234F1Z5');
  await fillPersonal(page, 'Deepak', 'Verma', 'EVRPV9753N');
  await page.getByText('Verify', { exact: true }).click();
  await expect(page.getByLabel('PAN verified')).toBeVisible();
  // Everything else is filled and the PAN is verified, so the missing category is the only thing
  // left to refuse, and no request may go out.
  await page.getByText('SAVE', { exact: true }).click();
  await expect(page.getByText('Please select business category')).toBeVisible();
  expect(await mock.requests({ method: 'POST', path: SAVE_PATH })).toEqual([]);

  await choose(page, /^Business category/, 'Wholesale');
  await page.getByText('SAVE', { exact: true }).click();
  await expect(page.getByTestId('verify-aadhar')).toBeVisible();
  const [save] = await mock.requests({ method: 'POST', path: SAVE_PATH });
  expect(save.status).toBe(200);
  // The three business keys come first and in this order, and Wholesale goes out as category 2.
  // The pattern is tied to the start of the body only; the personal fields follow the last comma.
  expect(save.body).toMatch(
    /^\{"name":"VERMA ELECTRONICS","BusinessCategoryId":2,"gstNumber":"07ABCDE1234F1Z5",/,
  );
});

test('Given Ravi on his profile tab, When he edits the profile, Then only the GST number takes typing and SAVE leaves a fresh home shell', async ({
  page,
  mock,
}) => {
  // This user's profile is complete, so sign-in ends on the home shell and the form has to be
  // opened through Edit.
  await signIn(page, RAVI);
  await page.getByTestId('home-slot-4').click();
  await page.getByTestId('profile-card').getByText('Edit', { exact: true }).click();
  await expect(page.getByTestId('update-user-page')).toBeVisible();
  await expect(page.getByRole('combobox', { name: /^Business category, / })).toBeVisible();
  for (const label of ['Business name', 'First name', 'Last name', 'Address', 'PAN number', 'Email']) {
    await expect(field(page, label)).not.toBeEditable();
  }
  await expect(field(page, 'First name')).toHaveValue('Ravi');
  // The stored PAN counts as verified from the start: SAVE goes through below without a press of
  // Verify.
  await expect(page.getByLabel('PAN verified')).toBeVisible();
  await expect(page.getByRole('combobox', { name: /^State, Maharashtra/ })).toBeVisible();
  await expect(page.getByText('15-08-1990', { exact: true })).toBeVisible();
  await expect(field(page, 'GST number')).toBeEditable();
  await expect(field(page, 'GST number')).toHaveValue('');
  await field(page, 'GST number').fill('27ABCDE1234F1Z5');
  await page.getByText('SAVE', { exact: true }).click();
  await expect(page.getByTestId('update-user-page')).toHaveCount(0);
  await expect(page.getByTestId('home-slot-4')).toBeVisible();
  const [save] = await mock.requests({ method: 'POST', path: SAVE_PATH });
  expect(save.status).toBe(200);
  // Fields that cannot be edited are still sent with their stored values: the 15-08-1990 on screen
  // goes out as 1990-08-15T00:00:00. For the business name any text will do.
  expect(JSON.parse(save.body)).toMatchObject({
    name: expect.any(String),
    gstNumber: '27ABCDE1234F1Z5',
    firstName: 'Ravi',
    birthDate: '1990-08-15T00:00:00',
    gender: 2,
    state: 'Maharashtra',
  });
  // The fresh shell is the only route: going back leaves it in place.
  await page.goBack();
  await expect(page.getByTestId('update-user-page')).toHaveCount(0);
});

test('Given Neha typing her birth date, When only the month is typed, Then no date is taken until the whole date is confirmed', async ({
  page,
}) => {
  await signInToForm(page, NEHA);
  await page.getByTestId('birth-date').click();
  const input = page.getByLabel('Choose birth date');
  // The click is placed from the input's top left corner, so that typing starts in the month and
  // moves on to the day and the year.
  await input.click({ position: { x: 16, y: 12 } }); // on its month
  // The input opens empty: the month alone is no date yet.
  await page.keyboard.type('03');
  // A date input reports an empty value until all its parts are filled, so the month alone must
  // neither reach the form nor close the input.
  await expect(input).toHaveValue('');
  await expect(input).toBeVisible();
  await expect(page.getByTestId('birth-date')).toHaveText('DD-MM-YYYY');
  // Adds day 05 and year 1990 to month 03. The date is now whole, yet the form keeps its
  // placeholder until Enter confirms it.
  await page.keyboard.type('051990');
  await expect(page.getByTestId('birth-date')).toHaveText('DD-MM-YYYY');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('birth-date')).toHaveText('05-03-1990');
  await expect(input).toHaveCount(0);
  // Going through half a date must not leave the message for a missing one behind.
  await expect(page.getByText('Please select birthdate')).toHaveCount(0);
});

test('Given Neha on the setup form, come from another page, with a name typed and the birth date input open, When the browser goes back, Then only the input closes and the form keeps what was typed', async ({
  page,
}) => {
  // Puts an earlier page into the browser's history. If going back did more than close the date
  // input, it could end up there, which the check of the path below would catch.
  await page.goto('/home/terms');
  await signInToForm(page, NEHA);
  await field(page, 'First name').fill('NEHA');
  await page.getByTestId('birth-date').click();
  const input = page.getByLabel('Choose birth date');
  await expect(input).toBeVisible();

  await page.goBack();
  await expect(input).toHaveCount(0);
  // The form is still the same one: the name typed before is there, though nothing was saved.
  await expect(page.getByTestId('update-user-page')).toBeVisible();
  await expect(field(page, 'First name')).toHaveValue('NEHA');
  expect(new URL(page.url()).pathname).not.toBe('/home/terms');

  // The input opens again and takes a date as before.
  await page.getByTestId('birth-date').click();
  await page.getByLabel('Choose birth date').fill('1990-03-05');
  await expect(page.getByTestId('birth-date')).toHaveText('05-03-1990');
});

test('Given Ravi saving his profile slowly, When the browser goes back past the loader and the form, Then the saved values, token and photo are kept and shown', async ({
  page,
  mock,
  origin,
}) => {
  // Steps back without waiting for a navigation, which suits closing a loader or an input as well
  // as leaving a screen.
  const back = () => page.evaluate(() => history.back());
  const card = page.getByTestId('profile-card');
  // Reads the address anew at each call, so it can be polled until the photo changes.
  const photoSrc = () => card.getByTestId('profile-photo').locator('img').getAttribute('src');
  await signIn(page, RAVI);
  await page.getByTestId('home-slot-4').click();
  // Before the save the address has no query; afterwards it must end in ?v= and digits, which
  // makes the browser load the image again.
  await expect(card.getByTestId('profile-photo').locator('img')).toHaveAttribute(
    'src',
    `${origin}/images/${RAVI.id}-01.jpg`,
  );
  await card.getByText('Edit', { exact: true }).click();
  await expect(page.getByTestId('update-user-page')).toBeVisible();
  await field(page, 'GST number').fill('27ABCDE1234F1Z5');
  await page.getByTestId('birth-date').click();
  await page.getByLabel('Choose birth date').fill('1991-08-15');
  await expect(page.getByText('15-08-1991', { exact: true })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Change photo').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('photo-placeholder')).toHaveCount(0);

  // The answer is held back for 2500 ms, so that both steps back can happen while the save is
  // still under way. The rule has to be in place before SAVE is pressed.
  await mock.setRule({ method: 'POST', path: SAVE_PATH, delayMs: 2500 });
  await page.getByText('SAVE', { exact: true }).click();
  await expect(page.getByText('Please wait...')).toBeVisible();
  // The first step back closes only the loader, the second leaves the form. The request already
  // sent goes on regardless.
  await back();
  await expect(page.getByText('Please wait...')).toHaveCount(0);
  await back();
  await expect(page.getByTestId('update-user-page')).toHaveCount(0);
  await expect(card).toBeVisible();
  // Until the log holds the request, the optional chaining gives undefined and the poll tries
  // again. Its 10 seconds leave room for the delay set above.
  await expect
    .poll(async () => (await mock.requests({ method: 'POST', path: SAVE_PATH }))[0]?.status, {
      timeout: 10_000,
    })
    .toBe(200);

  // The card on screen loads the new photo, past any copy of the old one.
  await expect.poll(photoSrc).toMatch(new RegExp(`/images/${RAVI.id}-01\\.jpg\\?v=\\d+$`));
  // The next Edit opens on the saved values, and the app goes on with the token the save gave.
  await card.getByText('Edit', { exact: true }).click();
  await expect(page.getByText('15-08-1991', { exact: true })).toBeVisible();
  await expect(page.getByTestId('photo-placeholder')).toHaveCount(0);
  // Opening the form asks for the categories, so the newest of these requests carries the token
  // the app uses now; the first Edit left an older one in the log.
  const asked = await mock.requests({ method: 'GET', path: '/api/User/GetBusinessCategory' });
  const token = asked.at(-1)!.headers.authorization.replace(/^bearer /, '');
  // The token's second part, between the dots, holds its claims as base64url JSON.
  const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
  // The birth date tells the tokens apart: 15-08-1991 is the value just saved, while the profile
  // held 15-08-1990 at sign-in. The app has therefore taken over the token from the save, although
  // the form was closed before the answer came.
  expect(claims).toMatchObject({ NameIdentifier: RAVI.id, BirthDate: '15-08-1991' });
});
