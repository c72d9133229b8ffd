import { useEffect, useRef, useState } from 'react';

import type { SupportMessage } from '../../data_models/support_message';
import type { SupportTicket } from '../../data_models/support_ticket';
import { Prefs } from '../../data/pref_manager';
import { runCall } from '../outcome';
import { sendTicketMessage } from './support_actions';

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

/**
 * One ticket's thread: loaded once when the page opens (a thread that cannot be loaded shows as
 * empty), then the messages sent from the page after it.
 */
export function useTicketThread(ticket: SupportTicket) {
  const [currentUserId] = useState(() => Prefs.getString('userId'));
  const [messages, setMessages] = useState<SupportMessage[]>([]);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const id = ticket.id;
    void (async () => {
      const thread = await runCall((client) => client.supportMessagesApi(id), { loader: false });
      if (thread.ok && alive.current) setMessages((m) => [...m, ...thread.value]);
    })();
    return () => {
      alive.current = false;
    };
  }, [ticket.id]);

  return {
    currentUserId,
    messages,
    /** Sends `text`; true once it is stored and shown as the user's own. */
    reply: async (text: string): Promise<boolean> => {
      const sent = await sendTicketMessage(ticket.id, text);
      if (!sent.ok || !alive.current) return false;
      setMessages((m) => [...m, ownMessage(currentUserId, text)]);
      return true;
    },
  };
}
