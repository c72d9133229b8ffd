import { useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

/** Movement before a press on the content becomes a drag of the sheet, so taps still reach buttons. */
const DRAG_SLOP = 8;
/** Share of the sheet's height a drag must cover to close it; a shorter one springs back. */
const CLOSE_SHARE = 0.25;
const MIN_CLOSE_DISTANCE = 40;

/**
 * A sheet the user can drag down to close. It follows the finger (downwards only) and closes when
 * let go far enough down. Taps on it stay with it, so they never reach the barrier behind.
 */
export function DragToClose({
  onClose,
  style,
  children,
}: {
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const [offset] = useState(() => new Animated.Value(0));
  const start = useRef<{ x: number; y: number } | null>(null);
  const height = useRef(0);

  const dragged = (e: GestureResponderEvent) => (start.current ? e.nativeEvent.pageY - start.current.y : 0);

  const isDownwardDrag = (e: GestureResponderEvent) => {
    if (!start.current) return false;
    const dy = e.nativeEvent.pageY - start.current.y;
    const dx = e.nativeEvent.pageX - start.current.x;
    return dy > DRAG_SLOP && dy > Math.abs(dx);
  };

  const springBack = () => {
    start.current = null;
    Animated.spring(offset, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
  };

  const release = (e: GestureResponderEvent) => {
    const dy = dragged(e);
    if (dy > Math.max(height.current * CLOSE_SHARE, MIN_CLOSE_DISTANCE)) {
      start.current = null;
      onClose();
    } else {
      springBack();
    }
  };

  return (
    <Animated.View
      testID="sheet"
      accessibilityViewIsModal
      style={[style, { transform: [{ translateY: offset }] }]}
      onLayout={(e) => {
        height.current = e.nativeEvent.layout.height;
      }}
      // Notes where every press starts, while leaving it to the control under the finger.
      onStartShouldSetResponderCapture={(e) => {
        start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        return false;
      }}
      onStartShouldSetResponder={() => true}
      // Takes a press over from a button or field once it has clearly become a downward drag.
      onMoveShouldSetResponderCapture={isDownwardDrag}
      onResponderTerminationRequest={() => false}
      onResponderMove={(e) => offset.setValue(Math.max(0, dragged(e)))}
      onResponderRelease={release}
      onResponderTerminate={springBack}
    >
      {children}
    </Animated.View>
  );
}
