import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

/**
 * The embedded page with the platform defaults: scripts on, every page loads in the view, and
 * links of other schemes (payment apps) go to the system.
 */
export function EmbeddedWebView({ uri, testID }: { uri: string; testID?: string }) {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      style={styles.view}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
