/*
 * Runs the whole home shell under the real navigator and overlay host, with fake service answers
 * and a shortened time limit for guarded calls. A test first installs its service, then opens the
 * shell with a stored account count, because that count decides whether the prompt covers the
 * shell and whether the centre button may open the scanner. Settings, overlays, route stack and
 * tab index outlive a rendered tree, so they are put back before or while the shell opens. Results
 * are read from the route stack, the tab index, the visible texts and the paths the service was
 * asked for.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { Prefs } from '../../../data/pref_manager';
import { Nav } from '../../../navigation';
import { RootNavigator } from '../../../navigation/root_navigator';
import { getTabIndex } from '../../../providers/tab_provider';
import { OverlayHost, resetOverlaysForTests } from '../../../widgets/overlay_host';
import { deferred, installFakeService, on, type Reply } from '../../__fixtures__/fake_service';
import { settleUntil } from '../../../../jest/settle';

// The time limit of the calls made under the scan guard, shortened so that a held look-up runs out.
jest.mock('../../../api/api_base_helper', () => ({
  ...jest.requireActual('../../../api/api_base_helper'),
  GUARDED_CALL_TIMEOUT_MS: 1000,
}));

/**
 * The mobile number here is the one the fake service knows, so scanning that text finds this
 * payee.
 */
const PAYEE = { id: 17, name: 'Asha Traders', mobileNumber: '9876543210', emailAddress: 'asha@example.com' };

/**
 * The known number has an answer of its own; a look-up of another number falls to the shorter path
 * and gets a 404.
 */
function service() {
  return installFakeService([
    on('User/GetBeneficiary?MobileNumber=9876543210', { json: PAYEE }),
    on('User/GetBeneficiary?', { status: 404, text: '' }),
    on('User/GetPaymentTypes', { json: [{ id: 3, paymentTypeName: 'Rent' }] }),
  ]);
}

/**
 * With null the key stays absent after the clear, which is a different case from a stored empty
 * text. The service must be installed before this runs, since the shell sends requests as it
 * opens.
 */
async function openHome(count: string | null) {
  Prefs.resetForTests();
  Prefs.clear();
  if (count !== null) Prefs.setString('BankAccountCount', count);
  render(
    <RootNavigator>
      <OverlayHost />
    </RootNavigator>,
  );
  // The stack is empty until the navigator has mounted, and a reset to the home page needs a
  // mounted navigator.
  await waitFor(() => expect(Nav.routeNames().length).toBeGreaterThan(0));
  act(() => Nav.resetTo('HomePage'));
  await screen.findByTestId('home-centre-button');
}

const tapCentre = () => fireEvent.press(screen.getByTestId('home-centre-button'));
/**
 * A query gives null for a missing text where a get would throw, so this can also prove that the
 * prompt is absent.
 */
const promptShown = () => screen.queryByText('No accounts') !== null;

beforeEach(() => {
  resetOverlaysForTests();
  act(() => getTabIndex().setIndex(2));
});

describe('start-up check', () => {
  // Just a plain whole number above zero counts as having accounts. A lenient parse would read
  // "1.5" and " 1" as 1 and hide the prompt, so those rows hold the reading strict; unreadable and
  // negative counts prompt too.
  it.each([
    [null, true],
    ['', true],
    ['0', true],
    ['abc', true],
    ['1.5', true],
    [' 1', true],
    ['-1', true],
    ['1', false],
    ['3', false],
  ])('Given BankAccountCount %p, Then the "No accounts" prompt shows: %p', async (count, shown) => {
    service();
    await openHome(count);
    if (shown) expect(await screen.findByText('Please add your bank account')).toBeOnTheScreen();
    else {
      // Absence cannot be waited for, so the settings load is awaited first: a prompt wrongly
      // triggered by it would be on screen by the time of the check.
      await act(async () => {
        await Prefs.load();
      });
      expect(promptShown()).toBe(false);
    }
  });
  it('Given a settings load that never finished (the splash gave up waiting), Then the prompt still follows the count held', async () => {
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    // The load's promise stays unsettled, so a start-up check that waited for it without a limit
    // would show no prompt, and the search below would time out.
    const hang = jest.spyOn(AsyncStorage, 'multiGet').mockImplementation(() => new Promise(() => {}));
    try {
      service();
      await openHome('0');
      expect(await screen.findByText('Please add your bank account')).toBeOnTheScreen();
    } finally {
      // Restored even when the test fails, or later tests would inherit the hanging load.
      hang.mockRestore();
    }
  });
});

