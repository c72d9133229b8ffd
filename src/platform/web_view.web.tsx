import { createElement } from 'react';

// react-native-webview has no browser build; an iframe shows the page in place.
export function EmbeddedWebView({ uri, testID }: { uri: string; testID?: string }) {
  return createElement('iframe', {
    src: uri,
    'data-testid': testID,
    title: 'Payment page',
    allow: 'payment',
    // Scripts, forms and pop-ups work; the framed page cannot navigate the app itself away.
    sandbox: 'allow-scripts allow-forms allow-same-origin allow-popups',
    style: { flex: 1, width: '100%', height: '100%', border: 0 },
  });
}
