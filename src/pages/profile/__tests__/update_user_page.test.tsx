/*
 * Drives the whole form through the real navigator against a fake service, from the taps to the
 * stored settings and the route that follows. `openForm` stores settings, renders and opens the
 * form, `fillPrivate` types the values, `verifyPan` passes the PAN check, and the test presses
 * SAVE. Deferred replies hold a call open, so a test can edit, leave or tap again before the
 * answer. In setup mode the form stands alone and its back arrow logs out; in edit mode it lies
 * above HomePage and back just closes it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { Prefs, type PrefKey } from '../../../data/pref_manager';
import { Nav } from '../../../navigation';
import { runBackAction } from '../../../navigation/back_actions';
import { RootNavigator } from '../../../navigation/root_navigator';
import { clearImageCaches } from '../../../platform/image_cache';
import { getProfileProvider } from '../../../providers/profile_provider';
import { getTabIndex } from '../../../providers/tab_provider';
import { OverlayHost, resetOverlaysForTests } from '../../../widgets/overlay_host';
import { deferred, installFakeService, on, type Reply } from '../../__fixtures__/fake_service';
import { NO_SAVE_ANSWER } from '../profile_actions';
import { settleUntil } from '../../../../jest/settle';

// Replaced by a counter: the tests only need to know whether a save asked for the caches to be
// cleared.
jest.mock('../../../platform/image_cache', () => ({ clearImageCaches: jest.fn(async () => {}) }));

// The phone's date picker is native: keep the props it is given and fire its callbacks.
const mockPicker: { props: Record<string, any> | null } = { props: null };
// The factory runs before this module's imports are ready, so it fetches React and View itself
// through `requireActual`.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => {
      // Overwritten at each render, so tests see the props of the latest one, including the day
      // the picker reopens on.
      mockPicker.props = props;
      return React.createElement(View, { testID: 'native-date-picker' });
    },
  };
});

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
/**
 * Builds a token in the usual three-part form: header, claims, and a third part that is the same
 * for every token. Only the claims differ between tests.
 */
const jwt = (claims: object) => `${b64url('{"alg":"HS256"}')}.${b64url(JSON.stringify(claims))}.c2ln`;
const SAVED = { FirstName: 'SITA', LastName: 'RAO', IsSetup: 'True', Role: 'User', NameIdentifier: '5' };
/**
 * A save answers with a new token, and the values stored after it come from that token's claims,
 * not from the typed fields.
 */
const saved = (claims: object = SAVED): Reply => ({ json: { accessToken: jwt(claims), message: 'ok' } });

/**
 * The list arrives with status 202, which has to count as a success just as 200 does.
 */
const CATEGORIES: Reply = {
  status: 202,
  json: [
    { id: 1, categoryName: 'Retail' },
    { id: 7, categoryName: 'Services' },
  ],
};
/**
 * The returned pan_number is a dummy that matches no typed PAN; the result rests on the status and
 * the holder's name.
 */
const panReply = (name: string, status = 'VALID'): Reply => ({
  json: { data: { pan_number: 'x', name, pan_status: status } },
});

/**
 * The replies are functions so that a test can hand out a pending promise or change its answer
 * between two calls.
 */
interface Opts {
  pan?: () => Reply | Promise<Reply>;
  save?: () => Reply | Promise<Reply>;
  categories?: () => Reply | Promise<Reply>;
  login?: Reply;
}

/**
 * What a test does not set succeeds, apart from the login, which answers 401. The default holder
 * "SITA DEVI RAO" matches the names typed by `fillPrivate`, as its first and third words are SITA
 * and RAO.
 */
function service(o: Opts = {}) {
  return installFakeService([
    on('User/GetBusinessCategory', () => (o.categories ? o.categories() : CATEGORIES)),
    on('User/GetPANVerified', () => (o.pan ? o.pan() : panReply('SITA DEVI RAO'))),
    on('user/UpdateUser', () => (o.save ? o.save() : saved())),
    on('user/login', () => o.login ?? { status: 401 }),
  ]);
}

/**
 * Opens the form the way the app does in each mode. Settings are written before the render,
 * because edit mode fills its fields from them. Pass `ready` as false when SAVE is not expected
 * yet, or the wait at the end would fail.
 */
async function openForm(
  params: { isBusiness: boolean; isEdit: boolean },
  stored: Partial<Record<PrefKey, string>> = {},
  ready = true,
) {
  Prefs.resetForTests();
  Prefs.clear();
  for (const [k, v] of Object.entries(stored)) Prefs.setString(k as PrefKey, v);
  render(
    <RootNavigator>
      <OverlayHost />
    </RootNavigator>,
  );
  await waitFor(() => expect(Nav.routeNames().length).toBeGreaterThan(0));
  if (params.isEdit) {
    // Edit mode needs HomePage below the form, so that closing it has a screen to return to.
    act(() => Nav.resetTo('HomePage'));
    act(() => Nav.push('UpdateUserPage', params, { transition: 'slide' }));
  } else {
    // In setup the form is the only route, so there is nothing to go back to.
    act(() => Nav.resetTo('UpdateUserPage', params));
  }
  if (ready) await screen.findByText('SAVE');
}

