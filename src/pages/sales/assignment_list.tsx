/*
 * Draws one tab's paged list of users as cards. The paging state comes from `useAllocations` and
 * goes whole to `PagedListView`, which calls back with a user for each row. Each row first turns
 * its `UserModel` into plain display strings through `allocationCard`, so the layout below deals
 * with no missing values for the name or the code. Sizes follow the window width, which is read
 * once in the page and handed down to the rows.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { UserModel } from '../../data_models/user_model';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { PagedListView } from '../../widgets/paged_list';
import { tabPageStyles } from '../../widgets/tab_page_styles';
import { formatServiceDate, initialOf } from '../../utils/format';
import { useAllocations } from './use_allocations';

export interface AllocationCard {
  initial: string;
  name: string;
  qrCode: string;
  dateText: string;
}

/** What one allocation card shows; a date that cannot be read is shown as received. */
export function allocationCard(user: UserModel): AllocationCard {
  // A missing name or code becomes an empty string, so the card keeps its layout with a blank line
  // of text.
  return {
    initial: initialOf(user.name),
    name: user.name ?? '',
    qrCode: user.qrCodeUniqueNumber ?? '',
    dateText: formatServiceDate(user.qrCodeAssignedDate),
  };
}

/** The "Allocation List" tab: the users this sales user has given QR codes, from the first page. */
export function AssignmentList() {
  const { width } = useWindowDimensions();
  const list = useAllocations();
  // One function for the list's life: a new one would draw every row again with each page.
  const renderItem = useCallback((user: UserModel) => <AllocationItem user={user} width={width} />, [width]);

  return (
    <View style={styles.page} testID="assignment-list-page">
      <PagedListView
        testID="allocation-list"
        list={list}
        kind="refresh"
        emptyText="No Allocations"
        renderItem={renderItem}
      />
    </View>
  );
}

function AllocationItem({ user, width }: { user: UserModel; width: number }) {
  const card = allocationCard(user);
  // The radius is half the side, which makes the square a circle: at a width of 400 the badge is
  // 64 by 64 with a radius of 32.
  const badge = width * 0.16;
  const regular = (color: string, size: number) => AppTextStyle.fontRobotoRegular({ color, size });
  return (
    <View style={[tabPageStyles.card, styles.card]} testID="allocation-card">
      <View style={[tabPageStyles.initialCircle, { width: badge, height: badge, borderRadius: badge / 2 }]}>
        <Text style={regular(AppColors.brand, width * 0.05)}>{card.initial}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={regular(AppColors.brand, width * 0.04)}>{card.name}</Text>
        <Text style={regular(AppColors.success, width * 0.035)}>{card.qrCode}</Text>
      </View>
      <Text style={[regular(AppColors.muted, width * 0.03), styles.date]}>{card.dateText}</Text>
    </View>
  );
}

/**
 * `middle` takes the space left between badge and date, which keeps the date at the right edge.
 * Its own `alignSelf` centres it although the card aligns its children to the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 8, paddingTop: 4 },
  card: { alignItems: 'flex-start' },
  middle: { flex: 1, marginHorizontal: 10, alignSelf: 'center' },
  date: { alignSelf: 'flex-start' },
});
