import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiServiceProvider } from '../../api/api_service_provider';
import type { SupportTicket } from '../../data_models/support_ticket';
import { Nav } from '../../navigation';
import { carryCallback } from '../../navigation/callbacks';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { BackButton } from '../../widgets/back_button';
import { ListIcon } from '../../widgets/list_icons';
import { PagedListView } from '../../widgets/paged_list';
import { tabPageStyles } from '../../widgets/tab_page_styles';
import { usePagedList } from '../../widgets/use_paged_list';

const LIGHT_GREY = '#9E9E9E';

/** A ticket's status as the list and the thread name it: 0 new, 1 in progress, anything else resolved. */
export function ticketStatusOf(status: number | null | undefined): { text: string; color: string } {
  if (status === 0) return { text: 'New', color: '#4CAF50' };
  if (status === 1) return { text: 'In Progress', color: '#FF9800' };
  return { text: 'Resolved', color: '#607D8B' };
}

/** First character of the subject as stored; nothing for an empty subject. */
export function subjectInitial(subject: string | null | undefined): string {
  return subject ? (Array.from(subject)[0] ?? '') : '';
}

/** "TICKETS": the user's support tickets, ten at a time; "+" raises a new one. */
export function Ticket() {
  const { width } = useWindowDimensions();
  const api = useMemo(() => new ApiServiceProvider(), []);
  const fetchPage = useCallback((skip: number) => api.supportTicketsApi(skip), [api]);
  const list = usePagedList<SupportTicket>(fetchPage);
  const { reload } = list;

  const raise = () => {
    // The form reports a raised ticket before it closes: the list starts again from its first page.
    const onAdded = carryCallback((_added: boolean) => void reload());
    Nav.push('support', { onAdded });
  };

  return (
    <SafeAreaView style={tabPageStyles.root} edges={['top', 'bottom', 'left', 'right']}>
      <View style={styles.bar}>
        <BackButton />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Raise a ticket"
          hitSlop={10}
          onPress={raise}
        >
          <ListIcon name="add" size={width * 0.08} color={AppColors.brand} />
        </Pressable>
      </View>
      <Text
        accessibilityRole="header"
        style={[
          AppTextStyle.fontRobotoRegular({ color: AppColors.brand, size: width * 0.092 }),
          styles.title,
        ]}
      >
        TICKETS
      </Text>
      <View style={styles.listArea}>
        <PagedListView
          testID="ticket-list"
          list={list}
          kind="footer"
          emptyText="No Tickets"
          renderItem={(t) => <TicketCard ticket={t} width={width} />}
        />
      </View>
    </SafeAreaView>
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
      onPress={() => Nav.push('ticket_message', { supportTicket: t })}
    >
      <View style={[tabPageStyles.initialCircle, { width: badge, height: badge, borderRadius: badge / 2 }]}>
        <Text style={regular(AppColors.brand, width * 0.05)}>{subjectInitial(t.subject)}</Text>
      </View>
      <View style={styles.middle}>
        <View style={styles.firstLine}>
          <Text style={[regular(AppColors.brand, width * 0.04), styles.number]}>{t.ticketNumber ?? ''}</Text>
          <Text style={regular(status.color, width * 0.035)}>{status.text}</Text>
        </View>
        <Text style={regular(LIGHT_GREY, width * 0.035)}>{t.subject ?? ''}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  title: { paddingHorizontal: 16, marginVertical: 8 },
  listArea: { flex: 1, paddingHorizontal: 8 },
  middle: { flex: 1, marginLeft: 10 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  number: { flex: 1 },
});
