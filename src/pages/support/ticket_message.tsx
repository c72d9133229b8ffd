/*
 * Shows the conversation of one support ticket above a field for a new message and keeps the
 * newest message in view. The messages, the user's id and the send function come from
 * useTicketThread; this page holds only the typed text and what it needs for scrolling. A press on
 * send passes the ticket's status check, the empty-text check and the busy guard in that order
 * before the text goes out. A longer message list, a keyboard change or a resize each restart one
 * shared scroll timer.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import type { SupportMessage } from '../../data_models/support_message';
import { Nav, type ScreenProps } from '../../navigation';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { EmptyView } from '../../widgets/empty_view';
import { ListIcon } from '../../widgets/list_icons';
import { ScreenFrame } from '../../widgets/screen_frame';
import { useBusyGuard } from '../../widgets/use_busy_guard';
import { mayReply } from './support_actions';
import { useTicketThread } from './use_ticket_thread';

/** Wait before the thread scrolls to its newest message, after each change of what is shown. */
export const SCROLL_DELAY_MS = 1000;

/** The message thread of one support ticket, with a field for a new text message. */
export function TicketMessage({ route }: ScreenProps<'ticket_message'>) {
  // The ticket is read without a fallback, so whoever pushes this route must hand one in.
  const { supportTicket } = route.params;
  const { width, height } = useWindowDimensions();
  const { currentUserId, messages, reply } = useTicketThread(supportTicket);
  // Starts as a single space, which counts as empty when sending; a word typed after it goes out
  // with the space in front.
  const [message, setMessage] = useState(' ');
  // Only the change matters, not the number: each showing or hiding of the keyboard raises it, and
  // that restarts the scroll timer below.
  const [keyboardShifts, setKeyboardShifts] = useState(0);
  // Null while the empty view stands in for the list, hence the optional call when scrolling.
  const listRef = useRef<FlatList<SupportMessage>>(null);
  const sendGuard = useBusyGuard();

  // Subscribes once for the life of the page. The updater form of the setter keeps the count right
  // although these listeners never see a later render.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShifts((n) => n + 1));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShifts((n) => n + 1));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // After the page opens, the messages arrive, one is added, or the screen changes size: the newest
  // message comes into view a second later.
  const hasMessages = messages.length > 0;
  // Every change in the dependencies drops the waiting timer and starts a full delay again.
  // Messages arriving at 0 ms and a keyboard opening at 600 ms give one scroll at 1600 ms, not
  // two.
  useEffect(() => {
    const timer = setTimeout(() => {
      // A page on its way out (popped, still sliding away) scrolls nothing.
      if (hasMessages && Nav.routeKeys().includes(route.key))
        listRef.current?.scrollToEnd({ animated: true });
    }, SCROLL_DELAY_MS);
    // Also runs when the page unmounts, so no timer outlives it.
    return () => clearTimeout(timer);
  }, [hasMessages, messages.length, width, height, keyboardShifts, route.key]);

  const onSend = () => {
    // The status comes first, so a resolved ticket explains itself even when the field is empty,
    // and the typed text stays where it is.
    if (!mayReply(supportTicket)) return;
    const text = message;
    // Trimming serves this test alone; the text is sent with its spaces as typed.
    if (text.trim() === '') return;
    sendGuard.run(async () => {
      // The field is emptied only once the reply was taken. After a failure the text stays, and
      // pressing send again repeats it.
      if (await reply(text)) setMessage('');
    });
  };

  const regular = (color: string, size: number) => AppTextStyle.fontRobotoRegular({ color, size });
  // A null, missing or empty order id all become '', which below selects the "General Support"
  // heading and a dash in place of the id.
  const orderId = supportTicket.orderId ?? '';

  // A message is the user's own only if its sender id strictly equals the current user's, type
  // included. Rows are keyed by position, which suits a list that grows at its end; inserting in
  // front would pass each key on to a different message.
  return (
    <ScreenFrame back={{ style: styles.back }} avoidKeyboard>
      <View style={styles.header}>
        <Text style={regular(AppColors.black, width * 0.038)}>Ticket Number</Text>
        <Text selectable style={regular(AppColors.brand, width * 0.05)} testID="thread-ticket-number">
          {supportTicket.ticketNumber ?? ''}
        </Text>
        <Text style={[regular(AppColors.black, width * 0.038), styles.gap]}>
          {orderId === '' ? 'General Support' : 'Transaction Id'}
        </Text>
        <Text selectable style={regular(AppColors.caption, width * 0.04)} testID="thread-order-id">
          {orderId === '' ? '-' : orderId}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.messages}>
        {hasMessages ? (
          <FlatList
            ref={listRef}
            testID="thread-messages"
            data={messages}
            keyExtractor={(_m, i) => String(i)}
            renderItem={({ item }) => (
              <Bubble message={item} own={item.senderUserId === currentUserId} width={width} />
            )}
            contentContainerStyle={styles.listContent}
            keyboardShouldPersistTaps="handled"
          />
        ) : (
          <EmptyView message="No Messages" />
        )}
      </View>
      <View style={styles.divider} />
      <View style={styles.inputRow}>
        <View style={styles.inputBox}>
          <Text style={[regular(AppColors.brand, width * 0.03), styles.inputLabel]}>Message</Text>
          <TextInput
            value={message}
            onChangeText={setMessage}
            placeholder="Enter message..."
            placeholderTextColor={AppColors.muted}
            accessibilityLabel="Message"
            accessibilityHint="Enter message..."
            style={[regular(AppColors.black, width * 0.04), styles.input]}
            testID="thread-input"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send message"
          hitSlop={8}
          onPress={onSend}
          style={styles.send}
        >
          <ListIcon name="send" size={width * 0.08} color={AppColors.brand} />
        </Pressable>
      </View>
    </ScreenFrame>
  );
}

