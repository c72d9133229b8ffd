import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import type { ScreenProps } from '../../navigation';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { Utility } from '../../utils/utility';

const TABS = ['Allocate', 'Allocation List'] as const;

/** The sales user's own app frame; the two tabs' content arrives with the sales screens. */
// `_props` is unused: the screen takes no arguments.
export function SaleScreen(_props: ScreenProps<'SaleScreen'>) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState(0);
  const label = AppTextStyle.fontRobotoRegular({ color: '#FFFFFF', size: width * 0.042 });

  return (
    <View style={styles.page} testID="sale-screen">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.titleRow}>
          <Text
            style={AppTextStyle.fontRobotoBold({ color: '#FFFFFF', size: width * 0.05 })}
            accessibilityRole="header"
          >
            QR Allocation
          </Text>
          <Pressable
            style={styles.icon}
            accessibilityRole="button"
            accessibilityLabel="Logout"
            hitSlop={8}
            onPress={() => void Utility.clearData()}
          >
            <Svg width={24} height={24} viewBox="0 0 24 24">
              <Path
                fill="#FFFFFF"
                d="M17 7l-1.41 1.41L18.17 11H8v2h10.17l-2.58 2.58L17 17l5-5zM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4V5z"
              />
            </Svg>
          </Pressable>
        </View>
        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map((name, i) => (
            <Pressable
              key={name}
              style={[styles.tab, i === tab && styles.tabSelected]}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === tab }}
              onPress={() => setTab(i)}
            >
              <Text style={label}>{name}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      <View style={styles.body} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  bar: { backgroundColor: AppColors.brand },
  titleRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  icon: { padding: 4 },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: '#FFFFFF' },
  body: { flex: 1 },
});
