/*
 * Exercises the overlay host over a small real navigator: loaders, dialogs, sheets and toasts are
 * opened through the app's own entry points, then closed by tap, back key, Escape, drag or route
 * change. Overlays belong to the route they were opened on, so many cases check both the drawn
 * text and `Nav.routeNames()`, to show that closing one did not also move the screen. Back presses
 * run through a captured listener list, and timed behaviour runs on fake timers. The setup before
 * each case empties both the listener list and the overlay state, which would otherwise carry
 * over.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Platform, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Prefs } from '../../data/pref_manager';
import { Nav, navigationRef, type RootStackParamList, type ScreenName } from '../../navigation';
import { showConfirmDialog } from '../confirm_dialog';
import { showLogoutDialog } from '../../pages/onboarding/logout_dialog';
import { getTabIndex } from '../../providers/tab_provider';
import { Utility } from '../../utils/utility';
import { OPENING_GUARD_MS, OverlayHost, resetOverlaysForTests, showOverlay } from '../overlay_host';
import { TOAST_DURATION_MS } from '../toast_host';

const Stack = createStackNavigator<RootStackParamList>();
/**
 * "SplashScreen" is the initial route, so it stands first in the route lists until a case replaces
 * the stack.
 */
const NAMES: ScreenName[] = ['SplashScreen', 'HomePage', 'TransferPage', 'LoginPage'];

function Screen({ name }: { name: string }) {
  return <Text testID={`screen-${name}`}>{name}</Text>;
}

