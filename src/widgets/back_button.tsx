import { Pressable, StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { Nav } from '../navigation';
import { AppColors } from '../utils/app_colors';
import { ListIcon } from './list_icons';

export interface BackButtonProps {
  /** What the arrow does; pops the top screen when not given. */
  onPress?: () => void;
  /** The arrow's colour; the brand colour when not given. */
  color?: string;
  /** The arrow's size; 0.07 of the screen width when not given. */
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** The back arrow at a screen's top left, labelled "Back" for screen readers and tests. */
export function BackButton({ onPress, color = AppColors.brand, size, style }: BackButtonProps) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={10}
      style={[styles.back, style]}
      onPress={onPress ?? (() => Nav.pop())}
    >
      <ListIcon name="back" size={size ?? width * 0.07} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start' },
});
