import { type RefObject, useMemo } from 'react';
import { type GestureResponderHandlers, PanResponder, type PanResponderGestureState } from 'react-native';

/** How far (in points) a drag must go, or how fast (points per millisecond), to turn the page. */
const SWIPE_DISTANCE = 50;
const FLICK_SPEED = 0.3;
/** Frees the snapping should the browser never report the end of the scroll. */
const SETTLE_LIMIT_MS = 1000;

interface ScrollNodeHolder {
  getScrollableNode?: () => HTMLElement | null;
}

/**
 * A browser pager under `swipeAreaStyle` (only vertical panning left to the browser) does not move
 * under a finger by itself: these handlers, spread on a view around the scroll view, let it follow a
 * sideways drag and turn at most one page on release. Mouse wheels and keys still scroll it natively.
 */
export function usePagerSwipe(
  pager: RefObject<unknown>,
  pageWidth: number,
  pageCount: number,
): GestureResponderHandlers {
  return useMemo(() => pagerSwipe(() => pager.current, pageWidth, pageCount), [pager, pageWidth, pageCount]);
}

function pagerSwipe(current: () => unknown, pageWidth: number, pageCount: number): GestureResponderHandlers {
  // Where the pager stood when the drag began.
  let startX = 0;
  // Puts the snapping back after the page turn under way, unless a new drag stops it first.
  let snapBack: { cancel: () => void } | null = null;
  const node = () => (current() as ScrollNodeHolder | null)?.getScrollableNode?.() ?? null;
  const lastX = () => pageWidth * Math.max(0, pageCount - 1);
  const clampX = (x: number) => Math.min(lastX(), Math.max(0, x));

  const release = (g: PanResponderGestureState) => {
    const el = node();
    if (!el || pageWidth <= 0) return;
    const from = Math.round(startX / pageWidth);
    const step =
      g.dx <= -SWIPE_DISTANCE || g.vx <= -FLICK_SPEED
        ? 1
        : g.dx >= SWIPE_DISTANCE || g.vx >= FLICK_SPEED
          ? -1
          : 0;
    const page = Math.min(pageCount - 1, Math.max(0, from + step));
    // Snapping comes back once the page has been reached: back earlier, it would pull the
    // half-moved pager to whichever page is nearest.
    const cancel = () => {
      el.removeEventListener('scrollend', snapAgain);
      clearTimeout(timer);
      snapBack = null;
    };
    const snapAgain = () => {
      cancel();
      el.style.scrollSnapType = '';
    };
    el.addEventListener('scrollend', snapAgain);
    const timer = setTimeout(snapAgain, SETTLE_LIMIT_MS);
    snapBack = { cancel };
    // `scroll`, not `scrollTo`: the scroll view puts its own scrollTo ({ x, animated }) on the node.
    el.scroll({ left: page * pageWidth, behavior: 'smooth' });
  };

  return PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
    onPanResponderGrant: () => {
      snapBack?.cancel();
      const el = node();
      startX = el?.scrollLeft ?? 0;
      // Mandatory snapping would pull every step of the drag back to a page.
      if (el) el.style.scrollSnapType = 'none';
    },
    onPanResponderMove: (_e, g) => {
      const el = node();
      if (el) el.scrollLeft = clampX(startX - g.dx);
    },
    onPanResponderRelease: (_e, g) => release(g),
    onPanResponderTerminate: (_e, g) => release(g),
  }).panHandlers;
}
