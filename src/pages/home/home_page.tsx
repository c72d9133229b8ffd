/*
 * Draws the home shell: five stacked tabs above a bar with four labelled slots and a raised centre
 * button. The tab index lives in a shared provider, so the bar, the centre button and code
 * elsewhere all switch tabs by setting it, and the shell renders from its value. All five tabs
 * stay mounted, and the unselected ones are hidden. The centre button first brings up the scan tab
 * and, on a later tap, starts the scanner, provided the stored account count is not zero. The same
 * count is checked once after mounting, to prompt a user without accounts.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import type { ScreenProps } from '../../navigation';
import { useTabIndex } from '../../providers/tab_provider';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { Utility } from '../../utils/utility';
import { TAP_BURST_MS } from '../../widgets/tap_burst';
import { showNoAccountsPrompt } from '../accounts/no_accounts_prompt';
import { showAddAccountDialog } from '../accounts/add_account_dialog';
import { InvoiceTab } from '../invoices/invoice_tab';
import { storedBankAccountCount } from './home_actions';
import { PassbookTab } from './passbook_tab';
import { PaymentTab } from './payment_tab';
import { ProfileTab } from '../profile/profile_tab';
import { ScanTab } from './scan_tab';
import { useScan } from './use_scan';

/**
 * Position of the scan tab in the tabs array below; the two must move together.
 */
export const SCAN_TAB = 2;

/**
 * Side of the square before its 45 degree turn. Seen as a diamond it is about 79 wide (56 ×
 * 1.414).
 */
const BUTTON = 56;
/**
 * Gap between the diamond's edge and the notch, measured at right angles to the edge.
 */
const NOTCH_MARGIN = 10;

/**
 * Tab 2 is left out because the centre button stands for it. The bar puts the first two entries
 * left of the gap and the rest right of it, so the order here is the order on screen.
 */
const SLOTS: { tab: number; label: string; icon: ImageSourcePropType }[] = [
  { tab: 0, label: 'PAYMENT', icon: require('../../../assets/images/rupees.png') },
  { tab: 1, label: 'PASSBOOK', icon: require('../../../assets/images/exchange.png') },
  { tab: 3, label: 'INVOICES', icon: require('../../../assets/images/bill.png') },
  { tab: 4, label: 'PROFILE', icon: require('../../../assets/images/user.png') },
];
const SCAN_ICON: ImageSourcePropType = require('../../../assets/images/scan.png');

export function HomePage({ navigation }: ScreenProps<'HomePage'>) {
  const tabIndex = useTabIndex();
  const { width } = useWindowDimensions();
  // Lets the start-up check read the width without depending on it; as a dependency, a rotation
  // would run the check again.
  const widthRef = useRef(width);
  const scan = useScan(navigation);
  // When the centre button last brought the scan tab up: the rest of that tap burst selects it only.
  const scanTabSince = useRef(Number.NEGATIVE_INFINITY);

  useEffect(() => {
    widthRef.current = width;
  }, [width]);

  // Typing must not go on into a field of a tab that is no longer shown.
  useEffect(() => {
    // Remembers the last index seen, so a notification that leaves the tab unchanged does not
    // close the keyboard while the user types. The value returned by subscribe serves as the
    // effect's clean-up.
    let shown = tabIndex.value;
    return tabIndex.subscribe(() => {
      if (tabIndex.value !== shown) Utility.hideKeyboard();
      shown = tabIndex.value;
    });
  }, [tabIndex]);

  // Start-up check: once per new shell, after its first frame. Every way here passes the splash
  // screen's load first, so the store is read as it is, never awaited again.
  useEffect(() => {
    if (storedBankAccountCount() === 0) {
      showNoAccountsPrompt(showAddAccountDialog, widthRef.current);
    }
  }, []);

  // The first tap from another tab only selects the scan tab and notes the time. Further taps
  // within TAP_BURST_MS are dropped, so a quick double tap does not open the scanner. After that,
  // a tap scans or shows the no-accounts prompt.
  const onCentre = () => {
    if (tabIndex.value !== SCAN_TAB) {
      scanTabSince.current = Date.now();
      tabIndex.setIndex(SCAN_TAB);
      return;
    }
    // If the scan tab was reached without this button, the start value of minus infinity makes the
    // difference infinite, so the very first tap goes through.
    if (Date.now() - scanTabSince.current < TAP_BURST_MS) return;
    // The count is read at each tap, so an account stored since the shell opened is taken into
    // account.
    if (storedBankAccountCount() !== 0) void scan();
    else showNoAccountsPrompt(showAddAccountDialog, width);
  };

  const select = (tab: number) => tabIndex.setIndex(tab);

  // An element's place in this array is its tab index, and the slots refer to it by number.
  // Reordering the array means changing SLOTS and SCAN_TAB too.
  const tabs: ReactNode[] = [
    <PaymentTab key={0} />,
    <PassbookTab key={1} />,
    <ScanTab key={2} />,
    <InvoiceTab key={3} />,
    <ProfileTab key={4} />,
  ];
  // Scales with the window: 57.6 high at a width of 360.
  const barHeight = width * 0.16;

  return (
    <SafeAreaView style={styles.root} edges={['top', 'left', 'right', 'bottom']}>
      <View style={styles.body}>
        {tabs.map((tab, i) => {
          // A transparent tab would still catch touches meant for the one shown, so hidden tabs
          // also get pointerEvents 'none' and are kept from screen readers.
          const shown = i === tabIndex.value;
          return (
            <View
              key={i}
              testID={`home-tab-${i}`}
              style={[StyleSheet.absoluteFill, !shown && HIDDEN]}
              pointerEvents={shown ? 'auto' : 'none'}
              aria-hidden={!shown}
            >
              {tab}
            </View>
          );
        })}
      </View>
      <View style={{ height: barHeight }}>
        <BarBackground width={width} height={barHeight} />
        <View style={styles.slots} accessibilityRole="tablist">
          {SLOTS.slice(0, 2).map((s) => (
            <Slot key={s.tab} {...s} width={width} selected={tabIndex.value === s.tab} onSelect={select} />
          ))}
          <View style={styles.slot} />
          {SLOTS.slice(2).map((s) => (
            <Slot key={s.tab} {...s} width={width} selected={tabIndex.value === s.tab} onSelect={select} />
          ))}
        </View>
        <CentreButton width={width} onPress={onCentre} />
      </View>
    </SafeAreaView>
  );
}

