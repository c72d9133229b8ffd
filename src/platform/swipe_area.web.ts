import type { ViewStyle } from 'react-native';

// A browser would take a sideways drag as its own (page pan) before the app sees it: only vertical
// panning is left to the browser here. Its back gesture is kept off by the page's own rule
// (root_view.web.tsx); an overscroll rule here, on a view in between, would bring it back.
export const swipeAreaStyle = {
  touchAction: 'pan-y',
} as unknown as ViewStyle;
