// Dialogs, bottom sheets and the loader are drawn here, above the navigator, instead of being routes:
// closing one can then never pop a screen. Each belongs to the route that was focused when it opened
// and goes away with that route. Short messages belong to the app and outlive every route.

import { useEffect, useReducer, useSyncExternalStore, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  BackHandler,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Nav, navigationRef } from '../navigation';
import { FontFamily } from '../platform/fonts';
import { AppColors } from '../utils/app_colors';
import { DragToClose } from './drag_to_close';

export interface OverlayHandle {
  /** Removes this overlay only; does nothing once it is gone. */
  close(): void;
  isOpen(): boolean;
}

/**
 * How the user may close an overlay: `true` by a tap outside it or the back key (Escape in a
 * browser), `false` not at all, `'sheet'` by the back key or a downward drag, but not by a tap outside.
 */
export type Dismissible = boolean | 'sheet';

export interface OverlayOptions {
  dismissible: Dismissible;
  placement?: 'center' | 'bottom';
}

interface Entry {
  id: number;
  /** Route that owns the overlay; undefined when opened before the navigator was ready. */
  routeKey: string | undefined;
  render: (handle: OverlayHandle) => ReactNode;
  dismissible: Dismissible;
  placement: 'center' | 'bottom';
  handle: OverlayHandle;
}

interface Toast {
  id: number;
  text: string;
}

export const TOAST_DURATION_MS = 2000;
const MAX_TOASTS = 3;

let overlays: readonly Entry[] = [];
let toasts: readonly Toast[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of [...listeners]) l();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}

function removeOverlay(id: number): void {
  if (!overlays.some((o) => o.id === id)) return;
  overlays = overlays.filter((o) => o.id !== id);
  emit();
}

export function showOverlay(
  render: (handle: OverlayHandle) => ReactNode,
  opts: OverlayOptions,
): OverlayHandle {
  const id = nextId++;
  const handle: OverlayHandle = {
    close: () => removeOverlay(id),
    isOpen: () => overlays.some((o) => o.id === id),
  };
  const entry: Entry = {
    id,
    routeKey: Nav.currentRouteKey(),
    render,
    dismissible: opts.dismissible,
    placement: opts.placement ?? 'center',
    handle,
  };
  overlays = [...overlays, entry];
  emit();
  return handle;
}

export function closeAllOverlays(): void {
  if (overlays.length === 0) return;
  overlays = [];
  emit();
}

/** Shows a short message at the bottom of the screen; several in a row are shown together. */
export function showToastMessage(text: string): void {
  const id = nextId++;
  toasts = [...toasts, { id, text }].slice(-MAX_TOASTS);
  emit();
  AccessibilityInfo.announceForAccessibility?.(text);
  setTimeout(() => {
    toasts = toasts.filter((t) => t.id !== id);
    emit();
  }, TOAST_DURATION_MS);
}

/** Drops overlays whose route has left the stack. */
function pruneRemovedRoutes(): void {
  if (!navigationRef.isReady()) return;
  const live = new Set(Nav.routeKeys());
  const kept = overlays.filter((o) => o.routeKey === undefined || live.has(o.routeKey));
  if (kept.length !== overlays.length) {
    overlays = kept;
    emit();
  }
}

/** Overlays of the focused route (a route covered by a newer screen keeps its overlays hidden). */
function visibleOverlays(): Entry[] {
  const focused = Nav.currentRouteKey();
  // One opened before the navigator was ready belongs to the first route shown, not to every route.
  if (focused !== undefined) for (const o of overlays) o.routeKey ??= focused;
  return overlays.filter((o) => o.routeKey === undefined || o.routeKey === focused);
}

function onBackPress(): boolean {
  const top = visibleOverlays().at(-1);
  if (!top) return false;
  if (top.dismissible !== false) top.handle.close();
  // A non-dismissible overlay takes the back press and stays.
  return true;
}

const getOverlays = () => overlays;
const getToasts = () => toasts;

export function OverlayHost() {
  const all = useSyncExternalStore(subscribe, getOverlays, getOverlays);
  const shownToasts = useSyncExternalStore(subscribe, getToasts, getToasts);
  const [, navChanged] = useReducer((n: number) => n + 1, 0);

  useEffect(
    () =>
      navigationRef.addListener('state', () => {
        pruneRemovedRoutes();
        navChanged();
      }),
    [],
  );

  // Registered anew whenever the overlays change, so it is the newest back listener and runs
  // before the navigator's own, which would otherwise pop the screen under the dialog.
  useEffect(() => {
    if (all.length === 0) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', onBackPress);
    // In a browser, Escape does what the back key does on Android.
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && onBackPress()) e.preventDefault();
    };
    const onWeb = Platform.OS === 'web' && typeof document !== 'undefined';
    if (onWeb) document.addEventListener('keydown', onKey);
    return () => {
      sub.remove();
      if (onWeb) document.removeEventListener('keydown', onKey);
    };
  }, [all]);

  const visible = visibleOverlays();

  return (
    <>
      {visible.map((o) => {
        const tapCloses = o.dismissible === true;
        return (
          <View key={o.id} style={StyleSheet.absoluteFill} testID="overlay">
            <Pressable
              style={[StyleSheet.absoluteFill, styles.barrier]}
              onPress={tapCloses ? o.handle.close : undefined}
              accessibilityRole={tapCloses ? 'button' : undefined}
              accessibilityLabel={tapCloses ? 'Close' : undefined}
              testID="overlay-barrier"
            />
            <KeyboardAvoidingView
              behavior={Platform.OS === 'ios' ? 'padding' : undefined}
              style={[styles.layer, o.placement === 'bottom' ? styles.bottom : styles.center]}
            >
              {o.dismissible === 'sheet' ? (
                <DragToClose
                  onClose={o.handle.close}
                  style={o.placement === 'bottom' ? styles.sheet : undefined}
                >
                  {o.render(o.handle)}
                </DragToClose>
              ) : (
                // Claims touches so a tap on the content does not reach the barrier.
                <View
                  onStartShouldSetResponder={() => true}
                  accessibilityViewIsModal
                  style={o.placement === 'bottom' ? styles.sheet : undefined}
                >
                  {o.render(o.handle)}
                </View>
              )}
            </KeyboardAvoidingView>
          </View>
        );
      })}
      {shownToasts.length > 0 && (
        <View style={styles.toastLayer}>
          {shownToasts.map((t) => (
            <View key={t.id} style={styles.toast} testID="toast">
              <Text style={styles.toastText} accessibilityLiveRegion="polite">
                {t.text}
              </Text>
            </View>
          ))}
        </View>
      )}
    </>
  );
}

/** Forgets every overlay and message, between tests. */
export function resetOverlaysForTests(): void {
  overlays = [];
  toasts = [];
  emit();
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  sheet: { width: '100%' },
  toastLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 48,
    paddingHorizontal: 24,
    pointerEvents: 'none',
  },
  toast: {
    backgroundColor: AppColors.brand,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginTop: 8,
    maxWidth: '100%',
  },
  toastText: {
    color: AppColors.white,
    fontFamily: FontFamily.robotoRegular,
    fontSize: 16,
    textAlign: 'center',
  },
});