// Hidden tabs stay mounted and keep their state and scroll position. On web `visibility` keeps the
// layout (display: none would lose the scroll offset); native views just turn transparent.
const HIDDEN = (Platform.OS === 'web' ? { visibility: 'hidden' } : { opacity: 0 }) as ViewStyle;

function Slot({
  tab,
  label,
  icon,
  width,
  selected,
  onSelect,
}: {
  tab: number;
  label: string;
  icon: ImageSourcePropType;
  width: number;
  selected: boolean;
  onSelect: (tab: number) => void;
}) {
  // One colour tints both the icon and the label, so the selected slot changes as a whole.
  const color = selected ? AppColors.brand : AppColors.muted;
  const iconSide = width * 0.0833;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      // The web build reads only the aria form of the state.
      aria-selected={selected}
      accessibilityLabel={label}
      style={styles.slot}
      onPress={() => onSelect(tab)}
      testID={`home-slot-${tab}`}
    >
      <Image
        source={icon}
        style={{ width: iconSide, height: iconSide, tintColor: color }}
        resizeMode="contain"
      />
      <Text style={AppTextStyle.fontRobotoRegular({ color, size: width * 0.0213 })}>{label}</Text>
    </Pressable>
  );
}

/** The bar with a notch that follows the diamond's outline at a margin. */
function BarBackground({ width, height }: { width: number; height: number }) {
  // Half the notch's width at the top edge. The diamond's sides run at 45 degrees, so a margin of
  // 10 at right angles to them is 10 × √2 along the bar: 39.6 + 14.1 gives about 53.7.
  const half = (BUTTON * Math.SQRT2) / 2 + NOTCH_MARGIN * Math.SQRT2;
  // With 45 degree walls the depth equals the half width, but at least 4 units of bar must remain
  // under the tip. At a width of 360 the bar is 57.6 high, so the depth is cut to 53.6.
  const depth = Math.min(half, height - 4);
  const cx = width / 2;
  // Size of the rounding at the three corners. The factor 0.7 is roughly the cosine of 45 degrees,
  // so a curve's end on a slanted wall lies about 6 from its corner, as on the flat edge.
  const round = 6;
  // Runs clockwise from the top left: along the edge, down to the tip, up again and around the
  // bar. Each Q curve takes the sharp corner as its control point.
  const d = [
    `M0 0`,
    `L${cx - half - round} 0`,
    `Q${cx - half} 0 ${cx - half + round * 0.7} ${round * 0.7}`,
    `L${cx - round * 0.7} ${depth - round * 0.7}`,
    `Q${cx} ${depth} ${cx + round * 0.7} ${depth - round * 0.7}`,
    `L${cx + half - round * 0.7} ${round * 0.7}`,
    `Q${cx + half} 0 ${cx + half + round} 0`,
    `L${width} 0`,
    `L${width} ${height}`,
    `L0 ${height}`,
    'Z',
  ].join(' ');
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Path d={d} fill={AppColors.tabBar} />
    </Svg>
  );
}

/**
 * Sits centred on the bar's top edge, half above it: at a width of 360 its left is 152 and its top
 * is -28. The whole button is turned 45 degrees, so the icon is turned back by the same angle to
 * stay upright.
 */
function CentreButton({ width, onPress }: { width: number; onPress: () => void }) {
  const iconSide = width * 0.0833;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Scan QR code"
      testID="home-centre-button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.centre,
        { left: width / 2 - BUTTON / 2, top: -BUTTON / 2 },
        pressed ? styles.centrePressed : styles.centreIdle,
      ]}
    >
      <Image
        source={SCAN_ICON}
        style={{
          width: iconSide,
          height: iconSide,
          tintColor: AppColors.white,
          transform: [{ rotate: '-45deg' }],
        }}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/**
 * The empty middle slot shares the flex of the others and so keeps the centre free for the button.
 * Pressing changes only the shadow and elevation, which makes the button seem to lift.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1 },
  slots: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 4 },
  centre: {
    position: 'absolute',
    width: BUTTON,
    height: BUTTON,
    borderRadius: 12,
    backgroundColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '45deg' }],
    shadowColor: AppColors.shadow,
    shadowOffset: { width: 0, height: 3 },
  },
  centreIdle: { elevation: 6, shadowOpacity: 0.25, shadowRadius: 4 },
  centrePressed: { elevation: 12, shadowOpacity: 0.35, shadowRadius: 8 },
});
