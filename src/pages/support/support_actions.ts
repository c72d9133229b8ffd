// What the support screens set off: raising a ticket, replying in its thread, and the moves between
// the list, the form and the thread.

import type { SupportTicket } from '../../data_models/support_ticket';
import { Nav } from '../../navigation';
import { carryCallback } from '../../navigation/callbacks';
import { showToast } from '../../widgets/feedback';
import { runCall, runReply, showFailure, type Outcome, type Reply } from '../outcome';

export const CREATED = 'Ticket created successfully';
export const CLOSED_TEXT = 'This ticket has been closed for support as it is resolved.';

/** Ticket status 2: resolved, no more replies. */
const RESOLVED = 2;

export interface TicketDraft {
  orderId: string;
  topic: string;
  description: string;
  categoryId: number;
}

export interface RaisedTicketPage {
  /** The form's route: only it is closed, and only while it is on top. */
  routeKey: string;
  /** The opener's reload; it starts before the form closes. */
  onAdded?: (added: boolean) => void;
}

/**
 * Raises the ticket under the loader. Taken: its message shows, the opener hears of it and the form
 * closes. A 404 stored nothing and has no answer to show (the client said "Not Found..."): the form
 * stays with its inputs for another try, as after a failure (whose text shows).
 */
export async function raiseTicket(draft: TicketDraft, page: RaisedTicketPage): Promise<Outcome<Reply>> {
  const outcome = await runReply((client) =>
    client.addSupportTicketApi(draft.orderId, draft.topic, draft.description, draft.categoryId),
  );
  if (!outcome.ok) {
    showFailure(outcome);
    return outcome;
  }
  showToast(outcome.value.message ?? CREATED);
  page.onAdded?.(true);
  // After the user has left the form, nothing beneath it is popped.
  if (Nav.routeKeys().at(-1) === page.routeKey) Nav.pop();
  return outcome;
}

/** Whether a reply may go on this ticket; a resolved one says why not. */
export function mayReply(ticket: SupportTicket): boolean {
  if (ticket.ticketStatus !== RESOLVED) return true;
  showToast(CLOSED_TEXT);
  return false;
}

/** Sends one text message; a failed send says nothing (the text stays for another try). */
export async function sendTicketMessage(
  ticketId: number | null | undefined,
  text: string,
): Promise<Outcome<null>> {
  const sent = await runCall((client) => client.addSupportMessageApi({ TicketId: ticketId, Comment: text }), {
    loader: false,
  });
  return sent.ok && sent.value ? { ok: true, value: null } : { ok: false, text: '' };
}

/** The form for a new ticket; `onRaised` runs once the service has taken it, before the form closes. */
export function openTicketForm(onRaised: () => void): void {
  Nav.push('support', { onAdded: carryCallback((_added: boolean) => onRaised()) });
}

/** The thread of one ticket. */
export function openTicketThread(ticket: SupportTicket): void {
  Nav.push('ticket_message', { supportTicket: ticket });
}
