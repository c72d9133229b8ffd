/*
 * Exercises the navigation helpers against the real root navigator, along with the state holders
 * for the tab and the account count. Most tests mount the navigator, drive it through Nav inside
 * act so that React applies each move, and then compare the route names from bottom to top. Others
 * follow the promise of a screen pushed for a result, or the lifetime of a callback that route
 * params refer to by id. Nav and the tab holder are module-level, so tests reach them without a
 * wrapper component.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settle } from '../../../jest/settle';
import { getTabIndex, TabIndex, useTabIndex } from '../../providers/tab_provider';
import { logout } from '../../session/session';
import { AccountCountProvider } from '../../providers/account_count_provider';
import { carryCallback, callbackOf } from '../callbacks';
import { Nav, navigationRef } from '../index';
import { RootNavigator } from '../root_navigator';

/**
 * Waits for the splash screen, so the navigator is ready before the first move. It also explains
 * why SplashScreen is the bottom route in the stacks expected below.
 */
async function mountNavigator() {
  render(<RootNavigator />);
  await screen.findByTestId('splash-screen');
}

describe('root navigator moves', () => {
  it('given a stack, when cleared to one screen, then only that screen remains', async () => {
    await mountNavigator();
    act(() => Nav.push('HomePage'));
    act(() => Nav.push('TransferPage'));
    expect(Nav.routeNames()).toEqual(['SplashScreen', 'HomePage', 'TransferPage']);
    act(() => Nav.resetTo('LoginPage'));
    expect(Nav.routeNames()).toEqual(['LoginPage']);
    await settle();
  });

  it('pops back to the nearest route of a screen, not the first one', async () => {
    await mountNavigator();
    act(() => Nav.push('HomePage'));
    act(() => Nav.push('LoginPage'));
    act(() => Nav.push('HomePage'));
    act(() => Nav.push('TransferPage'));
    act(() => {
      // HomePage sits at positions 1 and 3 of the five routes. Stopping at 3 removes only
      // TransferPage; stopping at the first one would leave two routes instead of four.
      expect(Nav.popToNearest('HomePage')).toBe(true);
    });
    expect(Nav.routeNames()).toEqual(['SplashScreen', 'HomePage', 'LoginPage', 'HomePage']);
    // ForgotPage was never pushed, so there is no route to return to and the answer is false.
    expect(Nav.popToNearest('ForgotPage')).toBe(false);
    await settle();
  });

  it('resolves a pushed-for-result screen once: with its answer, or undefined when it is removed', async () => {
    await mountNavigator();
    let answered: Promise<string | undefined>;
    act(() => {
      answered = Nav.pushForResult<string>('QrScanner');
    });
    act(() => Nav.pop('9876543210'));
    await expect(answered!).resolves.toBe('9876543210');

    let abandoned: Promise<string | undefined>;
    act(() => {
      abandoned = Nav.pushForResult<string>('QrScanner');
    });
    // Replacing the scanner removes it without an answer. The promise must still settle, or a
    // caller awaiting it would hang.
    act(() => Nav.replace('HomePage'));
    await expect(abandoned!).resolves.toBeUndefined();
    await settle();
  });
});

describe('moves before the navigator is ready', () => {
  // Nothing is mounted here, so the push meets a navigator that is not ready.
  it('given no navigator yet, a push for a result is dropped and resolves undefined at once', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(Nav.pushForResult<string>('QrScanner')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('not ready'));
    warn.mockRestore();
  });
});

