import { useState } from 'react';
import {
  AccessibilityInfo,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../utils/app_colors';
import { AppTextStyle } from '../utils/app_text_style';
import { ListIcon } from './list_icons';
import { showOverlay } from './overlay_host';

export interface DropDownItem<T> {
  label: string;
  value: T;
}

export interface DropDownProps<T> {
  /** The entries in the order shown. */
  items: readonly DropDownItem<T>[];
  /** The chosen value; the first entry with it is shown. The prompt shows while none matches. */
  selected: T | null | undefined;
  /** Shown while nothing is chosen, for example "SELECT STATE". */
  placeholder: string;
  onSelect: (value: T, item: DropDownItem<T>) => void;
  /** Names the field for screen readers, for example "Payment type"; the shown entry follows it. */
  accessibilityLabel: string;
  accessibilityHint?: string;
  /** A locked drop-down shows its value and takes no touches. */
  locked?: boolean;
  /** The colour of the shown text, the entries and the arrow; the brand colour when not given. */
  color?: string;
  /** The text size; 0.04 of the screen width when not given. */
  fontSize?: number;
  /** The box around the shown value. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A field that shows one chosen entry and opens a centred menu of all entries on a tap. The menu
 * closes on a choice, on a tap beside it and on the back key.
 */
export function DropDown<T>({
  items,
  selected,
  placeholder,
  onSelect,
  accessibilityLabel,
  accessibilityHint,
  locked = false,
  color = AppColors.brand,
  fontSize,
  style,
  testID,
}: DropDownProps<T>) {
  const { width, height } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const size = fontSize ?? width * 0.04;
  const text = AppTextStyle.fontRobotoRegular({ color, size });
  const chosen = items.find((i) => i.value === selected);
  const shown = chosen?.label ?? placeholder;

  const openMenu = () => {
    if (locked || open) return;
    setOpen(true);
    showOverlay(
      (handle) => (
        <View style={[styles.menu, { width: width * 0.8 }]} accessibilityRole="menu">
          <ScrollView style={{ maxHeight: height * 0.6 }}>
            {items.map((item, i) => (
              <Pressable
                key={`${i}-${item.label}`}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: item === chosen }}
                style={styles.menuItem}
                onPress={() => {
                  handle.close();
                  onSelect(item.value, item);
                  AccessibilityInfo.announceForAccessibility?.(`${accessibilityLabel}: ${item.label}`);
                }}
              >
                <Text style={[text, styles.center]}>{item.label}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ),
      { dismissible: true, placement: 'center', onClose: () => setOpen(false) },
    );
  };

  return (
    <Pressable
      accessibilityRole="combobox"
      accessibilityLabel={`${accessibilityLabel}, ${shown}`}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: locked, expanded: open }}
      // The web build reads only the aria form of the state.
      aria-expanded={open}
      aria-disabled={locked}
      disabled={locked}
      onPress={openMenu}
      style={[styles.box, style]}
      testID={testID}
    >
      <Text style={[text, styles.shown]}>{shown}</Text>
      <ListIcon name="dropDown" size={size * 1.6} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  shown: { flex: 1, textAlign: 'center' },
  center: { textAlign: 'center' },
  menu: { backgroundColor: AppColors.white, borderRadius: 8, paddingVertical: 8 },
  menuItem: { paddingVertical: 12, paddingHorizontal: 16 },
});
