import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigationTheme } from '../utils/theme';
import { TAP_BURST_MS } from '../widgets/tap_burst';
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

/**
 * Set for a moment after a screen is uncovered (a pop back to a screen beneath): the rest of the tap
 * burst that closed the screen above (a back arrow, "SEND MONEY" that returns home) would otherwise
 * land on the one beneath, on whatever sits under the finger there.
 */
function useUncoveredGuard(): { guarded: boolean; sawStack: (keys: string[]) => void } {
  const [guarded, setGuarded] = useState(false);
  const before = useRef<string[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const sawStack = (keys: string[]) => {
    const top = keys.at(-1);
    const uncovered =
      keys.length < before.current.length && top !== undefined && before.current.includes(top);
    before.current = keys;
    if (!uncovered) return;
    setGuarded(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setGuarded(false), TAP_BURST_MS);
  };
  return { guarded, sawStack };
}

export function RootNavigator({
  children,
  onStateChange,
}: {
  children?: ReactNode;
  onStateChange?: () => void;
}) {
  const uncovered = useUncoveredGuard();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      // No URL linking: a reload always starts at the splash screen. The browser's history follows
      // the stack by itself (browser_history.web.ts), without addresses.
      documentTitle={{ formatter: () => 'Tobrel' }}
      onReady={() => syncBrowserHistory(Nav.routeKeys())}
      onStateChange={() => {
        settlePendingResults();
        sweepCallbacks(navigationRef.getRootState()?.routes ?? []);
        syncBrowserHistory(Nav.routeKeys());
        uncovered.sawStack(Nav.routeKeys());
        onStateChange?.();
      }}
    >
      <Stack.Navigator
        initialRouteName="SplashScreen"
        screenListeners={({ route }) => ({
          transitionEnd: (e) => {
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
      {uncovered.guarded ? (
        // Takes the touches of that moment; dialogs and messages above stay as they are.
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          testID="uncovered-guard"
        />
      ) : null}
      {children}
    </NavigationContainer>
  );
}
