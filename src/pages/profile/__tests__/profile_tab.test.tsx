/*
 * Checks the profile tab inside the real navigator: what its card shows for the stored settings,
 * how the photo's address is built and where taps lead. `openProfile` writes the settings before
 * it renders, then goes to HomePage, selects the tab and returns queries limited to the card;
 * checks on the rest of the page go through `screen`. Settings, tab index and account count are
 * shared between tests, so they are set again before a test relies on them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Prefs, type PrefKey } from '../../../data/pref_manager';
import { Nav, navigationRef } from '../../../navigation';
import { RootNavigator } from '../../../navigation/root_navigator';
import { getTabIndex } from '../../../providers/tab_provider';
import { getAccountCountProvider } from '../../../providers/account_count_provider';
import { OverlayHost, resetOverlaysForTests } from '../../../widgets/overlay_host';
import { installFakeService } from '../../__fixtures__/fake_service';

const RAVI: Partial<Record<PrefKey, string>> = {
  Role: 'BusinessUser',
  businessName: 'Kumar Stores',
  firstName: 'Ravi',
  lastName: 'Kumar',
  MobileNumber: '9876543210',
  Email: 'ravi@example.in',
  userId: '5',
};

async function openProfile(settings: Partial<Record<PrefKey, string>>) {
  installFakeService([]);
  Prefs.resetForTests();
  Prefs.clear();
  // Written before the caller's settings, so a test can override it by passing its own
  // BankAccountCount.
  Prefs.setString('BankAccountCount', '1');
  for (const [k, v] of Object.entries(settings)) Prefs.setString(k as PrefKey, v);
  render(
    <RootNavigator>
      <OverlayHost />
    </RootNavigator>,
  );
  // The navigator has to report a route before `resetTo` and the tab change below are run on it.
  await waitFor(() => expect(Nav.routeNames().length).toBeGreaterThan(0));
  act(() => Nav.resetTo('HomePage'));
  act(() => getTabIndex().setIndex(4));
  return within(await screen.findByTestId('profile-card'));
}

beforeEach(() => {
  resetOverlaysForTests();
  // The count outlives a test; without this the 3 set further down could still be there where 0 is
  // expected.
  act(() => getAccountCountProvider().setAccountCount(0));
});

describe('the profile card', () => {
  // Columns: the case, the settings, the texts on the card and the owner line, null where there
  // must be none. A business takes its initial from the business name ("Kumar Stores" gives K), a
  // private user from the first name. First and last name are joined by a blank even when one is
  // missing, hence "Ravi " and " ".
  it.each<[string, Partial<Record<PrefKey, string>>, string[], string | null]>([
    [
      'a business user',
      RAVI,
      ['K', 'Kumar Stores', 'Ravi Kumar', '+91-9876543210', 'ravi@example.in', 'BUSINESS ACCOUNT'],
      'Ravi Kumar',
    ],
    [
      'a private user',
      { ...RAVI, Role: 'User' },
      ['R', 'Ravi Kumar', '+91-9876543210', 'ravi@example.in', 'BASIC ACCOUNT'],
      null,
    ],
    ['a user without a role', { ...RAVI, Role: undefined }, ['R', 'Ravi Kumar', 'BASIC ACCOUNT'], null],
    [
      'a private user without names, mobile or e-mail',
      { Role: 'User' },
      ['-', ' ', '+91-', 'BASIC ACCOUNT'],
      null,
    ],
    ['a business without a name', { Role: 'BusinessUser', firstName: 'Ravi' }, ['-', 'Ravi '], 'Ravi '],
  ])('Given %s, Then the card reads as expected', async (_c, settings, texts, owner) => {
    // Drops empty entries, so `Role: undefined` becomes a setting that was never stored.
    const card = await openProfile(Object.fromEntries(Object.entries(settings).filter(([, v]) => v)));
    // The default normalizer trims texts, which would hide the blank in "Ravi " and reduce " " to
    // nothing; this one leaves them as they are.
    for (const t of texts) expect(card.getAllByText(t, { normalizer: (s) => s }).length).toBeGreaterThan(0);
    // Also holds for the case without a stored e-mail: the line stays on the card.
    expect(card.getByTestId('profile-email')).toBeOnTheScreen();
    if (owner === null) expect(card.queryByTestId('profile-owner')).toBeNull();
    else expect(card.getByTestId('profile-owner')).toHaveTextContent(owner, { normalizer: (s) => s });
  });

  it.each([
    ['BusinessUser', true],
    ['User', false],
  ])(
    'Given the role %p, When "Edit" is tapped, Then the edit form opens with isBusiness %p',
    async (role, isBusiness) => {
      const card = await openProfile({ ...RAVI, Role: role });
      fireEvent.press(card.getByText('Edit'));
      await waitFor(() => expect(Nav.routeNames()).toEqual(['HomePage', 'UpdateUserPage']));
      expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
        isBusiness,
        isEdit: true,
        __transition: 'slide',
      });
    },
  );

  it('loads the photo by the user id, and a photo that fails leaves the initial', async () => {
    const card = await openProfile({ ...RAVI, userId: 'a b/5' });
    const photo = card.getByTestId('profile-photo');
    // The id is escaped as one path segment: the blank becomes %20 and the slash %2F, so "a b/5"
    // cannot add a folder to the address.
    expect(photo.props.source).toEqual({ uri: 'http://127.0.0.1:4010/images/a%20b%2F5-01.jpg' });
    fireEvent(photo, 'error');
    expect(card.queryByTestId('profile-photo')).toBeNull();
    expect(card.getByTestId('profile-initial')).toHaveTextContent('K');
    expect(screen.queryAllByTestId('toast')).toHaveLength(0);
  });

  // The card and the profile form must ask the image store for the same address, or a photo saved
  // in the form would show in one and not the other.
  it.each([
    ["quotes, brackets and '!'", "O'Neil (5)!", 'O%27Neil%20%285%29%21'],
    ['half of a surrogate pair', '5\uD800', '5%EF%BF%BD'],
  ])('Given a user id with %s, Then the card and the form load the same address', async (_c, id, path) => {
    // Both ids are ones `encodeURIComponent` alone does not cover: it leaves quotes, brackets and
    // "!" as they are, and throws on half a surrogate pair. The expected path escapes the former
    // and sends the latter as U+FFFD, %EF%BF%BD.
    const card = await openProfile({ ...RAVI, userId: id });
    const uri = `http://127.0.0.1:4010/images/${path}-01.jpg`;
    expect(card.getByTestId('profile-photo').props.source).toEqual({ uri });
    fireEvent.press(card.getByText('Edit'));
    await screen.findByText('SAVE');
    // The form's image holds its source in a list and the card's as a plain object; the address
    // inside must be equal.
    expect(screen.getByTestId('photo-image').props.source).toEqual([{ uri }]);
  });
});

describe('the other cards', () => {
  it('shows the shared account count and redraws it when it changes', async () => {
    await openProfile(RAVI);
    expect(screen.getByTestId('profile-account-count')).toHaveTextContent('0');
    act(() => getAccountCountProvider().setAccountCount(3));
    expect(screen.getByTestId('profile-account-count')).toHaveTextContent('3');
    expect(screen.getByText('KYC')).toBeOnTheScreen();
    expect(screen.getByText('VERIFIED')).toBeOnTheScreen();
  });

  it.each([
    ['Open bank accounts', 'accounts'],
    ['Open support tickets', 'ticket'],
  ])('"%s" opens %p', async (label, name) => {
    await openProfile(RAVI);
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(Nav.routeNames()).toEqual(['HomePage', name]));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ __transition: 'page' });
  });

  it('logs out at the first tap of the logout icon', async () => {
    await openProfile(RAVI);
    fireEvent.press(screen.getByLabelText('Logout'));
    // The whole stack is replaced, so no signed-in screen is left to go back to.
    await waitFor(() => expect(Nav.routeNames()).toEqual(['LoginPage']));
    expect(Prefs.getString('MobileNumber') ?? null).toBeNull();
    // `openProfile` left the index at 4, so 2 shows that the logout moved it.
    expect(getTabIndex().value).toBe(2);
  });
});
