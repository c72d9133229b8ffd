import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The JS stack needs no gesture handler on web; a plain view keeps it out of the bundle.
// overflow: hidden keeps a sliding screen from widening the page, which makes mobile browsers zoom out.
export function RootView({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden' } });
