import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { Nav } from '../navigation';
import { AppColors } from '../utils/app_colors';
import { ListIcon } from './list_icons';
import { TAP_BURST_MS } from './tap_burst';

export interface BackButtonProps {
  /** What the arrow does; pops the top screen when not given. */
  onPress?: () => void;
  /** The arrow's colour; the brand colour when not given. */
  color?: string;
  /** The arrow's size; 0.07 of the screen width when not given. */
  size?: number;
  style?: StyleProp<ViewStyle>;
}

// The back arrow that acted last: when, and the screens on the stack at that moment. The rest of its
// tap burst lands on the screen it uncovered, mostly on that screen's own arrow at the same spot, so
// every arrow shares this one record.
let lastTaken: { at: number; routeKeys: readonly string[] } | null = null;

/**
 * Whether a tap on the back arrow of the screen `routeKey` may act: not while it is the tail of the
 * burst whose first tap acted, on a screen that was on the stack then. A screen opened since is new.
 */
function takeBackTap(routeKey: string | undefined): boolean {
  const key = routeKey ?? Nav.currentRouteKey();
  // Outside any navigator there is no stack to empty by accident.
  if (key === undefined) return true;
  const now = Date.now();
  if (lastTaken && now - lastTaken.at < TAP_BURST_MS && lastTaken.routeKeys.includes(key)) return false;
  lastTaken = { at: now, routeKeys: Nav.routeKeys() };
  return true;
}

/** The back arrow at a screen's top left, labelled "Back" for screen readers and tests. */
export function BackButton({ onPress, color = AppColors.brand, size, style }: BackButtonProps) {
  const { width } = useWindowDimensions();
  // None inside an overlay, which belongs to the focused screen.
  const routeKey = useContext(NavigationRouteContext)?.key;
  const act = onPress ?? (() => Nav.pop());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={10}
      style={[styles.back, style]}
      onPress={() => {
        if (takeBackTap(routeKey)) act();
      }}
    >
      <ListIcon name="back" size={size ?? width * 0.07} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start' },
});
