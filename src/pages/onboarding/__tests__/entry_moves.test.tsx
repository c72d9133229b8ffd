/*
 * Covers two moves between the entry screens and what the sign-up screen does to a stored sign-in.
 * Each test starts from emptied settings, waits for the splash screen and then replaces the stack
 * with the screen under test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Prefs } from '../../../data/pref_manager';
import { Nav } from '../../../navigation';
import { RootNavigator } from '../../../navigation/root_navigator';

beforeEach(async () => {
  // Storage is cleared before the settings load, or they would bring back the previous test's
  // values.
  await AsyncStorage.clear();
  Prefs.resetForTests();
  await Prefs.load();
});

async function open(name: 'IntroPage' | 'RegisterPage') {
  render(<RootNavigator />);
  await screen.findByTestId('splash-screen');
  act(() => Nav.resetTo(name));
}

describe('the way from the intro pages to the sign-in screen', () => {
  it('Given the intro, When SIGN UP is pressed, Then the sign-up screen takes its place', async () => {
    await open('IntroPage');
    fireEvent.press(await screen.findByText('SIGN UP'));
    expect(Nav.routeNames()).toEqual(['RegisterPage']);
  });

  it('Given a stored sign-in, When the sign-up screen opens, Then it is gone, and SIGN IN replaces the screen', async () => {
    Prefs.setString('accessToken', 'bearer old');
    Prefs.setString('isMobileVerified', 'True');
    await open('RegisterPage');
    expect(Prefs.getString('accessToken')).toBeNull();
    expect(Prefs.getString('isMobileVerified')).toBeNull();
    fireEvent.press(await screen.findByText('SIGN IN'));
    expect(Nav.routeNames()).toEqual(['LoginPage']);
    // Writing out, dropping the memory copy and loading again shows that the removal reached
    // storage too.
    await Prefs.flush();
    Prefs.resetForTests();
    await Prefs.load();
    expect(Prefs.getString('accessToken')).toBeNull();
  });
});
