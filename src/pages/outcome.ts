// What an action module hands its screen: the value, or the exact text the user is shown. Screens
// never read a failure themselves (no `String(e)`, no "200" or "null" compared).

import { api } from '../api/client';
import type { ApiServiceProvider } from '../api/api_service_provider';
import { AppException } from '../api/app_exceptions';
import { showLoader, showToast } from '../widgets/feedback';

/**
 * A failure's `text` is what the app shows for it; an empty text means the user has been told
 * already (after a 404 the client shows "Not Found..." itself). `cause` is what was thrown, if
 * anything: for decisions such as `statusOf(cause) === '422'`.
 */
export type Failure = { ok: false; text: string; cause?: unknown };
export type Outcome<T> = { ok: true; value: T } | Failure;

/** A code-mode operation's success: "200", or another text that is the service's own message. */
export interface Reply {
  /** Null for "200"; otherwise the text to show (the operation still succeeded). */
  message: string | null;
}

export interface RunOptions {
  /** The loader's message while the call runs ("Please wait..."); false opens none. */
  loader?: string | false;
  /**
   * Texts shown instead of a failure's own, by its text: `{ '400': 'Mobile number already exist' }`.
   */
  texts?: Readonly<Record<string, string>>;
}

/** The text the app shows for a thrown failure: its own text form unless `texts` names another. */
export function failureText(e: unknown, texts?: Readonly<Record<string, string>>): string {
  const own = String(e);
  return texts !== undefined && Object.hasOwn(texts, own) ? texts[own] : own;
}

/** The status the service answered with, when the failure is one ("400", "401", "422", "500"...). */
export function statusOf(cause: unknown): string | null {
  return cause instanceof AppException && /^\d{3}$/.test(cause.message) ? cause.message : null;
}

/** Runs one client call under the loader (closed before this resolves) and never throws. */
export async function runCall<T>(
  call: (client: ApiServiceProvider) => Promise<T>,
  options: RunOptions = {},
): Promise<Outcome<T>> {
  const loader = options.loader === false ? null : showLoader(options.loader ?? 'Please wait...');
  try {
    return { ok: true, value: await call(api) };
  } catch (e) {
    return { ok: false, text: failureText(e, options.texts), cause: e };
  } finally {
    loader?.close();
  }
}

/** A code-mode answer read: "null" (a 404, told already) fails with nothing more to show. */
export function readReply(answer: string): Outcome<Reply> {
  if (answer === 'null') return { ok: false, text: '' };
  return { ok: true, value: { message: answer === '200' ? null : answer } };
}

/** `runCall` for an operation answering in code mode ("200", a message, or "null" after a 404). */
export async function runReply(
  call: (client: ApiServiceProvider) => Promise<string>,
  options: RunOptions = {},
): Promise<Outcome<Reply>> {
  const outcome = await runCall(call, options);
  return outcome.ok ? readReply(outcome.value) : outcome;
}

/**
 * Shows a failure's text; nothing for a success or for a failure the user was told of already.
 * @public for the action modules
 */
export function showFailure(outcome: Outcome<unknown>): void {
  if (!outcome.ok && outcome.text !== '') showToast(outcome.text);
}
