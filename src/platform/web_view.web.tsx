import { createElement } from 'react';

// Scripts, forms and pop-ups work; the framed page cannot navigate the app itself away, and its
// pop-ups inherit the same sandbox.
const SANDBOX = 'allow-scripts allow-forms allow-popups';
const OWN_ORIGIN = 'allow-scripts allow-forms allow-same-origin allow-popups';

/**
 * The frame's sandbox. `allow-same-origin` means "run as the page's own origin": for a page of
 * another origin that is its own site, but for a page of the app's origin (the service can host
 * both) it would be the app itself, with the protected store and the app's window in reach. Such a
 * page, and anything whose origin cannot be told, runs in an opaque origin of its own instead.
 */
export function frameSandbox(uri: string, appOrigin: string | undefined): string {
  if (appOrigin === undefined) return SANDBOX;
  try {
    const page = new URL(uri, appOrigin);
    const web = page.protocol === 'https:' || page.protocol === 'http:';
    return web && page.origin !== new URL(appOrigin).origin ? OWN_ORIGIN : SANDBOX;
  } catch {
    return SANDBOX;
  }
}

// react-native-webview has no browser build; an iframe shows the page in place. The app installs
// no message listener, so nothing the page posts reaches it.
export function EmbeddedWebView({ uri, testID }: { uri: string; testID?: string }) {
  const appOrigin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return createElement('iframe', {
    src: uri,
    'data-testid': testID,
    title: 'Payment page',
    allow: 'payment',
    sandbox: frameSandbox(uri, appOrigin),
    style: { flex: 1, width: '100%', height: '100%', border: 0 },
  });
}
