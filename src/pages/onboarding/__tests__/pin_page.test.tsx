/*
 * Exercises the app PIN screen in its two modes: unlocking when a PIN is stored, and creating one
 * by typing it twice when none is. openPin stores a token and perhaps a PIN, flushes them and only
 * then opens the screen, since the stored PIN decides the mode. No submit button is involved:
 * typing the fourth digit triggers the check or the next step. Results are read from the route
 * stack, from Prefs and, for the create case, straight from the two storage libraries underneath.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ExpoSecureStore from 'expo-secure-store';
import { TextInput } from 'react-native';

import { Prefs } from '../../../data/pref_manager';
import { Nav } from '../../../navigation';
import { installFakeService } from '../../__fixtures__/fake_service';
import { openScreen, resetSignInState } from '../__fixtures__/sign_in_harness';
import { settleUntil } from '../../../../jest/settle';

// The text input's native focus, which the platform's mock keeps one of for every input.
const focused = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;

const entry = (label: 'PIN' | 'Confirm PIN') => screen.getByLabelText(label);
const type = (label: 'PIN' | 'Confirm PIN', text: string) => fireEvent.changeText(entry(label), text);

/**
 * Passing undefined leaves the PIN unwritten, while '' writes an empty one; the two are separate
 * cases that must behave alike. The flush finishes pending writes before the screen opens.
 */
async function openPin(stored?: string) {
  installFakeService([]);
  Prefs.setString('accessToken', 'bearer t');
  if (stored !== undefined) Prefs.setString('appPin', stored);
  await Prefs.flush();
  await openScreen('VerifyPin');
  await screen.findByText('Enter your pin');
}

beforeEach(async () => {
  // Protected storage is cleared by hand before the reset, so that a PIN from an earlier test
  // cannot put the next one into unlock mode.
  await ExpoSecureStore.deleteItemAsync('appPin');
  await ExpoSecureStore.deleteItemAsync('accessToken');
  await resetSignInState();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('app PIN: the mode follows the stored PIN', () => {
  it.each<[string, string | undefined, boolean]>([
    ['no PIN stored', undefined, false],
    ['an empty PIN', '', false],
    ['a stored PIN', '1234', true],
  ])('Given %s, Then "Enter your pin" shows, with RESET? only to unlock', async (_, stored, reset) => {
    await openPin(stored);
    // Both modes open with the same heading, so RESET? is what tells them apart at this point.
    expect(!!screen.queryByText('RESET?')).toBe(reset);
    expect(screen.queryByText('Confirm your pin')).toBeNull();
    expect(entry('PIN').props).toMatchObject({ maxLength: 4, autoComplete: 'off' });
  });
});

describe('app PIN: unlock', () => {
  it('Given a stored PIN, When a wrong one is typed, Then "Enter valid pin" shows and the digits stay; the right one then opens the home shell', async () => {
    await openPin('1234');
    type('PIN', '9999');
    expect(await screen.findByText('Enter valid pin')).toBeOnTheScreen();
    expect(entry('PIN').props.value).toBe('9999');
    expect(screen.getAllByTestId('code-entry-dot')).toHaveLength(4);
    expect(Nav.routeNames()).toEqual(['VerifyPin']);
    // Emptying the field first imitates a user deleting the wrong digits; the screen must accept a
    // new attempt after a failed one.
    type('PIN', '');
    type('PIN', '1234');
    await settleUntil(() => expect(Nav.routeNames()).toEqual(['HomePage']));
  });

  it('Given a stored PIN, When RESET? is pressed, Then the user is signed out to the sign-in screen and the PIN is gone', async () => {
    await openPin('1234');
    fireEvent.press(screen.getByText('RESET?'));
    await waitFor(() => expect(Nav.routeNames()).toEqual(['LoginPage']));
    expect(Prefs.getString('appPin')).toBeNull();
    expect(Prefs.getString('accessToken')).toBeNull();
  });
});

describe('app PIN: create', () => {
  it('Given no PIN, When the same four digits are typed twice, Then the PIN is stored in protected storage only and the home shell opens', async () => {
    await openPin();
    type('PIN', '2468');
    expect(await screen.findByText('Confirm your pin')).toBeOnTheScreen();
    // In create mode RESET? appears only from the second step on, where there is a first entry to
    // discard.
    expect(screen.getByText('RESET?')).toBeOnTheScreen();
    type('Confirm PIN', '2468');
    await settleUntil(() => expect(Nav.routeNames()).toEqual(['HomePage']));
    // Storing may still be in progress when the route changes, so the writes are completed before
    // storage is read directly.
    await Prefs.flush();
    expect(await ExpoSecureStore.getItemAsync('appPin')).toBe('2468');
    // Dumps every key and value of the unprotected store, so the digits would be found under
    // whatever key they had been written.
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plain)).not.toContain('2468');
  });

  it('Given two different PINs, Then "Enter valid pin" shows, nothing is stored, and both entries keep their digits', async () => {
    await openPin();
    type('PIN', '1234');
    await screen.findByText('Confirm your pin');
    type('Confirm PIN', '4321');
    expect(await screen.findByText('Enter valid pin')).toBeOnTheScreen();
    expect(entry('Confirm PIN').props.value).toBe('4321');
    // The first step is hidden under the second, its digits kept.
    expect(screen.getByLabelText('PIN', { includeHiddenElements: true }).props.value).toBe('1234');
    expect(Prefs.getString('appPin')).toBeNull();
    expect(Nav.routeNames()).toEqual(['VerifyPin']);
    // A corrected second entry is checked again.
    type('Confirm PIN', '123');
    // Passing through three digits is an edit of the rejected 4321; the comparison still uses the
    // first entry, 1234, which was never retyped.
    type('Confirm PIN', '1234');
    await settleUntil(() => expect(Nav.routeNames()).toEqual(['HomePage']));
    expect(Prefs.getString('appPin')).toBe('1234');
  });

  it('Given the second step, When RESET? is pressed, Then both entries are empty and the first step shows again, focused', async () => {
    await openPin();
    type('PIN', '1234');
    await screen.findByText('Confirm your pin');
    type('Confirm PIN', '43');
    // Forgets the focus calls made while opening and moving to the second step, so the list below
    // holds only what RESET? causes. The inputs share one mock, hence the check by accessibility
    // label.
    focused.mockClear();
    fireEvent.press(screen.getByText('RESET?'));
    await waitFor(() => expect(screen.queryByText('Confirm your pin')).toBeNull());
    expect(screen.queryByLabelText('Confirm PIN')).toBeNull();
    expect(entry('PIN').props.value).toBe('');
    // The first entry takes the focus again, as at opening.
    expect(
      focused.mock.contexts.map(
        (c) => (c as { props: { accessibilityLabel?: string } }).props.accessibilityLabel,
      ),
    ).toEqual(['PIN']);
    expect(screen.queryByText('RESET?')).toBeNull();
    type('PIN', '5678');
    await screen.findByText('Confirm your pin');
    // The '43' typed before the reset must not come back when the second step is shown again.
    expect(entry('Confirm PIN').props.value).toBe('');
    type('Confirm PIN', '5678');
    await settleUntil(() => expect(Nav.routeNames()).toEqual(['HomePage']));
    // The PIN from the new round is stored, not the 1234 entered before the reset.
    expect(Prefs.getString('appPin')).toBe('5678');
  });
});
