/*
 * Swaps a subtree that threw while rendering for a message with a button. React passes the throw
 * to `getDerivedStateFromError`, whose result turns `render` to the message, and
 * `componentDidCatch` then logs it. Pressing the button clears the flag, which mounts the children
 * anew with fresh state. Errors thrown in event handlers or promises do not arrive here, since
 * React boundaries do not catch them.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utils/app_colors';
import { AppTextStyle } from '../utils/app_text_style';
import { closeAllOverlays } from './overlay_host';

interface State {
  failed: boolean;
}

/**
 * Catches a render failure anywhere beneath it, so that no failure leaves a blank page: it says so
 * and offers RESTART, which draws its children afresh (the navigator starts again at the splash).
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  /**
   * React calls this during rendering, so it must stay free of side effects; the logging waits for
   * `componentDidCatch`.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.warn(`render failed: ${String(error)}${info.componentStack ?? ''}`);
  }

  /**
   * Overlays live in module state that a remount does not reset, so they are closed here as well.
   * Being an arrow property, it keeps `this` when passed as `onPress`. Children that throw again
   * bring the message back.
   */
  private restart = () => {
    closeAllOverlays();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.root} testID="render-failed">
        <Text
          accessibilityRole="alert"
          style={[AppTextStyle.fontRobotoRegular({ color: AppColors.black, size: 18 }), styles.text]}
        >
          Something went wrong
        </Text>
        <Pressable accessibilityRole="button" onPress={this.restart} style={styles.button}>
          <Text style={AppTextStyle.fontRobotoBold({ color: AppColors.white, size: 16 })}>RESTART</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.pageBackground,
  },
  text: { textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: AppColors.brand, borderRadius: 8, paddingHorizontal: 24, paddingVertical: 10 },
});
