/*
 * Tests the add-beneficiary page through the real navigator and overlay host, with only the
 * service replaced. A test opens the page over the home shell, fills fields by their hints,
 * presses the button, and then looks at the recorded POST requests, the messages, the route names
 * and the onAdded callback. Replies come at once, or are held back so that a test can act while
 * the request runs. The groups cover the checks, the form's behaviour and what follows an answer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Prefs } from '../../../data/pref_manager';
import { Nav } from '../../../navigation';
import { carryCallback } from '../../../navigation/callbacks';
import { RootNavigator } from '../../../navigation/root_navigator';
import { getTabIndex } from '../../../providers/tab_provider';
import { OverlayHost, resetOverlaysForTests } from '../../../widgets/overlay_host';
import { installListsService, type Reply } from '../../__fixtures__/lists_service';
import { type BeneficiaryForm, INVALID_DETAILS, MISMATCH_TEXT } from '../beneficiary_form';
import { settleUntil } from '../../../../jest/settle';

const ADD = 'user/AddBeneficiary';

/**
 * A form that passes as business and as individual. The cases below override single entries, so a
 * refusal can be put down to the changed field.
 */
const VALID: BeneficiaryForm = {
  mobile: '9876543210',
  name: 'ACME TRADERS',
  gst: '29ABCDE1234F1Z5',
  email: 'ACME@EXAMPLE.COM',
  accountNumber: '123456789',
  confirmAccountNumber: '123456789',
  ifsc: 'SBIN0000001',
  upi: 'ACME@UPI',
};

/**
 * The Record type demands a hint for each form field. The name's entry is the business wording, so
 * fill looks that field up differently.
 */
const HINTS: Record<keyof BeneficiaryForm, string> = {
  mobile: 'MOBILE NUMBER',
  name: 'BUSINESS NAME',
  gst: 'GST NUMBER',
  email: 'EMAIL ADDRESS',
  accountNumber: 'BANK ACCOUNT NUMBER',
  confirmAccountNumber: 'CONFIRM BANK ACCOUNT NUMBER',
  ifsc: 'IFSC',
  upi: 'UPI ID',
};

/** Opens the page over the home shell; `addReply` answers the add request at once unless it is 'wait'. */
async function openPage(addReply: Reply | 'wait' = { json: 200 }) {
  // Returning undefined leaves the add request open until the test answers it through
  // service.pending. Other paths get an empty list, so the home shell's own loads can finish.
  const service = installListsService((path) =>
    path === ADD ? (addReply === 'wait' ? undefined : addReply) : { json: [] },
  );
  // The stored settings are put in place before rendering, so the first render already reads them.
  Prefs.resetForTests();
  Prefs.clear();
  Prefs.setString('BankAccountCount', '1');
  render(
    <RootNavigator>
      <OverlayHost />
    </RootNavigator>,
  );
  // Navigation calls need a mounted navigator, so the first route must exist before the home shell
  // is set and the page pushed.
  await waitFor(() => expect(Nav.routeNames().length).toBeGreaterThan(0));
  act(() => Nav.resetTo('HomePage'));
  const onAdded = jest.fn();
  // The callback travels in the route params in wrapped form, and the page unwraps it with
  // callbackOf.
  act(() => Nav.push('AddBeneficiary', { onAdded: carryCallback(onAdded) }));
  await screen.findByPlaceholderText('MOBILE NUMBER');
  return { service, onAdded };
}

/**
 * A type that is already selected can appear both on the selector and in the opened menu, so the
 * last match is the one pressed.
 */
function chooseType(type: 'BUSINESS' | 'INDIVIDUAL') {
  fireEvent.press(screen.getByTestId('beneficiary-type'));
  fireEvent.press(screen.getAllByText(type).at(-1)!);
}

/**
 * Fields are typed in the object's key order. In VALID the account number precedes its
 * confirmation, which matters because the page compares the two only when the confirmation
 * changes.
 */
function fill(form: Partial<BeneficiaryForm>) {
  for (const [key, text] of Object.entries(form) as [keyof BeneficiaryForm, string][]) {
    // The name's hint depends on the chosen type, so either wording is accepted. The anchors keep
    // the pattern from matching a longer hint.
    const hint = key === 'name' ? /^(BUSINESS NAME|NAME)$/ : HINTS[key];
    fireEvent.changeText(screen.getByPlaceholderText(hint), text);
  }
}

const press = () => fireEvent.press(screen.getByTestId('add-beneficiary-button'));
/**
 * Only POST requests count, so loads by other methods don't disturb the totals.
 */
