import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { getConfig } from '../config';

// Every request reaches the filter below: with the library's default list, an address of another
// scheme (upi:, intent:, tel:) would skip it and go straight to the system.
const EVERY_ORIGIN = ['*'];

/**
 * Only pages of the service's own web site load in the view, by the host the URL parser reads
 * (the same parser as a browser's on every platform), over the web root's own scheme. Anything else
 * is refused, sub-frames included, and nothing is handed to the system.
 */
export function isServicePage(url: string, webRoot: string = getConfig().webRoot): boolean {
  try {
    const page = new URL(url);
    const root = new URL(webRoot);
    return page.protocol === root.protocol && page.host === root.host;
  } catch {
    return false;
  }
}

const onRequest = (request: WebViewNavigation) => isServicePage(request.url);

/** The service's page with scripts on; its links stay on the service's site. */
export function EmbeddedWebView({ uri, testID }: { uri: string; testID?: string }) {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      style={styles.view}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={onRequest}
      // A page's new window would otherwise open outside the filter (on Android, in the system).
      setSupportMultipleWindows={false}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
