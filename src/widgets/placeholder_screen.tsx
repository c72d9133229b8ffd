import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../utils/app_colors';

/** Stand-in for a screen that this build does not offer yet. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.root} testID={`placeholder-${name}`}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.pageBackground,
  },
  text: { fontSize: 20, color: AppColors.brand },
});
