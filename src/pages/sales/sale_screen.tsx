/*
 * Frames two pages under a title bar with a logout button and a tab row. The `tab` index is the
 * single state: tab presses set it directly, horizontal drags over the body move it by one, and
 * both the highlighted tab and the mounted page are derived from it. The drag handler is created
 * once and works through a state updater, so it does not depend on the index of any particular
 * render.
 */
import { useMemo, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import type { ScreenProps } from '../../navigation';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { swipeAreaStyle } from '../../platform/swipe_area';
import { ListIcon, type ListIconName } from '../../widgets/list_icons';
import { Assignment } from './assignment';
import { AssignmentList } from './assignment_list';
import { logOut } from './sales_actions';

/**
 * Position matters: the body shows `Assignment` for index 0 and `AssignmentList` for any other, so
 * reordering the entries here would put the labels over the wrong pages. The names double as React
 * keys and must differ.
 */
const TABS: readonly { name: string; icon: ListIconName }[] = [
  { name: 'Allocate', icon: 'contacts' },
  { name: 'Allocation List', icon: 'list' },
];

/** How far (in points) a mostly horizontal drag must go to switch tabs. */
const SWIPE_DISTANCE = 50;

/**
 * The sales user's own app frame. Only the shown tab's page is mounted: switching builds the other
 * afresh and drops the state of the one left. The keyboard covers the page rather than shrinking it.
 */
// `_props` is unused: the screen takes no arguments.
export function SaleScreen(_props: ScreenProps<'SaleScreen'>) {
  const { width } = useWindowDimensions();
  // The top inset pads the bar, so its colour reaches behind the status bar while the title stays
  // below it.
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState(0);
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only once the drag is clearly sideways, which leaves taps and vertical
        // scrolling to the page. With dx 30 and dy 10 it claims (30 > 20 and 30 > 20); with dx 30
        // and dy 15 it does not, as 30 is not more than 30.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        // Lets another responder take the gesture over; the release handler then does not run and
        // the tab stays.
        onPanResponderTerminationRequest: () => true,
        onPanResponderRelease: (_e, g) => {
          // Judges the whole drag again at its end, since a claimed drag may have turned back or
          // bent. A drag of dx -60, dy 10 passes; dx -60, dy 40 is dropped because 60 is less than
          // 80.
          if (Math.abs(g.dx) < SWIPE_DISTANCE || Math.abs(g.dx) < 2 * Math.abs(g.dy)) return;
          const step = g.dx < 0 ? 1 : -1;
          // The updater form reads the current index, which a captured `tab` would not, because
          // the responder is built only once. The clamp stops at the ends: a left drag on tab 1
          // gives 2 and is held at 1.
          setTab((t) => Math.min(TABS.length - 1, Math.max(0, t + step)));
        },
      }),
    [],
  );
  const label = AppTextStyle.fontRobotoRegular({ color: AppColors.white, size: width * 0.042 });

  return (
    <View style={styles.page} testID="sale-screen">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.titleRow}>
          <Text
            style={AppTextStyle.fontRobotoBold({ color: AppColors.white, size: width * 0.05 })}
            accessibilityRole="header"
          >
            QR Allocation
          </Text>
          <Pressable
            style={styles.icon}
            accessibilityRole="button"
            accessibilityLabel="Logout"
            hitSlop={8}
            onPress={logOut}
          >
            <Svg width={24} height={24} viewBox="0 0 24 24">
              <Path
                fill={AppColors.white}
                d="M17 7l-1.41 1.41L18.17 11H8v2h10.17l-2.58 2.58L17 17l5-5zM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4V5z"
              />
            </Svg>
          </Pressable>
        </View>
        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map(({ name, icon }, i) => (
            <Pressable
              key={name}
              style={[styles.tab, i === tab && styles.tabSelected]}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === tab }}
              onPress={() => setTab(i)}
            >
              <ListIcon name={icon} size={22} color={AppColors.white} />
              <Text style={[label, styles.tabText]}>{name}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      <View style={[styles.body, swipeAreaStyle]} {...swipe.panHandlers} testID="sale-screen-body">
        {tab === 0 ? <Assignment key="allocate" /> : <AssignmentList key="list" />}
      </View>
    </View>
  );
}

/**
 * The logout icon is positioned absolutely so that the title stays centred in the full row.
 * Unselected tabs carry a transparent border of the same thickness, so selecting one does not
 * shift the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  bar: { backgroundColor: AppColors.brand },
  titleRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  icon: { position: 'absolute', right: 12, padding: 4 },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabText: { marginTop: 4 },
  tabSelected: { borderBottomColor: AppColors.white },
  body: { flex: 1 },
});