const input = (label: string) => screen.getByLabelText(label);
const typeIn = (label: string, text: string) => fireEvent.changeText(input(label), text);
const valueOf = (label: string) => input(label).props.value as string;
const toast = (text: string) => screen.findByText(text);
/**
 * Lets one timer turn pass, so that answers already resolved are handled. It is for checks that
 * nothing happened: `waitFor` would pass at once there, before a wrong effect had its chance.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * The day reported by the picker takes effect with OK. The wait relies on `mockPicker.props` being
 * null before the first opening in a test.
 */
async function pickBirthDate(d: Date) {
  fireEvent.press(screen.getByTestId('birth-date'));
  await waitFor(() => expect(mockPicker.props).not.toBeNull());
  act(() => mockPicker.props!.onValueChange({ nativeEvent: {} }, d));
  fireEvent.press(screen.getByText('OK'));
}

async function choose(comboLabel: RegExp, entry: string) {
  fireEvent.press(await screen.findByLabelText(comboLabel));
  fireEvent.press(await screen.findByText(entry));
}

/**
 * Fills everything a private user needs but leaves the PAN unverified, so SAVE is still refused
 * until `verifyPan` has run.
 */
async function fillPrivate() {
  typeIn('First name', 'SITA');
  typeIn('Last name', 'RAO');
  // The time of day is there on purpose: 13:20 must be dropped, as the body is expected to say
  // 1990-03-05T00:00:00. Months count from 0, so 2 is March.
  await pickBirthDate(new Date(1990, 2, 5, 13, 20));
  typeIn('Address', '12 MG ROAD');
  typeIn('City', 'KOCHI');
  await choose(/^State/, 'Kerala');
  typeIn('Pincode', '682001');
  typeIn('PAN number', 'JKLPS2345S');
  // The number goes before its confirmation, because changing it after a match empties the
  // confirmation.
  typeIn('Aadhaar number', '123412341234');
  typeIn('Confirm Aadhaar number', '123412341234');
  typeIn('Email', 'sita@example.com');
}

/**
 * Needs the names and a ten-character PAN typed first: without the full PAN there is no Verify
 * control, and the holder is compared with the names.
 */
async function verifyPan() {
  fireEvent.press(screen.getByText('Verify'));
  await screen.findByLabelText('PAN verified');
}