describe('guarded push', () => {
  it('Given a push of a screen not yet taken by the stack, when the same screen is pushed again, then it opens once', async () => {
    await mountNavigator();
    act(() => Nav.push('HomePage'));
    // Starts as true so that the false expected below can only come from the second push.
    let second = true;
    // Both pushes share one act, so the second comes before React has rendered the first, as with
    // a quick double tap.
    act(() => {
      Nav.push('TransferPage');
      second = Nav.push('TransferPage');
    });
    expect(second).toBe(false);
    expect(Nav.routeNames()).toEqual(['SplashScreen', 'HomePage', 'TransferPage']);
    await settle();
  });

  it('Given a pushed-for-result screen in flight, when it is pushed again, then the second answers undefined at once', async () => {
    await mountNavigator();
    let second: Promise<string | undefined>;
    act(() => {
      void Nav.pushForResult<string>('QrScanner');
      second = Nav.pushForResult<string>('QrScanner');
    });
    // The ignored push gets its own promise, settled at once, and does not share the answer of the
    // scanner that did open.
    await expect(second!).resolves.toBeUndefined();
    expect(Nav.routeNames()).toEqual(['SplashScreen', 'QrScanner']);
  });

  // The guard compares screens: a push in flight must not block a push of another one.
  it('Given two different screens tapped at once, then both open', async () => {
    await mountNavigator();
    act(() => {
      Nav.push('HomePage');
      Nav.push('TransferPage');
    });
    expect(Nav.routeNames()).toEqual(['SplashScreen', 'HomePage', 'TransferPage']);
    await settle();
  });

  // Guards against a block that outlives its screen: once TransferPage is popped, the next push of
  // it must go through.
  it('Given a screen that was opened and left, when it is opened again at once, then it opens', async () => {
    await mountNavigator();
    act(() => Nav.push('HomePage'));
    act(() => Nav.push('TransferPage'));
    act(() => Nav.pop());
    act(() => Nav.push('TransferPage'));
    expect(Nav.routeNames()).toEqual(['SplashScreen', 'HomePage', 'TransferPage']);
    await settle();
  });
});

describe('callbacks carried by id', () => {
  it('Given a carried callback, then the route params hold only its id and the screen finds the function', async () => {
    await mountNavigator();
    const fn = jest.fn();
    const carried = carryCallback(fn);
    act(() => Nav.push('AddBeneficiary', { onAdded: carried }));
    const params = navigationRef.getCurrentRoute()?.params as Record<string, unknown>;
    // A function would be lost in a JSON round trip, so equality shows that the params hold plain
    // data only.
    expect(JSON.parse(JSON.stringify(params.onAdded))).toEqual(carried);
    callbackOf(carried)?.(true, false);
    expect(fn).toHaveBeenCalledWith(true, false);
  });

  it('Given the route that held a callback has left the stack, then the registry lets it go', async () => {
    await mountNavigator();
    const carried = carryCallback(jest.fn());
    act(() => Nav.push('AddBeneficiary', { onAdded: carried }));
    act(() => Nav.pop());
    expect(callbackOf(carried)).toBeUndefined();
  });

  it('Given a push that was ignored, then its callback goes within two changes of the stack', async () => {
    await mountNavigator();
    const carried = carryCallback(jest.fn());
    // The carried value is never put in any route's params, which stands for a push that was
    // dropped. These two pushes are the two stack changes after which the registry must have let
    // the callback go.
    act(() => Nav.push('HomePage'));
    act(() => Nav.push('TransferPage'));
    expect(callbackOf(carried)).toBeUndefined();
    await settle();
  });
});

describe('state holders', () => {
  it('start with tab 2, no accounts and the list flag off', () => {
    expect(new TabIndex().value).toBe(2);
    const u = new AccountCountProvider();
    expect([u.accountCount, u.isAccountList]).toEqual([0, false]);
  });

  it('given a screen reading the tab, setting the same tab again still re-renders it, and logout resets what it reads', async () => {
    let renders = 0;
    function Reader() {
      renders += 1;
      return <Text testID="tab">{String(useTabIndex().value)}</Text>;
    }
    await mountNavigator();
    // Reader renders outside the navigator, and from here on screen refers to this tree.
    render(<Reader />);
    act(() => getTabIndex().setIndex(4));
    // Counted after the tab is already 4, so the two sets that follow change no value. Each has
    // its own act, because updates within one act could be batched into a single render and the
    // count would not rise by 2.
    const before = renders;
    act(() => getTabIndex().setIndex(4));
    act(() => getTabIndex().setIndex(4));
    expect(renders).toBe(before + 2);
    expect(screen.getByTestId('tab')).toHaveTextContent('4');
    // Logout must notify readers as well as reset the value: the mounted Reader goes from 4 back
    // to the starting tab, 2.
    act(() => logout());
    expect(screen.getByTestId('tab')).toHaveTextContent('2');
  });
});
