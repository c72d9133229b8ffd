// Short messages: they belong to the app, not to a route, and outlive every screen change.

import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';

import { FontFamily } from '../platform/fonts';
import { AppColors } from '../utils/app_colors';

interface Toast {
  id: number;
  text: string;
}

export const TOAST_DURATION_MS = 2000;
const MAX_TOASTS = 3;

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

const getToasts = () => toasts;

/** Shows a short message at the bottom of the screen; several in a row are shown together. */
export function showToastMessage(text: string): void {
  const id = nextId++;
  toasts = [...toasts, { id, text }].slice(-MAX_TOASTS);
  emit();
  AccessibilityInfo.announceForAccessibility?.(text);
  setTimeout(() => {
    const kept = toasts.filter((t) => t.id !== id);
    // Already gone (pushed out by newer ones, or every message was dropped): nothing to redraw.
    if (kept.length === toasts.length) return;
    toasts = kept;
    emit();
  }, TOAST_DURATION_MS);
}

/** The messages shown now, above everything else; touches pass through to the screen. */
export function ToastHost() {
  const shown = useSyncExternalStore(subscribe, getToasts, getToasts);
  if (shown.length === 0) return null;
  return (
    <View style={styles.layer}>
      {shown.map((t) => (
        <View key={t.id} style={styles.toast} testID="toast">
          <Text style={styles.text} accessibilityLiveRegion="polite">
            {t.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** Forgets every message, between tests. Jest only: a no-op in every build. */
export function resetToastsForTests(): void {
  if (process.env.NODE_ENV !== 'test') return;
  toasts = [];
  emit();
}

const styles = StyleSheet.create({
  layer: {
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
  text: {
    color: AppColors.white,
    fontFamily: FontFamily.robotoRegular,
    fontSize: 16,
    textAlign: 'center',
  },
});