beforeEach(() => {
  resetOverlaysForTests();
  // Otherwise the wait in `pickBirthDate` would be satisfied by the previous test's picker.
  mockPicker.props = null;
  (clearImageCaches as jest.Mock).mockClear();
  // A saved photo leaves a version behind that adds "?v=" to the image address; tests expecting
  // the plain address need it gone.
  getProfileProvider().photoVersion = null;
  // Keeps the output quiet and also records the calls, which the failed photo pick is checked by.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('setup of a private user', () => {
  it('Given a fresh form, When it opens, Then no business row, no error line, MALE and "Select State" show', async () => {
    const fake = service();
    await openForm({ isBusiness: false, isEdit: false });
    expect(screen.queryByTestId('form-spinner')).toBeNull();
    expect(screen.queryByLabelText('Business name')).toBeNull();
    expect(screen.queryByLabelText('GST number')).toBeNull();
    expect(screen.queryByLabelText(/^Business category/)).toBeNull();
    expect(screen.getByLabelText('MALE').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByLabelText(/^State, Select State/)).toBeTruthy();
    expect(screen.queryByText(/^Please/)).toBeNull();
    // The PAN is still empty, and the control appears only once it has its ten characters.
    expect(screen.queryByText('Verify')).toBeNull();
    expect(screen.getByTestId('photo-placeholder')).toBeTruthy();
    // A private user's form has no category row, so opening it must not ask for the categories
    // either.
    expect(fake.sent).toEqual([]);
  });

  it('Given every field filled and the PAN verified, When SAVE, Then the body goes out and the Aadhaar step replaces the form', async () => {
    const fake = service();
    await openForm({ isBusiness: false, isEdit: false });
    await fillPrivate();
    // The field shows day-month-year, while the body below carries the same day as
    // 1990-03-05T00:00:00.
    expect(screen.getByText('05-03-1990')).toBeTruthy();
    await verifyPan();
    expect(fake.paths('User/GetPANVerified')).toEqual(['User/GetPANVerified?PanNumber=JKLPS2345S']);
    fireEvent.press(screen.getByText('SAVE'));
    // One route only: the Aadhaar step takes the form's place, so back cannot return to a form
    // already saved.
    await waitFor(() => expect(Nav.routeNames()).toEqual(['VerifyAadhar']));
    // Compared as exact text, so the order of the keys counts too. The platform is not mocked in
    // these tests, and the body reports an Apple one.
    expect(fake.bodies('user/UpdateUser')).toEqual([
      '{"Email":"sita@example.com","firstName":"SITA","lastName":"RAO","birthDate":"1990-03-05T00:00:00",' +
        '"gender":2,"address":"12 MG ROAD","city":"KOCHI","state":"Kerala","district":"","pinCode":"682001",' +
        '"Base64ImageData":"","panNumber":"JKLPS2345S","AadharNumber":"123412341234","StateId":1,' +
        '"DeviceToken":"","IsApple":true}',
    ]);
    // The token is stored with the "bearer " prefix already in place.
    expect(Prefs.getString('accessToken')).toBe(`bearer ${jwt(SAVED)}`);
    expect(Prefs.getString('IsSetup')).toBe('True');
    expect(Prefs.getString('firstName')).toBe('SITA');
    expect(screen.queryByTestId('loader')).toBeNull();
    // No photo was picked, so the cached images are still right and are left alone.
    expect(clearImageCaches).not.toHaveBeenCalled();
  });

  it('Given a photo picked from the gallery and FEMALE chosen, When saved, Then both go out and the image caches are cleared', async () => {
    const fake = service();
    await openForm({ isBusiness: false, isEdit: false });
    await fillPrivate();
    await verifyPan();
    fireEvent.press(screen.getByText('FEMALE'));
    fireEvent.press(screen.getByLabelText('Change photo'));
    await waitFor(() =>
      expect(screen.getByTestId('photo-image').props.source).toEqual([{ uri: 'file:///photo.jpg' }]),
    );
    // The picker must be asked for base64, since the photo is sent inside the JSON body rather
    // than as a file.
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ base64: true, quality: 1 }),
    );
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(Nav.routeNames()).toEqual(['VerifyAadhar']));
    const body = JSON.parse(fake.bodies('user/UpdateUser')[0]);
    expect(body).toMatchObject({ gender: 1, Base64ImageData: 'aGVsbG8=' });
    expect(clearImageCaches).toHaveBeenCalledTimes(1);
  });

  it('Given the photo pick fails, When the badge is tapped, Then the failure is logged and nothing changes', async () => {
    service();
    // Fails the next pick only; later picks get the usual answer again.
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockRejectedValueOnce(new Error('no gallery'));
    await openForm({ isBusiness: false, isEdit: false });
    fireEvent.press(screen.getByLabelText('Change photo'));
    await waitFor(() => expect(console.log).toHaveBeenCalledWith(expect.stringContaining('no gallery')));
    expect(screen.getByTestId('photo-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('Given the date picker, When opened, Then it offers 1 Jan 1930 to today and reopens on the day picked', async () => {
    service();
    await openForm({ isBusiness: false, isEdit: false });
    fireEvent.press(screen.getByTestId('birth-date'));
    await waitFor(() => expect(mockPicker.props).not.toBeNull());
    expect(mockPicker.props!.minimumDate).toEqual(new Date(1930, 0, 1));
    // Only the day is compared: the two "now" values are taken at different moments, so their
    // times differ.
    expect(mockPicker.props!.maximumDate.toDateString()).toBe(new Date().toDateString());
    // Cancelling keeps the field empty, so its placeholder is still there.
    fireEvent.press(screen.getByText('CANCEL'));
    expect(screen.getByText('DD-MM-YYYY')).toBeTruthy();
    await pickBirthDate(new Date(1990, 2, 5));
    fireEvent.press(screen.getByTestId('birth-date'));
    // Reads the props of the latest render, so this is the day handed over at the second opening.
    expect(mockPicker.props!.value).toEqual(new Date(1990, 2, 5));
  });

  it('Given an empty form, When SAVE, Then every error line shows, the message says why and nothing is sent', async () => {
    const fake = service();
    await openForm({ isBusiness: false, isEdit: false });
    fireEvent.press(screen.getByText('SAVE'));
    expect(await toast('Please enter valid details')).toBeTruthy();
    // These lines were hidden when the form opened; the refused SAVE brings them all out at once.
    // There is none for business name, GST number or category, as this user is private.
    for (const line of [
      'Please enter valid first name',
      'Please enter valid last name',
      'Please select birthdate',
      'Please enter address',
      'Please enter city',
      'Please select state',
      'Please enter valid Pincode',
      'Please enter valid Pan number',
      'Please enter Aadhar number',
      'Confirm Aadhar number does not matching',
      'Please enter Email',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(fake.sent).toEqual([]);
  });

  it('Given every field valid but "Select State", When SAVE, Then "Please enter valid details" and nothing is sent', async () => {
    const fake = service();
    await openForm({ isBusiness: false, isEdit: false });
    await fillPrivate();
    await verifyPan();
    // Choosing the prompt again takes back Kerala, which leaves the state as the one thing
    // missing.
    await choose(/^State/, 'Select State');
    fireEvent.press(screen.getByText('SAVE'));
    expect(await toast('Please enter valid details')).toBeTruthy();
    expect(fake.bodies('user/UpdateUser')).toEqual([]);
    // A refusal must not clear what was typed.
    expect(valueOf('First name')).toBe('SITA');
  });

  it('Given typing, When fields change, Then their lines follow as they are typed', async () => {
    service();
    await openForm({ isBusiness: false, isEdit: false });
    typeIn('First name', 'S');
    expect(screen.getByText('Please enter valid first name')).toBeTruthy();
    // Two blanks satisfy the two-character minimum, because the text is counted as typed.
    typeIn('First name', '  ');
    expect(screen.queryByText('Please enter valid first name')).toBeNull();
    // One digit breaks both rules: the number is too short, and it no longer agrees with the empty
    // confirmation.
    typeIn('Aadhaar number', '1');
    expect(screen.getByText('Please enter Aadhar number')).toBeTruthy();
    expect(screen.getByText('Confirm Aadhar number does not matching')).toBeTruthy();
    typeIn('Aadhaar number', '123412341234');
    typeIn('Confirm Aadhaar number', '123412341234');
    expect(screen.queryByText(/^Please enter Aadhar|^Confirm Aadhar/)).toBeNull();
    // A changed number after a matching confirmation empties the confirmation.
    typeIn('Aadhaar number', '123412341235');
    expect(valueOf('Confirm Aadhaar number')).toBe('');
    expect(screen.getByText('Confirm Aadhar number does not matching')).toBeTruthy();
  });

  // The third column lists the messages in the order they show. After a 404 there are two, the
  // client's own "Not Found..." and then the form's. In the last row the third word is DEVI while
  // the typed last name is RAO, so the same three words in another order do not match.
  it.each<[string, Reply, string[]]>([
    ['INVALID', panReply('', 'INVALID'), ['Invalid pan number']],
    ['422', { status: 422 }, ['Invalid pan number']],
    ['404', { status: 404 }, ['Not Found...', 'Invalid pan number']],
    ['a record without data', { json: { response_msg: 'x' } }, ['Invalid pan number']],
    ['500', { status: 500 }, ['Error During Communication: 500']],
    ['another holder', panReply('PRIYA DEVI SHARMA'), ['Name is not matching']],
    ['the holder with the names swapped', panReply('SITA RAO DEVI'), ['Name is not matching']],
  ])(
    'Given the PAN check answers %s, When Verify, Then the user reads it and Verify stays',
    async (_n, reply, texts) => {
      service({ pan: () => reply });
      await openForm({ isBusiness: false, isEdit: false });
      typeIn('First name', 'SITA');
      typeIn('Last name', 'RAO');
      typeIn('PAN number', 'JKLPS2345S');
      fireEvent.press(screen.getByText('Verify'));
      for (const t of texts) expect(await toast(t)).toBeTruthy();
      // The loader has to be gone before the checks below, so that they see the form after the
      // call has ended.
      await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
      expect(screen.getByText('Verify')).toBeTruthy();
      expect(screen.queryByLabelText('PAN verified')).toBeNull();
    },
  );

  it('Given a PAN, When its length and the check change, Then the line and the control follow', async () => {
    service();
    await openForm({ isBusiness: false, isEdit: false });
    typeIn('First name', 'SITA');
    typeIn('Last name', 'RAO');
    // Nine characters: the line speaks of a wrong number, and there is nothing to verify yet.
    typeIn('PAN number', 'JKLPS2345');
    expect(screen.getByText('Please enter valid Pan number')).toBeTruthy();
    expect(screen.queryByText('Verify')).toBeNull();
    typeIn('PAN number', 'JKLPS2345S');
    expect(screen.getByText('Please verify Pan number')).toBeTruthy();
    await verifyPan();
    // The pattern covers both PAN messages, the one for a wrong number and the one asking to
    // verify.
    expect(screen.queryByText(/Pan number$/)).toBeNull();
    typeIn('PAN number', 'JKLPS2345');
    expect(screen.queryByLabelText('PAN verified')).toBeNull();
    expect(screen.getByText('Please enter valid Pan number')).toBeTruthy();
    // Typing the verified number again does not bring the result back: once the PAN has changed,
    // the check must be repeated.
    typeIn('PAN number', 'JKLPS2345S');
    expect(screen.getByText('Verify')).toBeTruthy();
    expect(screen.getByText('Please verify Pan number')).toBeTruthy();
  });

  it('Given a verified PAN, When the last name changes, Then the check is gone and must be made again', async () => {
    const fake = service();
    await openForm({ isBusiness: false, isEdit: false });
    await fillPrivate();
    await verifyPan();
    // The check compared the PAN's holder with the typed names, so it says nothing about the new
    // name and SAVE must refuse.
    typeIn('Last name', 'MEHTA');
    expect(screen.queryByLabelText('PAN verified')).toBeNull();
    expect(screen.getByText('Verify')).toBeTruthy();
    fireEvent.press(screen.getByText('SAVE'));
    expect(await toast('Please enter valid details')).toBeTruthy();
    expect(fake.bodies('user/UpdateUser')).toEqual([]);
  });

  it('Given a PAN check answered after the PAN was changed, When it arrives, Then it verifies nothing', async () => {
    const late = deferred<Reply>();
    service({ pan: () => late.promise });
    await openForm({ isBusiness: false, isEdit: false });
    typeIn('First name', 'SITA');
    typeIn('Last name', 'RAO');
    typeIn('PAN number', 'JKLPS2345S');
    fireEvent.press(screen.getByText('Verify'));
    // Tapping the barrier closes the loader but not the call, which makes the form editable while
    // the answer is still on its way.
    fireEvent.press(await screen.findByTestId('overlay-barrier'));
    typeIn('PAN number', 'ZZZPS2345S');
    // The holder does match the typed names, so the changed PAN is the only reason left to ignore
    // this answer.
    late.resolve(panReply('SITA DEVI RAO'));
    await settle();
    expect(screen.queryByLabelText('PAN verified')).toBeNull();
    expect(screen.getByText('Verify')).toBeTruthy();
  });

  it('Given slow answers, When SAVE and Verify are pressed again, also after the loader was tapped away, Then one call each goes out', async () => {
    const pan = deferred<Reply>();
    const save = deferred<Reply>();
    const fake = service({ pan: () => pan.promise, save: () => save.promise });
    await openForm({ isBusiness: false, isEdit: false });
    await fillPrivate();
    fireEvent.press(screen.getByText('Verify'));
    fireEvent.press(await screen.findByTestId('overlay-barrier'));
    // The loader is gone but the first check still runs, so this tap must not start another.
    fireEvent.press(screen.getByText('Verify'));
    expect(fake.paths('User/GetPANVerified')).toHaveLength(1);
    pan.resolve(panReply('SITA DEVI RAO'));
    await screen.findByLabelText('PAN verified');
    fireEvent.press(screen.getByText('SAVE'));
    fireEvent.press(await screen.findByTestId('overlay-barrier'));
    fireEvent.press(screen.getByText('SAVE'));
    // Gives a second save time to go out, so that the count of one below means something.
    await settle();
    expect(fake.paths('user/UpdateUser')).toHaveLength(1);
    // The save is still unanswered, and the form leaves only after the answer.
    expect(Nav.routeNames()).toEqual(['UpdateUserPage']);
    save.resolve(saved());
    await waitFor(() => expect(Nav.routeNames()).toEqual(['VerifyAadhar']));
  });

  it.each<[string, Reply, string[]]>([
    ['404', { status: 404 }, ['Not Found...', NO_SAVE_ANSWER]],
    ['500', { status: 500 }, ['Error During Communication: 500']],
    [
      'an unreadable token',
      { json: { accessToken: 'a.b' } },
      ['Saving failed: the service sent a token that cannot be read'],
    ],
  ])(
    'Given the save answers %s, When SAVE, Then the user reads why and the form stays as typed',
    async (_n, reply, texts) => {
      service({ save: () => reply });
      await openForm({ isBusiness: false, isEdit: false });
      await fillPrivate();
      await verifyPan();
      fireEvent.press(screen.getByText('SAVE'));
      for (const t of texts) expect(await toast(t)).toBeTruthy();
      await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
      expect(Nav.routeNames()).toEqual(['UpdateUserPage']);
      expect(valueOf('Email')).toBe('sita@example.com');
      // A failed save must leave no token behind, not even when the answer held one that could not
      // be read.
      expect(Prefs.getString('accessToken')).toBeNull();
    },
  );

  it('Given a new token without a first name, When saved, Then "Something went wrong", the values are stored and IsSetup is left', async () => {
    service({ save: () => saved({ ...SAVED, FirstName: '', IsSetup: 'True' }) });
    // IsSetup starts as "False" while the token says "True", so a wrong write would show.
    await openForm({ isBusiness: false, isEdit: false }, { IsSetup: 'False' });
    await fillPrivate();
    await verifyPan();
    fireEvent.press(screen.getByText('SAVE'));
    expect(await toast('Something went wrong')).toBeTruthy();
    expect(Nav.routeNames()).toEqual(['UpdateUserPage']);
    expect(Prefs.getString('IsSetup')).toBe('False');
    // The token was readable and is kept although the step failed; only IsSetup and the move to
    // the next screen are held back.
    expect(Prefs.getString('accessToken')).toMatch(/^bearer /);
  });

  it('Given a save that went through, When SAVE is pressed again on the leaving form, Then no second save is sent', async () => {
    const fake = service();
    await openForm({ isBusiness: false, isEdit: false });
    await fillPrivate();
    await verifyPan();
    // Both controls are taken now, because once the route has changed a new search might not find
    // them.
    const save = screen.getByText('SAVE');
    const back = screen.getByLabelText('Back');
    fireEvent.press(save);
    await settle();
    expect(Nav.routeNames()).toEqual(['VerifyAadhar']);
    // The form slides out: a tap of the same burst still reaches it.
    fireEvent.press(save);
    // In setup mode this arrow logs out. Had the tap still worked, the route would be LoginPage
    // and firstName would be gone.
    fireEvent.press(back);
    await settle();
    expect(fake.paths('user/UpdateUser')).toHaveLength(1);
    expect(Nav.routeNames()).toEqual(['VerifyAadhar']);
    expect(Prefs.getString('firstName')).toBe('SITA');
  });

  /** A setup save left running: the loader tapped away, and the back arrow logs the user out. */
  async function leaveSlowSave() {
    // The caller must have installed a service whose save stays unanswered. The stored token and
    // id give the logout something to remove.
    await openForm({ isBusiness: false, isEdit: false }, { accessToken: 'bearer t', userId: '5' });
    await fillPrivate();
    await verifyPan();
    fireEvent.press(screen.getByText('SAVE'));
    fireEvent.press(await screen.findByTestId('overlay-barrier'));
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(Nav.routeNames()).toEqual(['LoginPage']));
  }

  it('Given a slow save and the loader tapped away, When the back arrow is tapped, Then the user is logged out and the late answer signs nobody in', async () => {
    const save = deferred<Reply>();
    const fake = service({ save: () => save.promise });
    await leaveSlowSave();
    save.resolve(saved());
    await settle();
    expect(fake.paths('user/UpdateUser')).toHaveLength(1);
    expect(Nav.routeNames()).toEqual(['LoginPage']);
    // The late answer holds a valid token. Storing it would sign in again a user who has just
    // logged out.
    expect(Prefs.getString('accessToken')).toBeNull();
    expect(Prefs.getString('firstName')).toBeNull();
  });

  it("Given a slow save left by a logout, When another user signs in and then the answer comes, Then nothing of it is stored: the new user's token and id stay", async () => {
    const save = deferred<Reply>();
    // The id 8 differs from the 5 of the pending save, so the two users cannot be mixed up. The
    // claims describe a finished account, so that the login leads to HomePage.
    const OTHER = { FirstName: 'ASHA', LastName: 'NAIR', IsSetup: 'True', Role: 'User', NameIdentifier: '8',
      UserId: '8', IsMobileVerified: 'True', IsAadharVerified: 'True', BankAccountCount: '1' }; // prettier-ignore
    const fake = service({
      save: () => save.promise,
      login: { json: { accessToken: jwt(OTHER), message: 'ok' } },
    });
    await leaveSlowSave();

    // Searches only inside the sign-in page, so nothing from another screen can match.
    const login = within(screen.getByTestId('login-page'));
    fireEvent.changeText(login.getByPlaceholderText('MOBILE NUMBER'), '9876500008');
    fireEvent.changeText(login.getByPlaceholderText('PASSWORD'), 'Asha@1234');
    fireEvent.press(login.getByText('SIGN IN'));
    await settleUntil(() => expect(Nav.routeNames().at(-1)).toBe('HomePage'));
    // Taken before the late answer comes, for comparison afterwards.
    const token = Prefs.getString('accessToken');
    expect(token).toBe(`bearer ${jwt(OTHER)}`);
    expect(Prefs.getString('userId')).toBe('8');

    // This answer carries SITA and id 5; if it were stored, it would replace the signed-in user's
    // values.
    save.resolve(saved());
    await settle();
    expect(fake.paths('user/UpdateUser')).toHaveLength(1);
    expect(Prefs.getString('accessToken')).toBe(token);
    expect(Prefs.getString('userId')).toBe('8');
    expect(Prefs.getString('firstName')).toBe('ASHA');
    expect(Nav.routeNames().at(-1)).toBe('HomePage');
  });

  it('Given setup mode, When the back arrow is tapped, Then the user is logged out to the sign-in screen', async () => {
    service();
    await openForm({ isBusiness: false, isEdit: false }, { accessToken: 'bearer t' });
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(Nav.routeNames()).toEqual(['LoginPage']));
    expect(Prefs.getString('accessToken')).toBeNull();
  });
});

