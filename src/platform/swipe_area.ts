import type { ViewStyle } from 'react-native';

/** Extra style of a view that follows horizontal swipes itself; none needed on phones. */
export const swipeAreaStyle: ViewStyle = {};
