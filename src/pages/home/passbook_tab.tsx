/*
 * Shows the transaction list and offers support on the transfers that did not succeed. The paging
 * hook asks for pages through a fetch function that takes the number of entries to skip, and the
 * list view draws what the hook holds. Each transaction is first turned into display texts and
 * colours by passbookRow, so the item component here decides layout alone. Tapping the support
 * link hands the original transaction, not the derived row, to the support page.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { api } from '../../api/client';
import type { Transaction } from '../../data_models/transaction';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle, regularText } from '../../utils/app_text_style';
import { ListIcon } from '../../widgets/list_icons';
import { PagedListView } from '../../widgets/paged_list';
import { usePagedList } from '../../widgets/use_paged_list';
import { tabPageStyles } from '../../widgets/tab_page_styles';
import { openSupport } from './home_actions';
import { passbookRow, StatusColors, SUPPORT_TEXT_COLOR } from './passbook_row';

/** Tab 1: the user's transfers, newest pages first as the service lists them. */
export function PassbookTab() {
  const { width } = useWindowDimensions();
  // Memoised without dependencies, so the paging hook receives the same function on every render.
  // The skip offset is its sole input; there is no search key as on the payment tab.
  const fetchPage = useCallback((skip: number) => api.transactionsApi(skip), []);
  const list = usePagedList<Transaction>(fetchPage);
  // The width is the one outside value an item uses, so the function changes only when the window
  // does, for instance on rotation.
  const renderItem = useCallback((t: Transaction) => <PassbookItem transaction={t} width={width} />, [width]);

  return (
    <View style={tabPageStyles.root} testID="passbook-tab">
      <View style={tabPageStyles.panel}>
        <Text
          accessibilityRole="header"
          style={[
            AppTextStyle.fontRobotoRegular({ color: AppColors.brand, size: width * 0.092 }),
            styles.title,
          ]}
        >
          PASSBOOK
        </Text>
        <View style={styles.listArea}>
          <PagedListView
            testID="passbook-list"
            list={list}
            kind="refresh"
            emptyText="No Transactions"
            renderItem={renderItem}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The name may wrap to two lines, and the support link appears only when the row asks for it.
 */
function PassbookItem({ transaction, width }: { transaction: Transaction; width: number }) {
  const row = passbookRow(transaction);
  // The radius is half the side, which turns the square into a circle: 48 wide with a radius of 24
  // at a window width of 400.
  const circle = width * 0.12;
  return (
    <View style={tabPageStyles.card} testID="passbook-row">
      <View
        style={[tabPageStyles.initialCircle, { width: circle, height: circle, borderRadius: circle / 2 }]}
      >
        <Text style={regularText(AppColors.brand, width * 0.05)}>{row.initial}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={regularText(AppColors.textPrimary, width * 0.04)} numberOfLines={2}>
          {row.name}
        </Text>
        <Text style={regularText(row.amountColor, width * 0.04)}>{row.amountText}</Text>
      </View>
      <View style={styles.right}>
        <Text style={regularText(StatusColors.grey, width * 0.032)}>{row.dateText}</Text>
        <Text style={regularText(row.statusColor, width * 0.035)}>{row.statusText}</Text>
        {row.needsSupport ? (
          <Pressable
            accessibilityRole="button"
            accessibilityHint="Opens a support ticket for this transaction"
            hitSlop={8}
            style={styles.support}
            onPress={() => openSupport(transaction)}
          >
            <ListIcon name="help" size={width * 0.035} color={StatusColors.grey} />
            <Text style={[regularText(SUPPORT_TEXT_COLOR, width * 0.032), styles.supportText]}>
              Need Support?
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The middle column takes the space left over, so long names wrap there while dates and statuses
 * keep their own width at the right edge.
 */
const styles = StyleSheet.create({
  title: { marginBottom: 8 },
  listArea: { flex: 1 },
  middle: { flex: 1, marginHorizontal: 10 },
  right: { alignItems: 'flex-end' },
  support: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  supportText: { marginLeft: 3 },
});
