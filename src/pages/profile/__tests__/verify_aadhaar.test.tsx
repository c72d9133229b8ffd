/*
 * Drives the Aadhaar verification screen inside the real navigator while the tests decide when
 * each service request is answered. Tapping VERIFY NOW starts the verdict request and opens a
 * sheet for the code, and VERIFY OTP sends a second, separate request, so the two answers can land
 * in either order. Helpers queue the pending answers, open the screen and read the sheet and
 * toasts back from the rendered tree. The tests then cover the normal path, refused or failed
 * submissions, other verdicts and failed verdict requests, and answers that arrive late.
 * Preferences, overlays and the account count are shared across tests, so they are reset before
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Prefs } from '../../../data/pref_manager';
import { Nav } from '../../../navigation';
import { RootNavigator } from '../../../navigation/root_navigator';
import { getAccountCountProvider } from '../../../providers/account_count_provider';
import { OverlayHost, resetOverlaysForTests } from '../../../widgets/overlay_host';
import { deferred, installFakeService, on, type Reply } from '../../__fixtures__/fake_service';
import { CODE_NOT_A_NUMBER, NO_VERDICT_MESSAGE } from '../profile_actions';
import { KYC_TEXT } from '../verify_aadhaar';
import { settle, settleUntil } from '../../../../jest/settle';

const VERDICT = 'user/GetAaddaarOTPVerified';
const SUBMIT = 'user/SaveAadhaarOTP';

/** The service with answers the test releases: one pending answer per request, oldest first. */
function aadhaarService() {
  // These arrays are filled as requests arrive, so an index is undefined until its request has
  // been made. That is why tests wait for a submission to be recorded before releasing
  // submissions[0].
  const verdicts: ((r: Reply | Error) => void)[] = [];
  const submissions: ((r: Reply | Error) => void)[] = [];
  // Builds a handler that leaves each request open and stores its resolver. The first request
  // lands at index 0 and the next at index 1, which lets a test answer the second before the
  // first.
  const held = (queue: ((r: Reply | Error) => void)[]) => () => {
    const d = deferred<Reply | Error>();
    queue.push(d.resolve);
    // An Error travels through the same resolver as a reply and is thrown here, so the request
    // rejects as it would with no connection. Tests can therefore pass either kind to release.
    return d.promise.then((r) => {
      if (r instanceof Error) throw r;
      return r;
    });
  };
  const service = installFakeService([on(VERDICT, held(verdicts)), on(SUBMIT, held(submissions))]);
  return { ...service, verdicts, submissions };
}

/** Lets a stack transition end inside act. */
const transitionEnds = () => act(() => new Promise((r) => setTimeout(r, 500)));

/**
 * Answers one held request through settle, so the assertions that follow can read the screen
 * directly instead of polling.
 */
async function release(answer: (r: Reply | Error) => void, reply: Reply | Error) {
  await settle(() => answer(reply));
}

/**
 * Leaving the message out gives undefined, while null is passed on as null, which is how the case
 * of a record without a message is made.
 */
const verdict = (code: number | null, message?: string | null): Reply => ({
  json: { code, aadharVerificationMessage: message },
});

async function openScreen() {
  render(
    <RootNavigator>
      <OverlayHost />
    </RootNavigator>,
  );
  // The splash must be on screen before the reset, so that the navigator is already showing its
  // first route. Resetting leaves VerifyAadhar as the sole route, which later exact checks of the
  // route list rely on.
  await screen.findByTestId('splash-screen');
  act(() => Nav.resetTo('VerifyAadhar'));
  await screen.findByText('VERIFY NOW');
}

/** The user drags the sheet down and lets go. */
function dragSheetAway() {
  const sheet = screen.getByTestId('sheet');
  // The x position stays at 100 while y goes from 600 to 800, so the gesture is purely a downward
  // drag of 200.
  const at = (y: number) => ({ nativeEvent: { pageX: 100, pageY: y } });
  fireEvent(sheet, 'startShouldSetResponderCapture', at(600));
  // The move and release handlers are called directly on the props, so act is needed here for the
  // resulting state updates to be applied before the test goes on.
  act(() => {
    sheet.props.onResponderMove(at(800));
    sheet.props.onResponderRelease(at(800));
  });
}

