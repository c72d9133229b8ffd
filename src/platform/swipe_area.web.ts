import type { ViewStyle } from 'react-native';

// A browser would take a sideways drag as its own (history back, page pan) before the app sees it;
// only vertical panning is left to the browser here.
export const swipeAreaStyle = {
  touchAction: 'pan-y',
  overscrollBehaviorX: 'none',
} as unknown as ViewStyle;