describe('centre button', () => {
  // From another tab the tap just brings the scan tab forward, whatever the count: tab 4 with "0"
  // shows no prompt. On the scan tab the count decides between scanner and prompt.
  it.each([
    // shown tab, stored count, expected outcome
    [0, '2', 'scan tab'],
    [4, '0', 'scan tab'],
    [2, '2', 'scanner'],
    [2, '0', 'prompt'],
  ])('Given tab %p and %p accounts, When tapped, Then it opens the %s', async (tab, count, outcome) => {
    service();
    await openHome(count);
    // With a count of "0" the start-up prompt is already open; it is removed here so that a prompt
    // seen at the end must come from the tap.
    act(() => resetOverlaysForTests());
    act(() => getTabIndex().setIndex(tab));
    tapCentre();
    await act(async () => {});
    expect(getTabIndex().value).toBe(2);
    // The prompt is an overlay and not a route, so HomePage stays on top in that case as well.
    expect(Nav.routeNames().at(-1)).toBe(outcome === 'scanner' ? 'QrScanner' : 'HomePage');
    expect(promptShown()).toBe(outcome === 'prompt');
  });

  // The first tap moves from tab 0 to the scan tab. A second one 40 ms later is swallowed as part
  // of a double tap, while one after 350 ms counts as a new tap and opens the scanner.
  it.each([
    // gap between the two taps (ms), screen on top afterwards
    [40, 'HomePage'],
    [350, 'QrScanner'],
  ])(
    'Given the payment tab, When tapped twice %p ms apart, Then the scan tab shows and %p is on top',
    async (gap, top) => {
      service();
      await openHome('2');
      act(() => getTabIndex().setIndex(0));
      // The clock stands still except for the added gap, so the time spent rendering between the
      // taps cannot change the result.
      let now = 1_000_000;
      const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
      try {
        tapCentre();
        now += gap;
        tapCentre();
        await act(async () => {});
      } finally {
        clock.mockRestore();
      }
      expect(getTabIndex().value).toBe(2);
      expect(Nav.routeNames().at(-1)).toBe(top);
    },
  );

  it('Given the keyboard up, When another tab is chosen, Then it is put away; choosing the same tab leaves it', async () => {
    service();
    await openHome('1');
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    fireEvent.press(screen.getByTestId('home-slot-1'));
    // The move from tab 2 to tab 1 dismisses once; the second press changes no tab, so the count
    // must stay at 1.
    expect(dismiss).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('home-slot-1'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  it('marks only the shown tab in the bar, none while the scan tab is shown', async () => {
    service();
    await openHome('1');
    // Index 2 is left out because the scan tab is reached by the centre button and has no slot in
    // this list.
    const selected = () =>
      [0, 1, 3, 4].filter((t) => screen.getByTestId(`home-slot-${t}`).props.accessibilityState?.selected);
    expect(selected()).toEqual([]);
    fireEvent.press(screen.getByTestId('home-slot-1'));
    expect(selected()).toEqual([1]);
    expect(screen.getByTestId('home-tab-1').props['aria-hidden']).toBe(false);
    // The page that is not shown stays mounted but hidden from accessibility, so the query has to
    // be told to include hidden elements.
    expect(screen.getByTestId('home-tab-2', { includeHiddenElements: true }).props['aria-hidden']).toBe(true);
  });
});

describe('scan to transfer', () => {
  // Goes through the centre button, so it needs the scan tab shown and a stored count of at least
  // 1; otherwise no camera appears.
  async function scanText(text: string) {
    tapCentre();
    const camera = await screen.findByTestId('camera-view');
    // The camera reports the same code several times a second.
    fireEvent(camera, 'barcodeScanned', { type: 'qr', data: text });
    fireEvent(camera, 'barcodeScanned', { type: 'qr', data: text });
  }

  it('Given a known code, Then one lookup opens the transfer page for that payee', async () => {
    const fake = service();
    await openHome('1');
    await scanText('9876543210');
    expect(await screen.findByText('Asha Traders')).toBeOnTheScreen();
    // The scanner is gone from the stack, so going back from the transfer page leads home and not
    // to the camera.
    expect(Nav.routeNames()).toEqual(['HomePage', 'TransferPage']);
    // Two scan events were fired, yet one path is listed: the repeat must be dropped before it
    // reaches the service.
    expect(fake.paths('User/GetBeneficiary?')).toEqual(['User/GetBeneficiary?MobileNumber=9876543210']);
    expect(screen.queryByText('Please wait...')).toBeNull();
  });

  it('Given an unknown code, Then "Not Found..." and "Invalid account" show and no page opens', async () => {
    service();
    await openHome('1');
    await scanText('12 34&x');
    expect(await screen.findByText('Invalid account')).toBeOnTheScreen();
    expect(screen.getByText('Not Found...')).toBeOnTheScreen();
    expect(Nav.routeNames()).toEqual(['HomePage']);
    expect(screen.queryByText('Please wait...')).toBeNull();
  });

  it('Given a failing service, Then its text shows and the shell stays', async () => {
    installFakeService([on('User/GetBeneficiary?', { status: 500, text: '' })]);
    await openHome('1');
    await scanText('9876543210');
    expect(await screen.findByText('Error During Communication: 500')).toBeOnTheScreen();
    expect(Nav.routeNames()).toEqual(['HomePage']);
  });

  it('Given the loader tapped away and another page opened, When the lookup answers late, Then no transfer page opens over it', async () => {
    // Holds the answer back until the user has moved on; the test decides the moment by resolving
    // it.
    const late = deferred<Reply>();
    installFakeService([
      on('User/GetBeneficiary?', () => late.promise),
      on('User/GetPaymentTypes', { json: [] }),
    ]);
    await openHome('1');
    await scanText('9876543210');
    await screen.findByText('Please wait...');
    // Tapping the barrier closes the loader but leaves the request open, so its answer can still
    // arrive.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    act(() => Nav.push('AddBeneficiary'));
    late.resolve({ json: PAYEE });
    // Lets the steps that follow the answer run out, so that a transfer page opened by mistake
    // would already be in the stack.
    await act(async () => {});
    await act(async () => {});
    expect(Nav.routeNames()).toEqual(['HomePage', 'AddBeneficiary']);
  });

  it('Given a look-up that never answers, Then it fails after the time limit and the next scan looks up again', async () => {
    const fake = installFakeService([
      on('User/GetBeneficiary?', () => new Promise<Reply>(() => {})),
      on('User/GetPaymentTypes', { json: [] }),
    ]);
    await openHome('1');
    await scanText('9876543210');
    await screen.findByText('Please wait...');
    // The mocked limit is 1000 ms and real timers run here, so 1100 ms leaves a margin of 100 ms.
    await act(async () => new Promise((r) => setTimeout(r, 1100)));
    expect(screen.getByText('Error During Communication: No answer in time')).toBeOnTheScreen();
    expect(screen.queryByText('Please wait...')).toBeNull();
    await scanText('9876543210');
    // A second request proves that the time limit also released the scan guard; a guard still held
    // would swallow this scan.
    await waitFor(() => expect(fake.paths('User/GetBeneficiary?')).toHaveLength(2));
  });

  it('Given the scanner is left without a code, Then nothing is looked up', async () => {
    const fake = service();
    await openHome('1');
    tapCentre();
    await screen.findByTestId('camera-view');
    fireEvent.press(screen.getByLabelText('Back'));
    await settleUntil(() => expect(Nav.routeNames()).toEqual(['HomePage']));
    // One more flush after the scanner has closed gives a stray look-up the chance to show itself.
    await act(async () => {});
    expect(fake.paths('User/GetBeneficiary')).toEqual([]);
  });
});

describe('"No accounts" prompt', () => {
  it('stays open under the add dialog, and LOGOUT clears the stack to the sign-in screen', async () => {
    service();
    await openHome('0');
    fireEvent.press(await screen.findByText('ADD ACCOUNT'));
    expect(await screen.findByText('ADD BANK ACCOUNT')).toBeOnTheScreen();
    // A tap outside the add dialog closes it and leaves the prompt beneath.
    const barriers = screen.getAllByTestId('overlay-barrier');
    // The last barrier belongs to the topmost overlay, the add dialog; the one before it is the
    // prompt's.
    fireEvent.press(barriers[barriers.length - 1]);
    expect(screen.queryByText('ADD BANK ACCOUNT')).toBeNull();
    expect(promptShown()).toBe(true);
    act(() => Nav.push('TransferPage', { beneficiary: PAYEE, isInvoice: false, amount: 0 }));
    act(() => Nav.pop());
    fireEvent.press(screen.getByText('LOGOUT'));
    // The whole stack is compared, so no home page may remain beneath the sign-in screen to go
    // back to.
    await waitFor(() => expect(Nav.routeNames()).toEqual(['LoginPage']));
    expect(promptShown()).toBe(false);
    expect(getTabIndex().value).toBe(2);
  });
});
