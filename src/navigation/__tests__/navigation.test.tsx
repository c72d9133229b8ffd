import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getTabIndex, TabIndex, useTabIndex } from '../../providers/tab_provider';
import { logout } from '../../session/session';
import { UpdateProvider } from '../../providers/update_provider';
import { Nav } from '../index';
import { RootNavigator } from '../root_navigator';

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
  });

  it('pops back to the nearest route of a screen, not the first one', async () => {
    await mountNavigator();
    act(() => Nav.push('HomePage'));
    act(() => Nav.push('LoginPage'));
    act(() => Nav.push('HomePage'));
    act(() => Nav.push('TransferPage'));
    act(() => {
      expect(Nav.popToNearest('HomePage')).toBe(true);
    });
    expect(Nav.routeNames()).toEqual(['SplashScreen', 'HomePage', 'LoginPage', 'HomePage']);
    expect(Nav.popToNearest('ForgotPage')).toBe(false);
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
    act(() => Nav.replace('HomePage'));
    await expect(abandoned!).resolves.toBeUndefined();
  });
});

describe('moves before the navigator is ready', () => {
  it('given no navigator yet, a push for a result is dropped and resolves undefined at once', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(Nav.pushForResult<string>('QrScanner')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('not ready'));
    warn.mockRestore();
  });
});

describe('state holders', () => {
  it('start with tab 2, no accounts and the list flag off', () => {
    expect(new TabIndex().value).toBe(2);
    const u = new UpdateProvider();
    expect([u.accountCount, u.isAccountList]).toEqual([0, false]);
  });

  it('given a screen reading the tab, setting the same tab again still re-renders it, and logout resets what it reads', async () => {
    let renders = 0;
    function Reader() {
      renders += 1;
      return <Text testID="tab">{String(useTabIndex().value)}</Text>;
    }
    await mountNavigator();
    render(<Reader />);
    act(() => getTabIndex().setIndex(4));
    const before = renders;
    act(() => getTabIndex().setIndex(4));
    act(() => getTabIndex().setIndex(4));
    expect(renders).toBe(before + 2);
    expect(screen.getByTestId('tab')).toHaveTextContent('4');
    act(() => logout());
    expect(screen.getByTestId('tab')).toHaveTextContent('2');
  });
});
