import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The JS stack needs no gesture handler on web; a plain view keeps it out of the bundle.
export function RootView({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
