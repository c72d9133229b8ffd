/*
 * Mounts the root stack and ties the bookkeeping of the other navigation modules to its events.
 * Each state change settles abandoned results, sweeps callbacks and syncs the browser history,
 * while the end of an opening transition releases the guard on its push. Route params carry the
 * hidden metadata that picks the animation.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ReactNode } from 'react';

import { navigationTheme } from '../utils/theme';
import { syncBrowserHistory } from './browser_history';
import { sweepCallbacks } from './callbacks';
import { Nav, navigationRef, settlePendingResults, settlePush, type NavMeta } from './index';
import { SCREENS } from './screens';
import type { RootStackParamList, ScreenName } from './types';

const Stack = createStackNavigator<RootStackParamList>();

const SLIDE: StackNavigationOptions = { animation: 'slide_from_right' };
const PAGE: StackNavigationOptions = { animation: 'default' };

/**
 * The screen table is the only source of routes, so an entry added there is registered here
 * without further work.
 */
const names = Object.keys(SCREENS) as ScreenName[];

export function RootNavigator({
  children,
  onStateChange,
}: {
  children?: ReactNode;
  onStateChange?: () => void;
}) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      // No URL linking: a reload always starts at the splash screen. The browser's history follows
      // the stack by itself (browser_history.web.ts), without addresses.
      documentTitle={{ formatter: () => 'Tobrel' }}
      onReady={() => syncBrowserHistory(Nav.routeKeys())}
      onStateChange={() => {
        // The first change after a push for a result records its route key; a later change that
        // lacks the key resolves it with undefined.
        settlePendingResults();
        sweepCallbacks(navigationRef.getRootState()?.routes ?? []);
        syncBrowserHistory(Nav.routeKeys());
        // Runs last, so the caller sees results and callbacks already settled.
        onStateChange?.();
      }}
    >
      <Stack.Navigator
        initialRouteName="SplashScreen"
        screenListeners={({ route }) => ({
          transitionEnd: (e) => {
            // Routes opened by replace or resetTo carry no push id, and undefined matches no push
            // in flight.
            if (!e.data.closing) settlePush((route.params as NavMeta | undefined)?.__pushId);
          },
        })}
        screenOptions={({ route }) => ({
          headerShown: false,
          cardStyle: { flex: 1 },
          ...((route.params as NavMeta | undefined)?.__transition === 'slide' ? SLIDE : PAGE),
        })}
      >
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={SCREENS[name]} />
        ))}
      </Stack.Navigator>
      {children}
    </NavigationContainer>
  );
}