// The app's host under a plain stack, so the overlays are seen apart from any real screen.
async function mountApp() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
        {NAMES.map((n) => (
          <Stack.Screen key={n} name={n}>
            {() => <Screen name={n} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
      <OverlayHost />
    </NavigationContainer>,
  );
  // Waits for the first screen to be drawn, so a case can navigate as soon as `mountApp` resolves.
  await screen.findByTestId('screen-SplashScreen');
}

/**
 * Returns a component rather than an element, as `showOverlay` is given something to render.
 */
function dialog(text: string) {
  return function Dialog() {
    return <Text>{text}</Text>;
  };
}

// Android's back key: the newest listener first, until one takes the press.
let backListeners: (() => boolean | null | undefined)[] = [];
function pressBack() {
  act(() => {
    // The copy keeps `reverse` from turning the registered order itself around. With the stack's
    // listener registered first and an overlay's second, the overlay is asked first, and a true
    // answer keeps the press from the stack.
    for (const l of [...backListeners].reverse()) if (l()) return;
  });
}

beforeEach(() => {
  backListeners = [];
  // Listeners are collected here instead of reaching the platform, so `pressBack` can call them.
  // `remove` has to work too, or a closed overlay would go on taking presses.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
  // An overlay can be opened before a host is mounted, so its state lives outside the rendered
  // tree and unmounting does not clear it.
  resetOverlaysForTests();
});

afterEach(() => {
  // Also puts back a property changed with `jest.replaceProperty`, such as `Platform.OS`.
  jest.restoreAllMocks();
  // With fake timers left on, the real 600 ms wait in `openSheet` would never end in a later case.
  jest.useRealTimers();
});

describe('the loader', () => {
  it('given a loader tapped away, when its caller closes it, then the screen and later overlays stay', async () => {
    await mountApp();
    act(() => Nav.push('HomePage'));
    // The `!` is needed because the value is assigned inside the `act` callback, which the type
    // checker cannot follow.
    let loader!: ReturnType<typeof Utility.showLoaderDialogDismissible>;
    act(() => {
      loader = Utility.showLoaderDialogDismissible();
    });
    expect(screen.getByText('Please wait...')).toBeTruthy();

    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.queryByText('Please wait...')).toBeNull();

    // This dialog is now the topmost overlay, so a late `close` that simply removed the top one
    // would take it away.
    act(() => void showOverlay(dialog('Other dialog'), { dismissible: true }));
    act(() => loader.close());
    // A second call must be as harmless as the first, for callers that close on more than one
    // path.
    act(() => loader.close());
    expect(screen.getByText('Other dialog')).toBeTruthy();
    // Closing a loader must not pop a route either: "HomePage" is still on top.
    expect(Nav.routeNames()).toEqual(['SplashScreen', 'HomePage']);
  });

  it('closes only itself, not a dialog opened before it', async () => {
    await mountApp();
    act(() => void showOverlay(dialog('Below'), { dismissible: true }));
    let loader!: ReturnType<typeof Utility.showLoaderDialogDismissible>;
    act(() => {
      loader = Utility.showLoaderDialogDismissible();
    });
    // The loader is on top here, so this covers the ordinary close, where its own entry goes and
    // the one beneath stays.
    act(() => loader.close());
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(screen.getByText('Below')).toBeTruthy();
  });
});

describe('overlays and routes', () => {
  it('given an overlay opened before the navigator was ready, it belongs to the first route only', async () => {
    // Neither a navigator nor a host exists yet, so the request has to be kept until `mountApp`
    // mounts them.
    act(() => void showOverlay(dialog('Early dialog'), { dismissible: false }));
    await mountApp();
    expect(screen.getByText('Early dialog')).toBeTruthy();
    act(() => Nav.push('HomePage'));
    expect(screen.queryByText('Early dialog')).toBeNull();
    act(() => Nav.pop());
    // Hidden, not closed: the same overlay comes back without being opened again.
    expect(screen.getByText('Early dialog')).toBeTruthy();
  });

  it('given an overlay on a covered route, it stays hidden until that route is on top again', async () => {
    await mountApp();
    act(() => void showOverlay(dialog('Splash dialog'), { dismissible: false }));
    act(() => Nav.push('HomePage'));
    expect(screen.queryByText('Splash dialog')).toBeNull();
    act(() => Nav.pop());
    expect(screen.getByText('Splash dialog')).toBeTruthy();
  });

  // Three ways for a route to leave the stack. From SplashScreen and HomePage they leave
  // SplashScreen alone, SplashScreen with LoginPage, or LoginPage alone.
  it.each([
    ['popped', () => Nav.pop()],
    ['replaced', () => Nav.replace('LoginPage')],
    ['cleared away', () => Nav.resetTo('LoginPage')],
  ])(
    'given an overlay of a route, when the route is %s, then the overlay is gone for good',
    async (_, move) => {
      await mountApp();
      act(() => Nav.push('HomePage'));
      let handle!: ReturnType<typeof showOverlay>;
      act(() => {
        handle = showOverlay(dialog('Home dialog'), { dismissible: false });
      });
      act(move);
      // Unlike a covered route, a removed one closes its overlay, and the handle says so.
      expect(handle.isOpen()).toBe(false);
      // This is a new route with the same name. An overlay tied to the name instead of the route
      // itself would show up again here.
      act(() => Nav.push('HomePage'));
      expect(screen.queryByText('Home dialog')).toBeNull();
    },
  );
});

describe('the back key', () => {
  it('closes the topmost dismissible overlay instead of the screen beneath', async () => {
    await mountApp();
    act(() => Nav.push('HomePage'));
    act(() => void showOverlay(dialog('First'), { dismissible: true }));
    act(() => void showOverlay(dialog('Second'), { dismissible: true }));
    pressBack();
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('First')).toBeTruthy();
    pressBack();
    expect(screen.queryByText('First')).toBeNull();
    expect(Nav.routeNames()).toEqual(['SplashScreen', 'HomePage']);
    // With both overlays gone the third press reaches the stack and pops "HomePage", which shows
    // that the overlays no longer hold the key.
    pressBack();
    expect(Nav.routeNames()).toEqual(['SplashScreen']);
  });

  it('is taken by a non-dismissible overlay, which stays, as does a tap outside it', async () => {
    await mountApp();
    act(() => Nav.push('HomePage'));
    act(() => void showOverlay(dialog('Must choose'), { dismissible: false }));
    pressBack();
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByText('Must choose')).toBeTruthy();
    // "HomePage" is still there, so the press was used up by the overlay and not passed on to the
    // stack.
    expect(Nav.routeNames()).toEqual(['SplashScreen', 'HomePage']);
  });
});