/** One message: the user's own at the right in the brand colour, the others at the left in grey. */
function Bubble({ message, own, width }: { message: SupportMessage; own: boolean; width: number }) {
  // The outer row pushes the bubble to its side, while the bubble itself grows with its text up to
  // 70 percent of the window: 280 at a width of 400. The test ids mark the side, and a message
  // without text still gets a bubble, an empty one.
  return (
    <View style={[styles.bubbleRow, own ? styles.right : styles.left]}>
      <View
        style={[styles.bubble, { maxWidth: width * 0.7 }, own ? styles.sent : styles.received]}
        testID={own ? 'bubble-own' : 'bubble-other'}
      >
        <Text
          selectable
          style={AppTextStyle.fontRobotoRegular({
            color: own ? AppColors.white : AppColors.black,
            size: width * 0.04,
          })}
        >
          {message.messageText ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The message area takes all the height left between header and input row, which keeps the field
 * at the bottom even for an empty thread. One tighter corner tells the sides apart: bottom right
 * on sent bubbles, top left on received ones.
 */
const styles = StyleSheet.create({
  back: { marginTop: 8, marginLeft: 12 },
  header: { paddingHorizontal: 16, paddingVertical: 8 },
  gap: { marginTop: 8 },
  divider: { height: 1, backgroundColor: AppColors.caption, marginHorizontal: 8 },
  messages: { flex: 1 },
  listContent: { padding: 10 },
  bubbleRow: { flexDirection: 'row', marginVertical: 4 },
  right: { justifyContent: 'flex-end' },
  left: { justifyContent: 'flex-start' },
  bubble: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 14,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  sent: { backgroundColor: AppColors.brand, borderBottomRightRadius: 2 },
  received: { backgroundColor: AppColors.receivedBubble, borderTopLeftRadius: 2 },
  inputRow: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  inputBox: {
    flex: 1,
    borderWidth: 1,
    borderColor: AppColors.caption,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingTop: 4,
    backgroundColor: AppColors.white,
  },
  inputLabel: {},
  input: { height: 36 },
  send: { marginLeft: 8, padding: 4 },
});