const posts = (service: ReturnType<typeof installListsService>) =>
  service.requests.filter((r) => r.method === 'POST');

// Open overlays and the tab index are held outside the rendered page, so they are set anew to keep
// one test from affecting the next.
beforeEach(() => {
  resetOverlaysForTests();
  act(() => getTabIndex().setIndex(2));
});

describe('the checks of "ADD BENEFICIARY"', () => {
  // Each row gives a case name, the type, the change to VALID and whether a request is expected. A
  // single space passes as a name because nothing is trimmed. "98765 4321" has ten characters but
  // is refused, so length alone does not make a mobile number valid.
  it.each<[string, 'BUSINESS' | 'INDIVIDUAL', Partial<BeneficiaryForm>, boolean]>([
    ['every field valid', 'BUSINESS', {}, true],
    ['an empty name', 'BUSINESS', { name: '' }, false],
    ['a name of one space', 'BUSINESS', { name: ' ' }, true],
    ['a business without GST number', 'BUSINESS', { gst: '' }, false],
    ['an individual without GST number', 'INDIVIDUAL', { gst: '' }, true],
    ['an empty IFSC', 'BUSINESS', { ifsc: '' }, false],
    ['an empty UPI id', 'BUSINESS', { upi: '' }, false],
    ['no account number', 'BUSINESS', { accountNumber: '', confirmAccountNumber: '' }, false],
    ['a confirmation that differs', 'BUSINESS', { confirmAccountNumber: '123456780' }, false],
    ['nine digits of mobile number', 'BUSINESS', { mobile: '987654321' }, false],
    ['a mobile number with a space', 'BUSINESS', { mobile: '98765 4321' }, false],
    ['an email address without domain', 'BUSINESS', { email: 'ACME@' }, false],
    ['no email address', 'BUSINESS', { email: '' }, false],
  ])('Given %s (%s), Then the request is sent: %p', async (_case, type, change, sent) => {
    const { service } = await openPage();
    // Filling comes before choosing the type, because the GST field is gone once "INDIVIDUAL" is
    // selected and its hint could not be found.
    fill({ ...VALID, ...change });
    chooseType(type);
    press();
    // Lets the pending promises of the press settle before the requests are counted.
    await act(async () => {});
    expect(posts(service)).toHaveLength(sent ? 1 : 0);
    // The message and the request exclude each other: a case shows exactly one of them.
    expect(screen.queryByText(INVALID_DETAILS) !== null).toBe(!sent);
  });

  it('Given every field empty, Then one message and nothing is sent', async () => {
    const { service } = await openPage();
    press();
    // Eight empty fields still give a single message, not one per field.
    expect(screen.getAllByText(INVALID_DETAILS)).toHaveLength(1);
    expect(posts(service)).toHaveLength(0);
  });
});

describe('the form', () => {
  it('Given a fresh page, Then it is the business form with a GST field and no mismatch text', async () => {
    await openPage();
    expect(screen.getByPlaceholderText('BUSINESS NAME')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('GST NUMBER')).toBeOnTheScreen();
    // Two empty fields count as matching for the text under the confirmation, although adding with
    // them is refused.
    expect(screen.queryByText(MISMATCH_TEXT)).toBeNull();
    expect(screen.getByPlaceholderText('MOBILE NUMBER').props.maxLength).toBe(10);
    expect(screen.getByPlaceholderText('EMAIL ADDRESS').props.maxLength).toBe(25);
    expect(screen.getByPlaceholderText('BANK ACCOUNT NUMBER').props.secureTextEntry).toBe(true);
  });

  it('When the confirmation is typed, Then the mismatch text follows it; the account field alone changes nothing', async () => {
    await openPage();
    fill({ accountNumber: '1234' });
    fill({ confirmAccountNumber: '12' });
    expect(screen.getByText(MISMATCH_TEXT)).toBeOnTheScreen();
    fill({ confirmAccountNumber: '1234' });
    expect(screen.queryByText(MISMATCH_TEXT)).toBeNull();
    // 12345 no longer equals the confirmation 1234, yet no text appears, because only typing in
    // the confirmation updates it. The difference is caught when the button is pressed.
    fill({ accountNumber: '12345' });
    expect(screen.queryByText(MISMATCH_TEXT)).toBeNull();
  });

  it('Given a switch to individual, Then the hidden GST text is still sent, as typed, in key order', async () => {
    const { service, onAdded } = await openPage();
    fill({ ...VALID, name: 'ravi ', email: 'ravi@example.com' });
    chooseType('INDIVIDUAL');
    expect(screen.queryByPlaceholderText('GST NUMBER')).toBeNull();
    expect(screen.getByPlaceholderText('NAME').props.value).toBe('ravi ');
    press();
    await waitFor(() => expect(onAdded).toHaveBeenCalledWith(true, false));
    // Comparing the serialized text also pins the order of the keys and the trailing space of the
    // name, which a comparison of objects or trimmed values would miss.
    expect(posts(service)[0].body).toBe(
      JSON.stringify({
        BeneficiaryType: true,
        MobileNumber: '9876543210',
        EmailAddress: 'ravi@example.com',
        AccountNumber: '123456789',
        ConfirmAccountNumber: '123456789',
        IFSCCode: 'SBIN0000001',
        UPIID: 'ACME@UPI',
        gstNumber: '29ABCDE1234F1Z5',
        Name: 'ravi ',
      }),
    );
  });
});

