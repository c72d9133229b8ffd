import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { SupportTicket } from '../../data_models/support_ticket';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { ListIcon } from '../../widgets/list_icons';
import { PagedListView } from '../../widgets/paged_list';
import { ScreenFrame } from '../../widgets/screen_frame';
import { tabPageStyles } from '../../widgets/tab_page_styles';
import { openTicketForm, openTicketThread } from './support_actions';
import { useTickets } from './use_tickets';

/** A ticket's status as the list and the thread name it: 0 new, 1 in progress, anything else resolved. */
export function ticketStatusOf(status: number | null | undefined): { text: string; color: string } {
  if (status === 0) return { text: 'New', color: AppColors.success };
  if (status === 1) return { text: 'In Progress', color: AppColors.pending };
  return { text: 'Resolved', color: AppColors.caption };
}

/** First character of the subject as stored; nothing for an empty subject. */
export function subjectInitial(subject: string | null | undefined): string {
  return subject ? (Array.from(subject)[0] ?? '') : '';
}

/** "TICKETS": the user's support tickets, ten at a time; "+" raises a new one. */
export function Ticket() {
  const { width } = useWindowDimensions();
  const list = useTickets();
  const { reload } = list;
  // The form reports a raised ticket before it closes: the list starts again from its first page.
  const raise = () => openTicketForm(() => void reload());
  const renderItem = useCallback((t: SupportTicket) => <TicketCard ticket={t} width={width} />, [width]);

  const plus = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Raise a ticket"
      hitSlop={10}
      onPress={raise}
      style={styles.plus}
    >
      <ListIcon name="add" size={width * 0.08} color={AppColors.brand} />
    </Pressable>
  );

  return (
    <ScreenFrame back={{ style: styles.back }} trailing={plus} title="TICKETS" titleStyle={styles.title}>
      <View style={styles.listArea}>
        <PagedListView
          testID="ticket-list"
          list={list}
          kind="footer"
          emptyText="No Tickets"
          renderItem={renderItem}
        />
      </View>
    </ScreenFrame>
  );
}

function TicketCard({ ticket: t, width }: { ticket: SupportTicket; width: number }) {
  const status = ticketStatusOf(t.ticketStatus);
  const badge = width * 0.12;
  const regular = (color: string, size: number) => AppTextStyle.fontRobotoRegular({ color, size });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Opens the ticket's messages"
      style={tabPageStyles.card}
      testID="ticket-card"
      onPress={() => openTicketThread(t)}
    >
      <View style={[tabPageStyles.initialCircle, { width: badge, height: badge, borderRadius: badge / 2 }]}>
        <Text style={regular(AppColors.brand, width * 0.05)}>{subjectInitial(t.subject)}</Text>
      </View>
      <View style={styles.middle}>
        <View style={styles.firstLine}>
          <Text style={[regular(AppColors.brand, width * 0.04), styles.number]}>{t.ticketNumber ?? ''}</Text>
          <Text style={regular(status.color, width * 0.035)}>{status.text}</Text>
        </View>
        <Text style={regular(AppColors.muted, width * 0.035)}>{t.subject ?? ''}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The arrow's and the "+"'s margins keep them where the bar's padding held them.
  back: { marginLeft: 12, marginTop: 8 },
  plus: { marginRight: 12, marginTop: 8 },
  title: { paddingHorizontal: 16, marginVertical: 8 },
  listArea: { flex: 1, paddingHorizontal: 8 },
  middle: { flex: 1, marginLeft: 10 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  number: { flex: 1 },
});
