/*
 * Shows the notices sent to the user as a paged list of cards. The list state comes from a hook
 * and goes to the paged list view, which calls back for each row; the row component first turns
 * the notice into plain display texts and then lays them out. Every size in a row is a fraction of
 * the window width, which the page reads once and hands down.
 */
import { useCallback } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { NotificationItem } from '../../data_models/notification_item';
import type { ScreenProps } from '../../navigation';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { formatLocalServiceDate } from '../../utils/format';
import { PagedListView } from '../../widgets/paged_list';
import { ScreenFrame } from '../../widgets/screen_frame';
import { tabPageStyles } from '../../widgets/tab_page_styles';
import { useNotificationList } from './use_notification_list';

/**
 * The bundler resolves image paths when it builds, so each has to be a literal here and cannot be
 * put together from the row's icon name.
 */
const RUPEES: ImageSourcePropType = require('../../../assets/images/rupees.png');
const BILL: ImageSourcePropType = require('../../../assets/images/bill.png');

export interface NotificationRow {
  icon: 'rupees' | 'bill';
  name: string;
  /**
   * Carries a blank at both ends, since the row joins name, verb and amount without separators.
   */
  verb: string;
  amountText: string;
  dateText: string;
}

/** Money received ("normal") or an invoice (any other type); the amount as the service sent it. */
export function notificationRow(n: NotificationItem): NotificationRow {
  // Exact and case-sensitive: "Normal", or no type at all, counts as an invoice.
  const money = n.notificationType === 'normal';
  return {
    icon: money ? 'rupees' : 'bill',
    name: n.senderName ?? '',
    verb: money ? ' SENT YOU ' : ' SENT INVOICE OF ',
    amountText: `RS ${n.amount ?? ''}`,
    dateText: formatLocalServiceDate(n.createdDate),
  };
}

/**
 * The position keeps keys distinct when ids repeat or are missing: two notices without id at
 * positions 0 and 1 get "x-0" and "x-1".
 */
const notificationKey = (n: NotificationItem, i: number) => `${n.id ?? 'x'}-${i}`;

/** "NOTIFICATIONS": money and invoices sent to the user, ten at a time. */
export function Notifications({ navigation }: ScreenProps<'Notifications'>) {
  const { width } = useWindowDimensions();
  const list = useNotificationList();
  // Stays the same function until the width changes, so a render for another reason does not hand
  // the list a new row renderer.
  const renderItem = useCallback(
    (n: NotificationItem) => <NotificationEntry item={n} width={width} />,
    [width],
  );

  return (
    <ScreenFrame
      panel
      back={{ onPress: () => navigation.goBack() }}
      title="NOTIFICATIONS"
      titleStyle={styles.title}
      testID="notifications-page"
    >
      <View style={styles.listArea}>
        <PagedListView
          testID="notifications-list"
          list={list}
          kind="footer"
          emptyText="No Notifications"
          keyExtractor={notificationKey}
          renderItem={renderItem}
        />
      </View>
    </ScreenFrame>
  );
}

function NotificationEntry({ item, width }: { item: NotificationItem; width: number }) {
  const row = notificationRow(item);
  // At a width of 400 the badge is 64 with a radius of 32, which makes it a circle, and the icon
  // inside is 24.
  const badge = width * 0.16;
  const icon = width * 0.06;
  const regular = (color: string, size: number) => AppTextStyle.fontRobotoRegular({ color, size });
  return (
    <View style={tabPageStyles.card} testID="notification-row">
      <View style={[tabPageStyles.initialCircle, { width: badge, height: badge, borderRadius: badge / 2 }]}>
        <Image
          source={row.icon === 'rupees' ? RUPEES : BILL}
          style={{ width: icon, height: icon, tintColor: AppColors.black }}
          resizeMode="contain"
          accessibilityLabel={row.icon === 'rupees' ? 'Money received' : 'Invoice'}
          testID={`notification-icon-${row.icon}`}
        />
      </View>
      <View style={styles.texts}>
        <Text style={regular(AppColors.black, width * 0.04)}>
          <Text style={regular(AppColors.brand, width * 0.04)}>{row.name}</Text>
          <Text style={regular(AppColors.textSecondary, width * 0.04)}>{row.verb}</Text>
          {row.amountText}
        </Text>
        <Text style={[regular(AppColors.muted, width * 0.03), styles.date]}>{row.dateText}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 8 },
  listArea: { flex: 1 },
  texts: { flex: 1, marginLeft: 12 },
  date: { marginTop: 4 },
});