describe('the answer', () => {
  // All three replies close the page and report to the opener, even the refusal text and the 404.
  // Only a failed call keeps the page open.
  it.each<[string, Reply, string | null]>([
    ['"200"', { json: 200 }, 'Beneficiary added successfully'],
    ['another text', { json: 'Beneficiary already exists' }, 'Beneficiary already exists'],
    ['a 404', { status: 404, text: '' }, 'Not Found...'],
  ])(
    'Given the reply %s, Then it is told, onAdded runs and the page closes',
    async (_case, reply, message) => {
      const { onAdded } = await openPage(reply);
      fill(VALID);
      press();
      await waitFor(() => expect(Nav.routeNames().at(-1)).toBe('HomePage'));
      expect(onAdded).toHaveBeenCalledWith(true, true);
      if (message) expect(screen.getByText(message)).toBeOnTheScreen();
      // A 404 brings no answer, and that must not end up on screen as the word "null".
      expect(screen.queryByText('null')).toBeNull();
    },
  );

  it('Given a failed call, Then its text shows, the page stays with what was typed, and onAdded is not called', async () => {
    const { onAdded } = await openPage({ status: 500 });
    fill(VALID);
    press();
    expect(await screen.findByText('Error During Communication: 500')).toBeOnTheScreen();
    expect(Nav.routeNames().at(-1)).toBe('AddBeneficiary');
    expect(screen.getByPlaceholderText('IFSC').props.value).toBe('SBIN0000001');
    expect(onAdded).not.toHaveBeenCalled();
    // The loader has to go after a failure too, or it would cover the form the user wants to
    // correct.
    expect(screen.queryByText('Please wait...')).toBeNull();
  });

  it('When pressed again while the request runs, even after the loader was tapped away, Then one request only', async () => {
    const { service } = await openPage('wait');
    fill(VALID);
    press();
    await act(async () => {});
    // Removes the loader as a tap on it would, leaving the page's own guard as the only thing that
    // stops the next two presses.
    act(() => resetOverlaysForTests());
    press();
    press();
    await act(async () => {});
    expect(posts(service)).toHaveLength(1);
    await act(async () => service.pending(ADD).reply({ json: 200 }));
    await waitFor(() => expect(Nav.routeNames().at(-1)).toBe('HomePage'));
  });

  it('Given a fast service, When pressed again after the answer while the page closes, Then one request only', async () => {
    const { service, onAdded } = await openPage({ json: 200 });
    fill(VALID);
    // Looked up before the first press, as the page may already be gone when the second one is
    // fired.
    const button = screen.getByTestId('add-beneficiary-button');
    press();
    await act(async () => {});
    // The request has ended and the busy guard is free again, so this press is stopped by the
    // page's record that the payee was added.
    fireEvent.press(button);
    await act(async () => {});
    expect(posts(service)).toHaveLength(1);
    expect(onAdded).toHaveBeenCalledTimes(1);
  });

  it('Given the user went back while the request ran, When it answers, Then the screen beneath stays', async () => {
    const { service, onAdded } = await openPage('wait');
    fill(VALID);
    press();
    await act(async () => {});
    act(() => Nav.pop());
    // The page must have left the stack before the answer comes, otherwise the test would only
    // show an ordinary close.
    await settleUntil(() => expect(Nav.routeNames()).toEqual(['HomePage']));
    await act(async () => service.pending(ADD).reply({ json: 200 }));
    // The opener is still told, since the payee was saved, but the late close must not pop the
    // home shell.
    expect(onAdded).toHaveBeenCalledWith(true, true);
    expect(Nav.routeNames()).toEqual(['HomePage']);
  });
});
