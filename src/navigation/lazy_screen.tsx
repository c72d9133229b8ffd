import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utils/app_colors';

export type ScreenModule = { default: ComponentType<any> };

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

/** Catches a screen's chunk that did not arrive, so a dropped connection never leaves a blank page. */
class ChunkBoundary extends Component<BoundaryProps, { error: Error | null }> {
  state = { error: null as Error | null };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.warn(`screen could not be loaded: ${String(error)}`, info.componentStack);
  }

  render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    return (
      <View style={styles.page} testID="screen-load-failed">
        <Text style={styles.text}>{error.message || String(error)}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={this.props.onRetry}
          style={styles.button}
          testID="screen-load-retry"
        >
          <Text style={styles.buttonText}>RETRY</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * A screen fetched on first render. Only chunk failures are caught here: once the module is in, the
 * screen renders inside the boundary of its own load attempt, and a retry starts a fresh attempt.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): ComponentType<any> {
  let shared = lazy(load);
  function LazyScreen(props: object) {
    const [attempt, setAttempt] = useState(0);
    const Screen = shared;
    return (
      <ChunkBoundary
        key={attempt}
        onRetry={() => {
          shared = lazy(load);
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<View style={styles.page} />}>
          <Screen {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  text: { fontSize: 16, color: AppColors.black, textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: AppColors.brand, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: AppColors.white, fontSize: 16, fontWeight: 'bold' },
});