describe('setup of a business user', () => {
  it('Given the categories are slow, When the form opens, Then only the spinner shows until they arrive', async () => {
    const late = deferred<Reply>();
    service({ categories: () => late.promise });
    // SAVE cannot show while the categories are pending, so the usual wait for it is switched off.
    await openForm({ isBusiness: true, isEdit: false }, {}, false);
    expect(await screen.findByTestId('form-spinner')).toBeTruthy();
    expect(screen.queryByText('SAVE')).toBeNull();
    // A slow load must not trap the user, so the back arrow is there beside the spinner.
    expect(screen.getByLabelText('Back')).toBeTruthy();
    late.resolve(CATEGORIES);
    await screen.findByText('SAVE');
    expect(screen.getByLabelText(/^Business category, SELECT BUSINESS CATEGORY/)).toBeTruthy();
    expect(screen.getByLabelText('Business name')).toBeTruthy();
    expect(screen.getByLabelText('GST number')).toBeTruthy();
  });

  // Fills the business form except for the category, which each test chooses or leaves out.
  async function fillBusiness() {
    await fillPrivate();
    typeIn('Business name', 'RAO STORES');
    typeIn('GST number', '32ABCDE1234F1Z5');
    await verifyPan();
  }

  it('Given no category chosen, When SAVE, Then "Please select business category" and nothing is sent', async () => {
    const fake = service();
    await openForm({ isBusiness: true, isEdit: false });
    await fillBusiness();
    fireEvent.press(screen.getByText('SAVE'));
    expect(await toast('Please select business category')).toBeTruthy();
    expect(fake.bodies('user/UpdateUser')).toEqual([]);
  });

  it('Given a category chosen, When SAVE, Then the body begins with the business keys', async () => {
    const fake = service();
    await openForm({ isBusiness: true, isEdit: false });
    await fillBusiness();
    await choose(/^Business category/, 'Services');
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(Nav.routeNames()).toEqual(['VerifyAadhar']));
    // Only the start of the body is matched. "Services" stands second in the list but is sent by
    // its id, 7.
    expect(fake.bodies('user/UpdateUser')[0]).toMatch(
      /^\{"name":"RAO STORES","BusinessCategoryId":7,"gstNumber":"32ABCDE1234F1Z5","Email":"sita@example.com",/,
    );
  });

  it('Given the category load fails, When the form opens, Then its text and RETRY show, SAVE refuses, and RETRY loads them', async () => {
    // Read at each call, so switching it below changes the answer to the next request.
    let fail = true;
    const fake = service({ categories: () => (fail ? { status: 500 } : CATEGORIES) });
    // The wait for SAVE passes although the load failed: the form opens without categories instead
    // of staying on the spinner.
    await openForm({ isBusiness: true, isEdit: false });
    expect(screen.getByText('Error During Communication: 500')).toBeTruthy();
    await fillBusiness();
    fireEvent.press(screen.getByText('SAVE'));
    expect(await toast('Please select business category')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('RETRY'));
    await choose(/^Business category/, 'Retail');
    // The failed load and the retry; nothing else asked for the list.
    expect(fake.paths('User/GetBusinessCategory')).toHaveLength(2);
    // The retry loads only the list, so what was typed before it has to survive.
    expect(valueOf('Business name')).toBe('RAO STORES');
  });
});

