// Phones have their own back key, which the overlay host hears itself: nothing to keep in step.

/** Tells the browser's history how to ask whether a sheet or dialog is open on the focused screen. */
export function watchOverlays(_isOpen: () => boolean): () => void {
  return () => {};
}

/** Called after every change of the overlays or the stack. */
export function syncOverlayHistory(): void {}