describe('a sheet: the back key, Escape and a drag close it, a tap outside does not', () => {
  async function openSheet({ overHome = false } = {}) {
    await mountApp();
    // Gives the back key a screen it could pop, so a case can tell closing the sheet from leaving
    // the screen.
    if (overHome) act(() => Nav.push('HomePage'));
    // Lets the stack's opening slide end inside act.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    let handle!: ReturnType<typeof showOverlay>;
    act(() => {
      // 'sheet' is a third mode beside true and false: the barrier ignores taps, as with false,
      // while the back key closes it, as with true.
      handle = showOverlay(dialog('Enter OTP'), { dismissible: 'sheet', placement: 'bottom' });
    });
    return handle;
  }

  // A press on the sheet at y0, moved to y1 and let go, as the platform's responder reports it.
  function drag(y0: number, y1: number, x1 = 100) {
    const sheet = screen.getByTestId('sheet');
    const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });
    // No real layout runs in tests, so the sheet is told its height. At 250, a quarter is 62.5.
    fireEvent(sheet, 'layout', { nativeEvent: { layout: { x: 0, y: 594, width: 390, height: 250 } } });
    // The starting point is handed over here, and the later move is measured from it.
    fireEvent(sheet, 'startShouldSetResponderCapture', at(100, y0));
    // A sheet that does not claim the move would get no further touch events from the platform, so
    // the drag ends here and the sheet stays open.
    if (!sheet.props.onMoveShouldSetResponderCapture(at(x1, y1))) return;
    act(() => {
      sheet.props.onResponderMove(at(x1, y1));
      sheet.props.onResponderRelease(at(x1, y1));
    });
  }

  it('Given a sheet, When the user taps outside it, Then it stays, and the back key then closes it but not the screen', async () => {
    const handle = await openSheet({ overHome: true });
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByText('Enter OTP')).toBeTruthy();
    pressBack();
    expect(handle.isOpen()).toBe(false);
    expect(screen.queryByText('Enter OTP')).toBeNull();
    expect(Nav.routeNames()).toEqual(['SplashScreen', 'HomePage']);
  });

  it('Given a sheet in a browser, When Escape is pressed, Then it closes', async () => {
    // The platform and the document are both set before the app mounts, so code that looks at them
    // on mounting finds a browser.
    jest.replaceProperty(Platform, 'OS', 'web');
    const doc = new EventTarget();
    // `configurable` is what allows the `finally` block to delete the property again.
    Object.defineProperty(globalThis, 'document', { value: doc, configurable: true });
    try {
      const handle = await openSheet();
      // A plain `Event` has no `key`, so it is added. Without `cancelable`, `preventDefault` would
      // do nothing and the last check could not pass.
      const escape = Object.assign(new Event('keydown', { cancelable: true }), { key: 'Escape' });
      act(() => void doc.dispatchEvent(escape));
      expect(handle.isOpen()).toBe(false);
      expect(escape.defaultPrevented).toBe(true);
    } finally {
      // Restoring mocks does not undo `defineProperty`, so the global is removed here even when a
      // check fails.
      delete (globalThis as { document?: unknown }).document;
    }
  });

  // The columns after the outcome are y0, y1 and x1, with the start at x 100. Moving 100 down
  // passes 62.5 and closes, while 30 does not. The sideways row moves 80 down, which would be
  // enough, but 200 across, so it stays.
  it.each([
    ['down past a quarter of its height', 'closes', 600, 700, 100],
    ['down a little', 'stays', 600, 630, 100],
    ['sideways more than down', 'stays', 600, 680, 300],
    ['up', 'stays', 700, 600, 100],
  ])('Given a sheet, When it is dragged %s, Then it %s', async (_, outcome, y0, y1, x1) => {
    const handle = await openSheet();
    drag(y0, y1, x1);
    expect(handle.isOpen()).toBe(outcome === 'stays');
  });
});

