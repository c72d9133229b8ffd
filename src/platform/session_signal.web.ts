// Every tab of the web app is an instance of its own with the token in its memory, but the settings
// behind them are one: a logout in one tab must end the session in all of them, or another tab goes
// on paying with a session that has ended.

export const SESSION_CHANNEL_NAME = 'tobrel-session';

interface SessionMessage {
  kind: 'ended';
}

// One channel per tab for sending and listening: a channel never hears its own messages, so a tab is
// not told of the logout it made itself.
let channel: BroadcastChannel | null | undefined;

function sessionChannel(): BroadcastChannel | null {
  if (channel === undefined) {
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(SESSION_CHANNEL_NAME) : null;
  }
  return channel;
}

/** Tells the app's other tabs that the session has ended. */
export function announceSessionEnded(): void {
  const message: SessionMessage = { kind: 'ended' };
  try {
    sessionChannel()?.postMessage(message);
  } catch (e) {
    console.warn(`session: telling the other tabs failed: ${String(e)}`);
  }
}

/** Calls `ended` when another tab of the app ends the session. Returns the unsubscribe. */
export function onSessionEndedElsewhere(ended: () => void): () => void {
  const c = sessionChannel();
  if (c === null) return () => {};
  const listener = (e: MessageEvent<unknown>) => {
    const data = e.data as Partial<SessionMessage> | null;
    if (data?.kind === 'ended') ended();
  };
  c.addEventListener('message', listener);
  return () => c.removeEventListener('message', listener);
}

/** Closes this tab's channel, as closing the tab does. Jest only. */
export function closeSessionChannelForTests(): void {
  if (process.env.NODE_ENV !== 'test') return;
  channel?.close();
  channel = undefined;
}
