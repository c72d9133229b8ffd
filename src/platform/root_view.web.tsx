import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { swipeAreaStyle } from './swipe_area';

// A touch browser takes a sideways swipe that overscrolls the page as its own back gesture and
// leaves the app, typed values and all. The rule for every screen lives here, at the root: the page
// itself never overscrolls sideways. Measured in chromium, it must stand on the page alone: a
// scroller in between that stops overscrolling on its own (overscroll-behavior-x: none, even on a
// view with overflow hidden) hands the swipe to the browser's back again.
const NO_SIDEWAYS_OVERSCROLL = 'html, body { overscroll-behavior-x: none; }';

if (typeof document !== 'undefined' && !document.getElementById('no-sideways-overscroll')) {
  const sheet = document.createElement('style');
  sheet.id = 'no-sideways-overscroll';
  sheet.textContent = NO_SIDEWAYS_OVERSCROLL;
  document.head.appendChild(sheet);
}

// The JS stack needs no gesture handler on web; a plain view keeps it out of the bundle.
// overflow: hidden keeps a sliding screen from widening the page, which makes mobile browsers zoom out.
// Below it only vertical panning is the browser's, so a sideways drag reaches the app's own pagers
// and sheets; scrollers inside pan both ways as before.
export function RootView({ children }: { children: ReactNode }) {
  return (
    <View style={[styles.root, swipeAreaStyle]} testID="app-root">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden' } });
