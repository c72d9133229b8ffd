/*
 * Follows touch events around a list and draws its own spinner. A touch start records its height
 * if a pull may begin, each move turns the distance into a pull, and the release decides whether
 * onRefresh runs. A null startY means that no pull is being followed, so moves and releases are
 * then ignored.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import type { PullToRefreshProps } from './pull_to_refresh';
import { AppColors } from '../utils/app_colors';

export type { PullToRefreshProps } from './pull_to_refresh';

// react-native-web's RefreshControl draws nothing and never calls onRefresh, so touch pulls are
// followed here: a drag down that starts at the list's top and goes far enough refreshes it.
const TRIGGER = 60;

// Without it a pull at the list's top goes on to the page, and mobile Chrome reloads the whole app.
export const pullScrollStyle = { overscrollBehaviorY: 'contain' } as unknown as ViewStyle;

/**
 * The pull is half the finger's travel: 120 pixels reach TRIGGER, and from 200 on it stays at 100.
 */
const MAX_PULL = 100;
const SIZE = 40;

function touchY(e: GestureResponderEvent): number {
  const n = e.nativeEvent;
  return n.touches?.[0]?.pageY ?? n.pageY;
}

export function PullToRefresh({
  enabled,
  refreshing,
  onRefresh,
  color,
  isAtTop,
  children,
}: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const startY = useRef<number | null>(null);
  // Mirrors pull in a ref, so a handler reads the latest value even before the state change has
  // rendered.
  const pullNow = useRef(0);

  const setPullBoth = (v: number) => {
    pullNow.current = v;
    setPull(v);
  };
  const cancel = () => {
    startY.current = null;
    if (pullNow.current !== 0) setPullBoth(0);
  };

  const onTouchStart = (e: GestureResponderEvent) => {
    startY.current = enabled && !refreshing && isAtTop() ? touchY(e) : null;
  };
  const onTouchMove = (e: GestureResponderEvent) => {
    if (startY.current === null) return;
    const dy = touchY(e) - startY.current;
    // isAtTop matters only until the pull has begun; moving above the starting point ends it at
    // any time, until the next touch start.
    if (dy < 0 || (pullNow.current === 0 && !isAtTop())) {
      cancel();
      return;
    }
    setPullBoth(Math.min(dy / 2, MAX_PULL));
  };
  const onTouchEnd = () => {
    // Decided before cancel, which clears both values read here.
    const fire = startY.current !== null && pullNow.current >= TRIGGER;
    cancel();
    if (fire) onRefresh();
  };

  const shown = enabled && (refreshing || pull > 0);
  // The spinner slides in from above the frame, whose overflow is hidden: a pull of 10 puts its
  // top at -30, one of 60 at 20.
  const top = refreshing ? 16 : pull - SIZE;
  return (
    <View
      style={styles.frame}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={cancel}
    >
      {children(undefined)}
      {shown ? (
        <View pointerEvents="none" style={[styles.indicator, { top }]} testID="pull-indicator">
          <ActivityIndicator
            color={color}
            animating={refreshing || pull >= TRIGGER}
            accessibilityLabel="Refreshing"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
