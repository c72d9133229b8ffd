// Dialogs, bottom sheets and the loader are drawn here, above the navigator, instead of being routes:
// closing one can then never pop a screen. Each belongs to the route that was focused when it opened
// and goes away with that route. Short messages (`toast_host`) are drawn above them.

import { useEffect, useReducer, useState, useSyncExternalStore, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Nav, navigationRef } from '../navigation';
import { addBackInterceptor } from '../navigation/back_actions';
import { syncOverlayHistory, watchOverlays } from '../navigation/overlay_history';
import { TAP_BURST_MS } from './tap_burst';
import { listenForBack } from './back_key';
import { DragToClose } from './drag_to_close';
import { resetToastsForTests, ToastHost } from './toast_host';
import { AppColors } from '../utils/app_colors';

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
  /** Told once when the overlay goes, however it goes. */
  onClose?: () => void;
}

/**
 * How long a new overlay takes no touch: the rest of the tap burst that opened it would otherwise
 * land on it at once, picking a row unseen or closing it by a tap outside.
 */
export const OPENING_GUARD_MS = TAP_BURST_MS;

interface Entry {
  id: number;
  /** `Date.now()` when it opened. */
  openedAt: number;
  /** Route that owns the overlay; undefined when opened before the navigator was ready. */
  routeKey: string | undefined;
  render: (handle: OverlayHandle) => ReactNode;
  dismissible: Dismissible;
  placement: 'center' | 'bottom';
  handle: OverlayHandle;
  onClose?: () => void;
}

let overlays: readonly Entry[] = [];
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

function tellClosed(gone: readonly Entry[]): void {
  for (const o of gone) o.onClose?.();
}

function removeOverlay(id: number): void {
  const gone = overlays.filter((o) => o.id === id);
  if (gone.length === 0) return;
  overlays = overlays.filter((o) => o.id !== id);
  emit();
  tellClosed(gone);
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
    openedAt: Date.now(),
    routeKey: Nav.currentRouteKey(),
    render,
    dismissible: opts.dismissible,
    placement: opts.placement ?? 'center',
    handle,
    onClose: opts.onClose,
  };
  overlays = [...overlays, entry];
  emit();
  return handle;
}

export function closeAllOverlays(): void {
  if (overlays.length === 0) return;
  const gone = overlays;
  overlays = [];
  emit();
  tellClosed(gone);
}

/** Drops overlays whose route has left the stack. */
function pruneRemovedRoutes(): void {
  if (!navigationRef.isReady()) return;
  const live = new Set(Nav.routeKeys());
  const kept = overlays.filter((o) => o.routeKey === undefined || live.has(o.routeKey));
  if (kept.length !== overlays.length) {
    const gone = overlays.filter((o) => !kept.includes(o));
    overlays = kept;
    emit();
    tellClosed(gone);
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

// The browser's back key asks the dialogs first, as the phone's back key does.
addBackInterceptor(onBackPress);
watchOverlays(() => visibleOverlays().length > 0);

const getOverlays = () => overlays;

export function OverlayHost() {
  const all = useSyncExternalStore(subscribe, getOverlays, getOverlays);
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
  useEffect(() => (all.length === 0 ? undefined : listenForBack(onBackPress)), [all]);

  // After every change of the overlays or the stack: on the bottom screen, an open overlay needs a
  // history entry of its own for the browser's back to close it.
  useEffect(() => syncOverlayHistory());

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
            <OpeningGuard openedAt={o.openedAt} />
          </View>
        );
      })}
      <ToastHost />
    </>
  );
}

/** Lies over an overlay while it opens and takes every touch that lands on it, then goes. */
function OpeningGuard({ openedAt }: { openedAt: number }) {
  const [up, setUp] = useState(() => Date.now() - openedAt < OPENING_GUARD_MS);
  useEffect(() => {
    if (!up) return;
    const t = setTimeout(() => setUp(false), Math.max(0, openedAt + OPENING_GUARD_MS - Date.now()));
    return () => clearTimeout(t);
  }, [up, openedAt]);
  if (!up) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      importantForAccessibility="no"
      testID="overlay-opening"
    />
  );
}

/** Forgets every overlay and message, between tests. Jest only: a no-op in every build. */
export function resetOverlaysForTests(): void {
  if (process.env.NODE_ENV !== 'test') return;
  overlays = [];
  emit();
  resetToastsForTests();
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: AppColors.scrim },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  sheet: { width: '100%' },
});
