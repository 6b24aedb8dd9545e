/**
 * Sending a comment or reply from the post detail and the comment detail. The box empties while the
 * request runs; the caller puts the text back unless the server accepted it.
 */
import type { ToBlackBottomSheetProps } from '@/ui/feed/ToBlackBottomSheet';
import { Loading } from '@/ui/tools/loading';
import { refusalCode, refusalText, settle } from '@/ui/tools/request/reply';
import type { Scope } from '@/ui/tools/store';
import type { Idol } from '../detailRecords';
import { sendComment, type CommentForm } from './api';

/** "4103": commenting needs the post's idol followed. */
export const MUST_FOLLOW_IDOL = '4103';

/** The comment box as a screen's state moves its focus. */
export interface CommentField {
  focus(): void;
  blur(): void;
}

/** What both comment screens open: the long-press sheet of a comment, the follow gate. */
export interface CommentRoutes {
  showCommentSheet(sheet: ToBlackBottomSheetProps): unknown;
  /** The follow dialogs after a "4103" refusal of a comment. */
  followGate(idol: Idol | undefined, refusal: string): Promise<void>;
}

/** false, with the "评论内容不能为空!" toast, for an empty comment. */
export function commentNotEmpty(text: string): boolean {
  if (text !== '') return true;
  Loading.showToast('评论内容不能为空!');
  return false;
}

export type CommentSent =
  | { kind: 'sent' }
  /** Refused with "4103"; `refusal` is the server's text. */
  | { kind: 'mustFollow'; refusal: string }
  /** Refused otherwise, or lost; the toast has been shown. */
  | { kind: 'refused' };

/** The box of a comment screen's state: its focus and its text. */
export interface CommentBox {
  input: CommentField;
  setText(text: string): void;
}

/** Sends `text` from the box: it empties meanwhile and gets the text back unless accepted. */
export async function sendFromBox(
  box: CommentBox,
  text: string,
  form: CommentForm,
  scope: Scope,
): Promise<CommentSent> {
  box.input.blur();
  box.setText('');
  const sent = await postComment(form, scope);
  if (sent.kind !== 'sent') box.setText(text);
  return sent;
}

/** Sends the form; shows a refusal other than "4103", and "评论失败~" for a lost request. */
export async function postComment(form: CommentForm, scope: Scope): Promise<CommentSent> {
  const outcome = await scope.guard(sendComment(form));
  const mustFollow = refusalCode(outcome) === MUST_FOLLOW_IDOL;
  const r = settle(outcome, { failed: '评论失败~', refused: !mustFollow });
  if (r.ok) return { kind: 'sent' };
  if (mustFollow && r.refused) return { kind: 'mustFollow', refusal: refusalText(r.refused) };
  return { kind: 'refused' };
}
