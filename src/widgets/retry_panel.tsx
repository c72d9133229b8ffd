import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../utils/app_colors';
import { AppTextStyle } from '../utils/app_text_style';

export interface RetryPanelProps {
  /** Why the load failed, in the app's words: a failure's `text` from the action module. */
  text: string;
  /** Loads again; the screen shows its spinner meanwhile. */
  onRetry: () => void;
  /** Read by screen readers on the button: what is loaded again ("Loads the categories again"). */
  hint: string;
  /** Space between the text and the button: 16 on a page of its own (default), 8 inside a form row. */
  gap?: number;
  /** Placement in the screen (the panel centres its own content). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A load that failed: its text, centred, over a brand "RETRY" button. The one retry of the app: the
 * transfer page's payment types, the profile form's categories and the support form's categories.
 */
export function RetryPanel({ text, onRetry, hint, gap = 16, style, testID }: RetryPanelProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.panel, style]} testID={testID}>
      <Text
        style={[AppTextStyle.fontRobotoRegular({ color: AppColors.black, size: width * 0.04 }), styles.text]}
      >
        {text}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityHint={hint}
        onPress={onRetry}
        style={[styles.button, { marginTop: gap }]}
      >
        <Text style={AppTextStyle.fontRobotoRegular({ color: AppColors.white, size: width * 0.04 })}>
          RETRY
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
  button: {
    backgroundColor: AppColors.brand,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
});