describe('edit mode', () => {
  // Held as the settings store them: the state in capitals, the gender and category id as texts,
  // the date as dd-MM-yyyy. There is no GST number, because the form never fills that field from
  // the settings.
  const STORED: Partial<Record<PrefKey, string>> = {
    userId: '5',
    firstName: 'SITA',
    lastName: 'RAO',
    businessName: 'RAO STORES',
    address: '12 MG ROAD',
    city: 'KOCHI',
    state: 'KERALA',
    pinCode: '682001',
    PanNumber: 'JKLPS2345S',
    AadharNumber: '123412341234',
    Email: 'sita@example.com',
    DOB: '05-03-1990',
    gender: '1',
    BusinessCategoryId: '7',
  };

  it('Given stored values, When opened from the profile tab, Then they fill the form, read-only but for the GST number', async () => {
    service();
    await openForm({ isBusiness: true, isEdit: true }, STORED);
    expect(valueOf('First name')).toBe('SITA');
    expect(valueOf('Confirm Aadhaar number')).toBe('123412341234');
    expect(valueOf('GST number')).toBe('');
    for (const label of ['Business name', 'First name', 'Address', 'PAN number', 'Aadhaar number', 'Email']) {
      expect(input(label).props.editable).toBe(false);
    }
    // It always starts empty, so a business could not pass SAVE if this field were locked too.
    expect(input('GST number').props.editable).toBe(true);
    // A stored PAN counts as verified from the start; no check is made on opening.
    expect(screen.getByLabelText('PAN verified')).toBeTruthy();
    expect(screen.getByLabelText('FEMALE').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByLabelText(/^State, Kerala/)).toBeTruthy();
    expect(screen.getByLabelText(/^Business category, Services/)).toBeTruthy();
    expect(screen.getByText('05-03-1990')).toBeTruthy();
    // The plain address, without "?v=", as no new photo has been saved yet.
    expect(screen.getByTestId('photo-image').props.source).toEqual([
      { uri: 'http://127.0.0.1:4010/images/5-01.jpg' },
    ]);
  });

  it('Given the GST number typed, When SAVE, Then the stored values go out and a lone fresh home shell opens', async () => {
    const fake = service();
    await openForm({ isBusiness: true, isEdit: true }, STORED);
    fireEvent.press(screen.getByText('SAVE'));
    expect(await toast('Please enter valid details')).toBeTruthy();
    expect(screen.getByText('Please enter GST number')).toBeTruthy();
    typeIn('GST number', '32ABCDE1234F1Z5');
    fireEvent.press(screen.getByText('SAVE'));
    // The form and the HomePage below it give way to a single HomePage, not a second one on top.
    await settleUntil(() => expect(Nav.routeNames()).toEqual(['HomePage']));
    // The stored texts go out in the body's own form: category "7" and gender "1" as numbers,
    // "05-03-1990" as a date with time, KERALA as Kerala.
    expect(JSON.parse(fake.bodies('user/UpdateUser')[0])).toMatchObject({
      name: 'RAO STORES',
      BusinessCategoryId: 7,
      gstNumber: '32ABCDE1234F1Z5',
      birthDate: '1990-03-05T00:00:00',
      gender: 1,
      state: 'Kerala',
    });
  });

  it('Given a stored DOB that reads as no date, When SAVE, Then "Please select birthdate" shows until one is picked', async () => {
    const fake = service();
    // Opened as a private user, so the empty GST number cannot be what stops the save.
    await openForm({ isBusiness: false, isEdit: true }, { ...STORED, DOB: 'Mar 5, 1990' });
    expect(screen.getByText('Mar 5, 1990')).toBeTruthy();
    fireEvent.press(screen.getByText('SAVE'));
    expect(await screen.findByText('Please select birthdate')).toBeTruthy();
    expect(fake.bodies('user/UpdateUser')).toEqual([]);
    // The date can still be picked in edit mode; otherwise an unreadable stored one could not be
    // put right.
    await pickBirthDate(new Date(1990, 2, 5));
    fireEvent.press(screen.getByText('SAVE'));
    await settleUntil(() => expect(Nav.routeNames()).toEqual(['HomePage']));
    expect(JSON.parse(fake.bodies('user/UpdateUser')[0]).birthDate).toBe('1990-03-05T00:00:00');
  });

  // City, birth date and mobile number differ from the stored values, so it shows whether the late
  // answer was kept.
  const NEW_CLAIMS = { ...SAVED, City: 'KOLLAM', BirthDate: '06-03-1990', PhoneNumber: '9876543210' };

  it('Given a slow save and the loader tapped away, When the back arrow is tapped, Then the form closes at once and the late answer is kept', async () => {
    const save = deferred<Reply>();
    service({ save: () => save.promise });
    await openForm({ isBusiness: false, isEdit: true }, { ...STORED, accessToken: 'bearer old' });
    fireEvent.press(screen.getByText('SAVE'));
    fireEvent.press(await screen.findByTestId('overlay-barrier'));
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(Nav.routeNames()).toEqual(['HomePage']));
    // Keys tell two HomePage routes apart where names cannot, so a home shell that was replaced
    // would show.
    const home = Nav.routeKeys();
    act(() => getTabIndex().setIndex(4));
    const card = within(await screen.findByTestId('profile-card'));
    // No mobile number is stored yet; the number in the late answer makes the change visible.
    expect(card.getByText('+91-')).toBeOnTheScreen();

    // Unlike in setup mode, leaving did not log out: it is still the same user, so the answer is
    // stored.
    save.resolve(saved(NEW_CLAIMS));
    await waitFor(() => expect(Prefs.getString('accessToken')).toBe(`bearer ${jwt(NEW_CLAIMS)}`));
    expect(Prefs.getString('city')).toBe('KOLLAM');
    // No navigation from a form that is gone; the card on screen follows the saved values.
    expect(Nav.routeKeys()).toEqual(home);
    expect(card.getByText('+91-9876543210')).toBeOnTheScreen();
    fireEvent.press(card.getByText('Edit'));
    // The form opened anew fills itself from the settings, which now hold the late values.
    expect(await screen.findByText('06-03-1990')).toBeOnTheScreen();
    expect(valueOf('City')).toBe('KOLLAM');
  });

  it('Given a new photo, When saved, Then the profile tab and the next form load it at a new address', async () => {
    service();
    await openForm({ isBusiness: false, isEdit: true }, STORED);
    const before = screen.getByTestId('photo-image').props.source[0].uri as string;
    fireEvent.press(screen.getByLabelText('Change photo'));
    await waitFor(() =>
      expect(screen.getByTestId('photo-image').props.source).toEqual([{ uri: 'file:///photo.jpg' }]),
    );
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(Nav.routeNames()).toEqual(['HomePage']));
    act(() => getTabIndex().setIndex(4));
    const card = within(await screen.findByTestId('profile-card'));
    const shown = card.getByTestId('profile-photo').props.source.uri as string;
    // The file name stays 5-01.jpg; the added version alone makes the address new, so an image
    // cached under the old one is not shown again.
    expect(shown).toMatch(/^http:\/\/127\.0\.0\.1:4010\/images\/5-01\.jpg\?v=\d+$/);
    expect(shown).not.toBe(before);
    fireEvent.press(card.getByText('Edit'));
    await screen.findByText('SAVE');
    // The form must use the card's very address, version included, or one of them could still show
    // the old photo.
    expect(screen.getByTestId('photo-image').props.source).toEqual([{ uri: shown }]);
  });

  it('Given the birth date picker open, When the browser goes back, Then only the picker closes and the form stays; the next back closes it', async () => {
    service();
    await openForm({ isBusiness: false, isEdit: true }, STORED);
    fireEvent.press(screen.getByTestId('birth-date'));
    expect(screen.getByTestId('native-date-picker')).toBeOnTheScreen();

    // What the browser's back runs in the app (browser_history.web.ts).
    let outcome: ReturnType<typeof runBackAction> | undefined;
    act(() => {
      // The result is handed out through a variable, since `act` does not return it directly.
      outcome = runBackAction();
    });
    // The open picker takes the first back for itself, so the route below has not moved.
    expect(outcome).toBe('dialog');
    expect(screen.queryByTestId('native-date-picker')).toBeNull();
    expect(Nav.routeNames()).toEqual(['HomePage', 'UpdateUserPage']);

    act(() => {
      outcome = runBackAction();
    });
    expect(outcome).toBe('pop');
    await settleUntil(() => expect(Nav.routeNames()).toEqual(['HomePage']));
  });

  it('Given edit mode, When the back arrow is tapped, Then the form closes and nothing is sent', async () => {
    const fake = service();
    await openForm({ isBusiness: false, isEdit: true }, STORED);
    fireEvent.press(screen.getByLabelText('Back'));
    await settleUntil(() => expect(Nav.routeNames()).toEqual(['HomePage']));
    expect(fake.bodies('user/UpdateUser')).toEqual([]);
    // The stored user is still there: back in edit mode only closes the form, where in setup mode
    // it logs out.
    expect(Prefs.getString('firstName')).toBe('SITA');
  });
});
