import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiServiceProvider } from '../../api/api_service_provider';
import type { SupportMessage } from '../../data_models/support_message';
import { Prefs } from '../../data/pref_manager';
import { Nav, type ScreenProps } from '../../navigation';
import { keyboardAvoidingBehavior } from '../../platform/keyboard_behavior';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { Utility } from '../../utils/utility';
import { BackButton } from '../../widgets/back_button';
import { EmptyView } from '../../widgets/empty_view';
import { ListIcon } from '../../widgets/list_icons';
import { useBusyGuard } from '../../widgets/use_busy_guard';

/** Ticket status 2: resolved, no more replies. */
const RESOLVED = 2;
export const CLOSED_TEXT = 'This ticket has been closed for support as it is resolved.';
/** Wait before the thread scrolls to its newest message, after each change of what is shown. */
export const SCROLL_DELAY_MS = 1000;
const BLUE_GREY = '#607D8B';
const RECEIVED = '#E7E7ED';

/** A message sent from this page, as the thread shows it until the page closes. */
export function ownMessage(currentUserId: string | null, text: string): SupportMessage {
  return {
    senderUserId: currentUserId,
    type: 'text',
    messageText: text,
    userDetails: { name: '', emailId: '', photoUrl: '', uid: currentUserId },
    id: 0,
  };
}

/** The message thread of one support ticket, with a field for a new text message. */
export function TicketMessage({ route }: ScreenProps<'ticket_message'>) {
  const { supportTicket } = route.params;
  const { width, height } = useWindowDimensions();
  const [currentUserId] = useState(() => Prefs.getString('userId'));
  const [messages, setMessages] = useState<SupportMessage[]>([]);
  const [message, setMessage] = useState(' ');
  const [keyboardShifts, setKeyboardShifts] = useState(0);
  const listRef = useRef<FlatList<SupportMessage>>(null);
  const sendGuard = useBusyGuard();
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const id = supportTicket.id;
    void (async () => {
      try {
        const thread = await new ApiServiceProvider().supportMessagesApi(id);
        if (alive.current) setMessages((m) => [...m, ...thread]);
      } catch {
        // A thread that cannot be loaded shows "No Messages".
      }
    })();
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShifts((n) => n + 1));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShifts((n) => n + 1));
    return () => {
      alive.current = false;
      shown.remove();
      hidden.remove();
    };
  }, [supportTicket.id]);

  // After the page opens, the messages arrive, one is added, or the screen changes size: the newest
  // message comes into view a second later.
  const hasMessages = messages.length > 0;
  useEffect(() => {
    const timer = setTimeout(() => {
      // A page on its way out (popped, still sliding away) scrolls nothing.
      if (hasMessages && Nav.routeKeys().includes(route.key))
        listRef.current?.scrollToEnd({ animated: true });
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [hasMessages, messages.length, width, height, keyboardShifts, route.key]);

  const sendMessage = () => {
    const text = message;
    if (text.trim() === '') return;
    sendGuard.run(async () => {
      let sent = false;
      try {
        sent = await new ApiServiceProvider().addSupportMessageApi({
          TicketId: supportTicket.id,
          Comment: text,
        });
      } catch {
        // A failed send says nothing; the text stays for another try.
      }
      if (!sent || !alive.current) return;
      setMessages((m) => [...m, ownMessage(currentUserId, text)]);
      setMessage('');
    });
  };

  const onSend = () => {
    if (supportTicket.ticketStatus === RESOLVED) {
      Utility.showToast(CLOSED_TEXT);
      return;
    }
    sendMessage();
  };

  const regular = (color: string, size: number) => AppTextStyle.fontRobotoRegular({ color, size });
  const orderId = supportTicket.orderId ?? '';

  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom', 'left', 'right']}>
      <KeyboardAvoidingView style={styles.root} behavior={keyboardAvoidingBehavior}>
        <BackButton style={styles.back} />
        <View style={styles.header}>
          <Text style={regular(AppColors.black, width * 0.038)}>Ticket Number</Text>
          <Text selectable style={regular(AppColors.brand, width * 0.05)} testID="thread-ticket-number">
            {supportTicket.ticketNumber ?? ''}
          </Text>
          <Text style={[regular(AppColors.black, width * 0.038), styles.gap]}>
            {orderId === '' ? 'General Support' : 'Transaction Id'}
          </Text>
          <Text selectable style={regular(BLUE_GREY, width * 0.04)} testID="thread-order-id">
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
              placeholderTextColor="#9E9E9E"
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
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** One message: the user's own at the right in the brand colour, the others at the left in grey. */
function Bubble({ message, own, width }: { message: SupportMessage; own: boolean; width: number }) {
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.pageBackground },
  back: { marginTop: 8, marginLeft: 12 },
  header: { paddingHorizontal: 16, paddingVertical: 8 },
  gap: { marginTop: 8 },
  divider: { height: 1, backgroundColor: BLUE_GREY, marginHorizontal: 8 },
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
  received: { backgroundColor: RECEIVED, borderTopLeftRadius: 2 },
  inputRow: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  inputBox: {
    flex: 1,
    borderWidth: 1,
    borderColor: BLUE_GREY,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingTop: 4,
    backgroundColor: AppColors.white,
  },
  inputLabel: {},
  input: { height: 36 },
  send: { marginLeft: 8, padding: 4 },
});