const sheetOpen = () => screen.queryByText('Enter OTP') !== null;
const typeCode = (text: string) => fireEvent.changeText(screen.getByLabelText('Aadhaar OTP'), text);
/**
 * Reads the text two levels below the toast element, so it depends on the toast's exact nesting.
 * Changing that markup breaks this helper even if the visible text is the same.
 */
const toasts = () => screen.queryAllByTestId('toast').map((t) => t.props.children.props.children);

beforeEach(async () => {
  // Storage is cleared before the preferences are reset and loaded again, otherwise the load could
  // bring back values written by the previous test.
  resetOverlaysForTests();
  await AsyncStorage.clear();
  Prefs.resetForTests();
  await Prefs.load();
  getAccountCountProvider().setAccountCount(0);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('Aadhaar screen: what it shows', () => {
  it('Given the screen, it shows the KYC text; the logout icon signs out at once', async () => {
    aadhaarService();
    // A token is stored first so that finding null at the end proves that logout removed it.
    Prefs.setString('accessToken', 'bearer t');
    await openScreen();
    expect(screen.getByText(KYC_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Logout'));
    await waitFor(() => expect(Nav.routeNames()).toEqual(['LoginPage']));
    await transitionEnds();
    expect(Prefs.getString('accessToken')).toBeNull();
  });
});

describe('Aadhaar screen: the main road', () => {
  it('Given VERIFY NOW, the verdict is asked at once; the code goes as a number with the share code; "200" closes the sheet; verdict 1 opens the home shell alone', async () => {
    const svc = aadhaarService();
    // The count is stored as text. After verdict 1 the provider must hold the number 3, not the 0
    // set before each test.
    Prefs.setString('BankAccountCount', '3');
    await openScreen();

    fireEvent.press(screen.getByText('VERIFY NOW'));
    expect(svc.paths(VERDICT)).toHaveLength(1);
    expect(screen.getByText('VERIFYING')).toBeTruthy();
    expect(sheetOpen()).toBe(true);
    // Tapping outside must not dismiss the sheet while the code is awaited.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(sheetOpen()).toBe(true);

    typeCode('135790');
    fireEvent.press(screen.getByText('VERIFY OTP'));
    // The body is compared as exact text, so the code must be an unquoted number, the share code a
    // quoted string, and the keys in this order.
    await waitFor(() => expect(svc.bodies(SUBMIT)).toEqual(['{"AadhaarOTP":135790,"ShareCode":"1234"}']));
    expect(screen.getByText('VERIFYING OTP')).toBeTruthy();
    // A second tap while the code is on its way sends nothing more.
    fireEvent.press(screen.getByText('VERIFYING OTP'));
    await release(svc.submissions[0], { status: 200 });
    expect(svc.bodies(SUBMIT)).toHaveLength(1);

    expect(toasts()).toContain('Aadhaar OTP verified successfully');
    expect(sheetOpen()).toBe(false);
    // An accepted code closes the sheet but does not end the verification: the button keeps its
    // waiting label until the verdict request is answered.
    expect(screen.getByText('VERIFYING')).toBeTruthy();

    await release(svc.verdicts[0], verdict(1, 'Aadhaar verified successfully'));
    // The exact list shows that the verification screen is gone from the stack, leaving no route
    // to go back to.
    await settleUntil(() => expect(Nav.routeNames()).toEqual(['HomePage']));
    await transitionEnds();
    expect(Prefs.getString('isAadharVerified')).toBe('True');
    expect(getAccountCountProvider().accountCount).toBe(3);
  });

  // Each row gives a name, the number expected in the request, and the typed text. "012345" loses
  // its leading zero and goes as 12345, "1234567" is cut to its first six digits, and a short
  // "123" is still sent. A letter or a leading space causes refusal rather than being stripped.
  it.each([
    ['an empty entry', null, ''],
    ['123', 123, '123'],
    ['012345', 12345, '012345'],
    ['12a456', null, '12a456'],
    ['" 123456"', null, ' 123456'],
    ['seven digits pasted', 123456, '1234567'],
    ['more digits pasted', 987654, '98765432101'],
  ])('Given %s in the entry, VERIFY OTP sends %p (null: nothing, and a message)', async (_, sent, typed) => {
    const svc = aadhaarService();
    await openScreen();
    fireEvent.press(screen.getByText('VERIFY NOW'));
    // The empty row skips typing, so it tests an entry that was never touched.
    if (typed) typeCode(typed);
    fireEvent.press(screen.getByText('VERIFY OTP'));
    if (sent === null) {
      // Waiting for the message first makes the next check meaningful: the tap has been handled by
      // then, so a count of zero requests is final.
      expect(await screen.findByText(CODE_NOT_A_NUMBER)).toBeTruthy();
      expect(svc.paths(SUBMIT)).toHaveLength(0);
      expect(screen.getByText('VERIFY OTP')).toBeTruthy();
    } else {
      await waitFor(() => expect(svc.bodies(SUBMIT)).toEqual([`{"AadhaarOTP":${sent},"ShareCode":"1234"}`]));
    }
    expect(sheetOpen()).toBe(true);
  });

  // A 202 counts as a refusal even though it is a success status, and its body becomes the toast.
  // For a lost connection the app's own wording is expected, not the "Failed to fetch" of the
  // error.
  it.each<[string, Reply | Error, string]>([
    ['another answer', { status: 202, json: 'Invalid OTP' }, 'Invalid OTP'],
    ['a failure', { status: 500 }, 'Error During Communication: 500'],
    ['no connection', new TypeError('Failed to fetch'), 'Error During Communication: No Internet connection'],
  ])(
    'Given the code submission meets %s, its text shows and the sheet stays for another try',
    async (_, reply, text) => {
      const svc = aadhaarService();
      await openScreen();
      fireEvent.press(screen.getByText('VERIFY NOW'));
      typeCode('111111');
      fireEvent.press(screen.getByText('VERIFY OTP'));
      await waitFor(() => expect(svc.submissions).toHaveLength(1));
      await release(svc.submissions[0], reply);
      expect(toasts()).toContain(text);
      expect(sheetOpen()).toBe(true);
      // The button must have its original label and work again, so the second tap produces a
      // second request.
      fireEvent.press(screen.getByText('VERIFY OTP'));
      await waitFor(() => expect(svc.paths(SUBMIT)).toHaveLength(2));
    },
  );
  it('Given the code submission answered without a record (404), only "Not Found..." shows and the sheet stays', async () => {
    const svc = aadhaarService();
    await openScreen();
    fireEvent.press(screen.getByText('VERIFY NOW'));
    typeCode('111111');
    fireEvent.press(screen.getByText('VERIFY OTP'));
    await waitFor(() => expect(svc.submissions).toHaveLength(1));
    await release(svc.submissions[0], { status: 404 });
    // The exact list rules out a second, general error toast on top of this one.
    expect(toasts()).toEqual(['Not Found...']);
    expect(sheetOpen()).toBe(true);
    expect(screen.getByText('VERIFY OTP')).toBeTruthy();
  });
});

describe('Aadhaar screen: verdicts other than 1', () => {
  // A message of two spaces is treated like a missing one, so both fall back to the app's own
  // text.
  it.each([
    ['the service message', 'Invalid Aadhaar OTP', 'Invalid Aadhaar OTP'],
    ['a text of the app when the record has no message', null, NO_VERDICT_MESSAGE],
    ['a text of the app when the message is blank', '  ', NO_VERDICT_MESSAGE],
  ])(
    'Given verdict 0, the sheet closes and "Failed" shows %s; Retry offers VERIFY NOW and a new, empty sheet',
    async (_, message, shown) => {
      const svc = aadhaarService();
      await openScreen();
      fireEvent.press(screen.getByText('VERIFY NOW'));
      // Typed but never submitted, so that the check after Retry can tell whether the old entry
      // survived.
      typeCode('12');
      await release(svc.verdicts[0], verdict(0, message));
      expect(sheetOpen()).toBe(false);
      expect(screen.getByText('Failed')).toBeTruthy();
      expect(screen.getByText(shown)).toBeTruthy();
      fireEvent.press(screen.getByTestId('overlay-barrier'));
      expect(screen.getByText('Failed')).toBeTruthy();

      fireEvent.press(screen.getByText('Retry'));
      expect(screen.queryByText('Failed')).toBeNull();
      fireEvent.press(screen.getByText('VERIFY NOW'));
      expect(svc.paths(VERDICT)).toHaveLength(2);
      // Had "12" been kept, it would be sent as the number 12. The refusal message proves that the
      // new sheet starts empty.
      fireEvent.press(screen.getByText('VERIFY OTP'));
      expect(await screen.findByText(CODE_NOT_A_NUMBER)).toBeTruthy();
    },
  );

  // Codes 2 and -1 take the same path as 0: the message is shown and the user is not let through.
  it.each([
    [2, 'Pending'],
    [-1, 'Unknown'],
  ])(
    'Given verdict %p ("%s"), "Failed" shows its text, nothing is marked verified and the screen stays',
    async (code, message) => {
      const svc = aadhaarService();
      await openScreen();
      fireEvent.press(screen.getByText('VERIFY NOW'));
      await release(svc.verdicts[0], verdict(code, message));
      expect(screen.getByText('Failed')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(Prefs.getString('isAadharVerified')).toBeNull();
      expect(Nav.routeNames().at(-1)).toBe('VerifyAadhar');
    },
  );

  it('Given the sheet already closed after "200", verdict 0 shows "Failed" without closing anything else', async () => {
    const svc = aadhaarService();
    await openScreen();
    fireEvent.press(screen.getByText('VERIFY NOW'));
    typeCode('000001');
    fireEvent.press(screen.getByText('VERIFY OTP'));
    await waitFor(() => expect(svc.submissions).toHaveLength(1));
    await release(svc.submissions[0], { status: 200 });
    await release(svc.verdicts[0], verdict(0, 'Invalid Aadhaar OTP'));
    expect(screen.getByText('Invalid Aadhaar OTP')).toBeTruthy();
    // With the sheet already gone, a second attempt to close it could remove the screen itself.
    // The unchanged route list guards against that.
    expect(Nav.routeNames()).toEqual(['VerifyAadhar']);
    fireEvent.press(screen.getByText('Logout'));
    await waitFor(() => expect(Nav.routeNames()).toEqual(['LoginPage']));
    await transitionEnds();
  });

  it('Given no record (404), "Something went wrong" shows, the sheet closes and VERIFY NOW is offered', async () => {
    const svc = aadhaarService();
    await openScreen();
    fireEvent.press(screen.getByText('VERIFY NOW'));
    await release(svc.verdicts[0], { status: 404 });
    // Two toasts are expected in this order, unlike a failed verdict request, which shows a single
    // one.
    expect(toasts()).toEqual(['Not Found...', 'Something went wrong']);
    expect(sheetOpen()).toBe(false);
    expect(screen.getByText('VERIFY NOW')).toBeTruthy();
  });

  it('Given the code on its way when the wait ends without a record (404), Then its later "200" announces nothing', async () => {
    const svc = aadhaarService();
    await openScreen();
    fireEvent.press(screen.getByText('VERIFY NOW'));
    typeCode('135790');
    fireEvent.press(screen.getByText('VERIFY OTP'));
    await waitFor(() => expect(svc.submissions).toHaveLength(1));
    // Ending the wait first makes the open submission outdated, so its 200 must not raise the
    // success toast.
    await release(svc.verdicts[0], { status: 404 });
    await release(svc.submissions[0], { status: 200 });
    expect(toasts()).not.toContain('Aadhaar OTP verified successfully');
    expect(sheetOpen()).toBe(false);
    expect(screen.getByText('VERIFY NOW')).toBeTruthy();
    // A new tap starts a new wait with a new sheet.
    fireEvent.press(screen.getByText('VERIFY NOW'));
    expect(svc.paths(VERDICT)).toHaveLength(2);
    expect(sheetOpen()).toBe(true);
  });

  it.each<[string, Reply | Error, string]>([
    ['a failure status', { status: 500 }, 'Error During Communication: 500'],
    ['no connection', new TypeError('Failed to fetch'), 'Error During Communication: No Internet connection'],
  ])(
    'Given the verdict request meets %s, the sheet closes, its text shows and VERIFY NOW is offered',
    async (_, reply, text) => {
      const svc = aadhaarService();
      await openScreen();
      fireEvent.press(screen.getByText('VERIFY NOW'));
      await release(svc.verdicts[0], reply);
      expect(sheetOpen()).toBe(false);
      expect(toasts()).toEqual([text]);
      expect(screen.getByText('VERIFY NOW')).toBeTruthy();
      // A request that fails is not a verdict, so the error appears as a toast and the "Failed"
      // dialog stays away.
      expect(screen.queryByText('Failed')).toBeNull();
    },
  );
});

describe('Aadhaar screen: races', () => {
  it('Given the verdict arrives before the submission answers, the later answer changes nothing', async () => {
    const svc = aadhaarService();
    await openScreen();
    fireEvent.press(screen.getByText('VERIFY NOW'));
    typeCode('135790');
    fireEvent.press(screen.getByText('VERIFY OTP'));
    await waitFor(() => expect(svc.submissions).toHaveLength(1));
    await release(svc.verdicts[0], verdict(0, 'Invalid Aadhaar OTP'));
    expect(sheetOpen()).toBe(false);
    // In an open sheet this 202 would show its text as a toast. Here the verdict has already ended
    // the attempt, so the answer must be dropped.
    await release(svc.submissions[0], { status: 202, json: 'Too late' });
    expect(toasts()).not.toContain('Too late');
    expect(toasts()).not.toContain('Aadhaar OTP verified successfully');
    expect(screen.getAllByText('Failed')).toHaveLength(1);
  });

  it('Given a tap while the sheet is open, no second sheet nor wait starts', async () => {
    const svc = aadhaarService();
    await openScreen();
    // The element is kept because its label changes after the first tap, and a second search for
    // VERIFY NOW would find nothing.
    const button = screen.getByText('VERIFY NOW');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(svc.paths(VERDICT)).toHaveLength(1);
    expect(screen.getAllByText('Enter OTP')).toHaveLength(1);
  });

  it.each([
    ['a failure verdict', verdict(0, 'Old wait')],
    ['verdict 1', verdict(1)],
    ['a failed request', { status: 500 } as Reply],
  ])('Given two waits, the older answering last with %s changes nothing', async (_, oldAnswer) => {
    const svc = aadhaarService();
    await openScreen();
    fireEvent.press(screen.getByText('VERIFY NOW'));
    // The user drags the sheet away before typing, then opens a new one: a second wait runs.
    dragSheetAway();
    fireEvent.press(screen.getByText('VERIFYING'));
    expect(svc.paths(VERDICT)).toHaveLength(2);

    // Index 1 belongs to the newer wait, which is answered first. Whatever the older one brings
    // afterwards must add no dialog, toast, route change or stored flag.
    await release(svc.verdicts[1], verdict(0, 'New wait'));
    expect(screen.getByText('New wait')).toBeTruthy();
    await release(svc.verdicts[0], oldAnswer);
    expect(screen.getAllByText('Failed')).toHaveLength(1);
    expect(screen.queryByText('Old wait')).toBeNull();
    expect(toasts()).toEqual([]);
    expect(Nav.routeNames()).toEqual(['VerifyAadhar']);
    expect(Prefs.getString('isAadharVerified')).toBeNull();
  });

  it('Given two waits, the older answering first changes nothing while the newer still waits', async () => {
    const svc = aadhaarService();
    await openScreen();
    fireEvent.press(screen.getByText('VERIFY NOW'));
    dragSheetAway();
    fireEvent.press(screen.getByText('VERIFYING'));
    await release(svc.verdicts[0], verdict(0, 'Old wait'));
    expect(screen.queryByText('Failed')).toBeNull();
    expect(sheetOpen()).toBe(true);
    // The outdated answer must not end the newer wait either, so the button still shows the
    // waiting label and the new sheet stays open.
    expect(screen.getByText('VERIFYING')).toBeTruthy();
  });

  it.each([
    ['verdict 1', verdict(1)],
    ['verdict 0', verdict(0, 'Gone')],
    ['a failure', { status: 500 } as Reply],
  ])('Given the screen was left by logout, %s arriving later changes nothing', async (_, answer) => {
    const svc = aadhaarService();
    await openScreen();
    fireEvent.press(screen.getByText('VERIFY NOW'));
    // Dragging the sheet away does not cancel the verdict request, so it is still open when the
    // user logs out.
    dragSheetAway();
    fireEvent.press(screen.getByLabelText('Logout'));
    await waitFor(() => expect(Nav.routeNames()).toEqual(['LoginPage']));
    await transitionEnds();
    // Released after the transition has ended, so the answer reaches a screen the user has already
    // left. Verdict 1 in particular must not open the home shell or mark the signed-out user as
    // verified.
    await release(svc.verdicts[0], answer);
    expect(Nav.routeNames()).toEqual(['LoginPage']);
    expect(screen.queryByText('Failed')).toBeNull();
    expect(toasts()).toEqual([]);
    expect(Prefs.getString('isAadharVerified')).toBeNull();
  });
});
