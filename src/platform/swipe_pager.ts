import type { RefObject } from 'react';
import type { GestureResponderHandlers } from 'react-native';

/**
 * Touch handlers for a horizontal paged scroll view whose swipes the app pages itself. Phones page
 * the scroll view natively: nothing to add there (`swipe_pager.web.ts` is the browser's variant).
 */
export function usePagerSwipe(
  _pager: RefObject<unknown>,
  _pageWidth: number,
  _pageCount: number,
): GestureResponderHandlers {
  return NO_HANDLERS;
}

const NO_HANDLERS: GestureResponderHandlers = {};
