// What an action tells the user while and after it runs: the short message and the loader.

import { createElement } from 'react';

import type { LoaderHandle } from '../utils/utility';
import { LoaderDialog } from './loader_dialog';
import { showOverlay } from './overlay_host';
import { showToastMessage } from './toast_host';

/** A short message at the bottom of the screen; returns at once. */
export function showToast(text: string): void {
  showToastMessage(text);
}

/** Opens the loader over the current screen; a tap outside or the back key closes it too. */
export function showLoader(message = 'Please wait...'): LoaderHandle {
  const handle = showOverlay(() => createElement(LoaderDialog, { message }), { dismissible: true });
  return { close: handle.close };
}