describe('the moment an overlay opens', () => {
  it.each([
    ['a dialog', { dismissible: true }],
    ['a sheet', { dismissible: 'sheet', placement: 'bottom' }],
    ['a dialog that stays', { dismissible: false }],
  ] as const)(
    'Given %s just opened by a tap, Then the rest of the tap burst lands on a guard over it that takes every touch; then the guard goes',
    async (_, opts) => {
      await mountApp();
      // Switched on before the overlay opens, so that the guard's timer is one the steps below can
      // advance.
      jest.useFakeTimers();
      act(() => void showOverlay(dialog('A dialog'), opts));
      // Drawn above the barrier and the content alike, it is what a touch there reaches first.
      const overlay = screen.getByTestId('overlay');
      const guard = screen.getByTestId('overlay-opening');
      const drawnLast = overlay.children.at(-1) as ReactTestInstance;
      // `findAll` also tests the node it starts from, so the guard may be the last child itself or
      // lie inside it.
      expect(drawnLast.findAll((n) => n === guard)).toHaveLength(1);
      expect(guard.props.onStartShouldSetResponder()).toBe(true);
      // One millisecond short of the limit the guard is still there, and the next one removes it,
      // which pins the duration from both sides.
      act(() => jest.advanceTimersByTime(OPENING_GUARD_MS - 1));
      expect(screen.getByTestId('overlay-opening')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('overlay-opening')).toBeNull();
      expect(screen.getByText('A dialog')).toBeTruthy();
      // A second overlay opened later has a guard of its own.
      act(() => void showOverlay(dialog('Another'), { dismissible: true }));
      expect(screen.getAllByTestId('overlay-opening')).toHaveLength(1);
    },
  );
});

describe('short messages', () => {
  it('given two in a row over a dialog, both are seen, outlive a stack reset and go after the short duration', async () => {
    await mountApp();
    jest.useFakeTimers();
    act(() => void showOverlay(dialog('A dialog'), { dismissible: false }));
    act(() => {
      Utility.showToast('Not Found...');
      Utility.showToast('Account removed');
    });
    // The reset removes the route the dialog belongs to, and the dialog with it. Toasts are tied
    // to no route and stay.
    act(() => Nav.resetTo('LoginPage'));
    expect(screen.queryByText('A dialog')).toBeNull();
    // Reads the text through the toast's single child, and so checks the order as well as the
    // presence of both.
    expect(screen.getAllByTestId('toast').map((t) => t.props.children.props.children)).toEqual([
      'Not Found...',
      'Account removed',
    ]);
    // Both messages were shown at the same fake time, so one duration clears them both. If the
    // second waited for the first to end, it would still be there.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('shared dialogs', () => {
  it('"Confirm": a tap outside closes it without the action; "YES" closes it before the action runs', async () => {
    await mountApp();
    const onYes = jest.fn();
    act(() => showConfirmDialog(onYes, 375));
    expect(screen.getByText('Do you want to remove account?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.queryByText('Confirm')).toBeNull();
    expect(onYes).not.toHaveBeenCalled();

    // The action's own loader must sit directly over the screen, with no dialog left beneath.
    act(() => showConfirmDialog(() => void Utility.showLoaderDialogDismissible(), 375));
    fireEvent.press(screen.getByText('YES'));
    expect(screen.queryByText('Confirm')).toBeNull();
    // The one overlay left is the loader, whose text is checked next.
    expect(screen.getAllByTestId('overlay')).toHaveLength(1);
    expect(screen.getByText('Please wait...')).toBeTruthy();
  });

  it('"Failed": a tap outside does nothing; "Retry" closes it', async () => {
    await mountApp();
    act(() => showLogoutDialog('Aadhaar number does not match', 375));
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByText('Aadhaar number does not match')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.queryByText('Failed')).toBeNull();
  });

  it('"Logout": every setting reads null, tab 2, a lone sign-in screen, no overlay left', async () => {
    // Settings are loaded before they are written, so the null values read at the end come from
    // the logout and not from an empty start.
    await Prefs.load();
    Prefs.setString('accessToken', 'bearer t');
    Prefs.setString('Role', 'BusinessUser');
    // Moved away from 2 first, so that the 2 read at the end has to come from the logout.
    getTabIndex().setIndex(4);
    await mountApp();
    act(() => Nav.push('HomePage'));
    act(() => Nav.push('TransferPage'));
    // With three routes and two overlays open, the logout has to clear more than the dialog it was
    // pressed in.
    act(() => void Utility.showLoaderDialogDismissible());
    act(() => showLogoutDialog('Verification failed', 375));

    fireEvent.press(screen.getByText('Logout'));

    // Nothing is awaited after the press, so the routes, overlays, settings and tab must all have
    // changed by the time it returns.
    expect(Nav.routeNames()).toEqual(['LoginPage']);
    expect(screen.queryAllByTestId('overlay')).toHaveLength(0);
    expect(Prefs.getString('accessToken')).toBeNull();
    expect(Prefs.getString('Role')).toBeNull();
    expect(getTabIndex().value).toBe(2);
  });
});
