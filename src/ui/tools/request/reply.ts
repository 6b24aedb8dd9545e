/**
 * The one place a reply is judged. `settle` turns what `call` resolved with into ok, refused (the
 * server answered with a code other than "0") or failed (no reply, or one that could not be read),
 * and shows the app's toast for the last two:
 *
 *   const r = settle(await this.scope.guard(fetchPost(id)), { dismiss });
 *   if (!r.ok) return;
 *   this.set({ post: r.data });
 *
 * A refusal shows the server's "msg" (the apology when it gave none); a failure shows the apology,
 * or the screen's own text. Every toast is an error toast unless the caller says `plain`.
 */
import { Loading } from '../loading';
import type { ResponseEnvelope } from '../records';
import type { BadReply, Outcome } from './call';
import type { RequestError } from './KivRequest';

/** The general apology, with an ASCII comma: what most screens show when a call fails. */
export const TRANSPORT_ERROR = '抱歉,我们遇到了问题';
/** The apology written with a full-width comma, as some screens have it. */
export const TRANSPORT_ERROR_WIDE = '抱歉，我们遇到了问题';
/** The apology without a comma. */
export const TRANSPORT_ERROR_BARE = '抱歉我们遇到了问题';
/** The apology with a trailing tilde. */
export const TRANSPORT_ERROR_TILDE = '抱歉,我们遇到了问题~';

/** The "code" of a reply the server accepted. */
export const ACCEPTED_CODE = '0';

/** Whether the server accepted: a reply envelope whose "code" is "0". */
export const accepted = (reply: { code?: unknown }): boolean => reply.code === ACCEPTED_CODE;

/** What the server said when it refused, or the general apology when it said nothing. */
export const refusalText = (reply: { msg?: unknown }): string =>
  typeof reply.msg === 'string' && reply.msg.trim() !== '' ? reply.msg : TRANSPORT_ERROR;

export type Settled<T> =
  | { ok: true; data: T; reply: ResponseEnvelope<T>; refused?: undefined; failed?: undefined }
  | { ok: false; refused: ResponseEnvelope<unknown>; failed?: undefined }
  | { ok: false; refused?: undefined; failed: RequestError | BadReply };

export type ToastStyle = 'error' | 'plain';

/** Where the toasts go: the app's overlay unless a screen was handed its own. */
export type Toasts = Pick<typeof Loading, 'showError' | 'showToast'>;

export interface Policy {
  /** Show nothing, whatever the outcome. */
  silent?: boolean;
  /** Whether a refusal shows its text; true unless said. */
  refused?: boolean;
  /** The text for a failure (the apology unless said), or false to show nothing. */
  failed?: string | false;
  /** The text for a code-"0" reply that could not be read; as `failed` unless said. */
  unreadable?: string | false;
  /** The toast's style for refusals and failures; "error" unless said. */
  as?: ToastStyle;
  /** The style for refusals alone, where it differs from failures'. */
  refusedAs?: ToastStyle;
  /** Takes down the overlay the caller showed; called when the call did not succeed. */
  dismiss?: () => void;
  toasts?: Toasts;
}

const show = (toasts: Toasts, style: ToastStyle, text: string) =>
  style === 'plain' ? toasts.showToast(text) : toasts.showError(text);

export function settle<T>(outcome: Outcome<T>, policy: Policy = {}): Settled<T> {
  const settled: Settled<T> = !('reply' in outcome)
    ? { ok: false, failed: outcome.failed }
    : accepted(outcome.reply)
      ? { ok: true, data: outcome.reply.data, reply: outcome.reply }
      : { ok: false, refused: outcome.reply };
  if (settled.ok) return settled;
  policy.dismiss?.();
  const text = failureText(settled, policy);
  if (text !== undefined) {
    const as = policy.as ?? 'error';
    show(policy.toasts ?? Loading, settled.refused ? (policy.refusedAs ?? as) : as, text);
  }
  return settled;
}

/**
 * What `settle` shows for a call that did not succeed, under `policy`: the server's words for a
 * refusal, the apology (or the screen's text) for a failure; undefined when it keeps quiet.
 */
export function failureText(settled: Settled<unknown>, policy: Policy = {}): string | undefined {
  if (settled.ok || policy.silent) return undefined;
  if (settled.refused) return policy.refused === false ? undefined : refusalText(settled.refused);
  const failed = policy.failed ?? TRANSPORT_ERROR;
  const text = isUnreadable(settled.failed) ? (policy.unreadable ?? failed) : failed;
  return text === false ? undefined : text;
}

/** The "code" of a refusal (a reply whose code is not "0"), for the codes a screen answers itself. */
export const refusalCode = (outcome: Outcome<unknown>): string | undefined =>
  'reply' in outcome && !accepted(outcome.reply) ? outcome.reply.code : undefined;

/** The data of a code-"0" reply, else undefined; nothing is shown. */
export const okData = <T>(outcome: Outcome<T>): T | undefined => {
  const r = settle(outcome, { silent: true });
  return r.ok ? r.data : undefined;
};

/** A reply came but could not be read (as against no reply at all). */
export const isUnreadable = (failed: RequestError | BadReply): boolean =>
  'kind' in failed && failed.kind === 'bad-reply';
