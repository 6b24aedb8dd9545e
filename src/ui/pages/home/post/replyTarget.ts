/**
 * Whom the post detail's next comment goes to. Set from a comment row (a reply to the comment, or to
 * one of its replies), cleared after an accepted comment, an empty send, or a scroll of the list
 * while the input has the focus; kept through a refused or lost send and a tap on the list's cover.
 */
import type { CommentKind } from '../detailRecords';
import type { CommentForm } from './api';

export interface ReplyTarget {
  commentId?: number;
  parentId?: number;
  kind: CommentKind;
}

export const NO_TARGET: ReplyTarget = { kind: 0 };

export type TargetEvent =
  | { type: 'replyToComment'; commentId: number }
  | { type: 'replyToReply'; commentId: number; replyId: number }
  | { type: 'scrolledWhileFocused' }
  | { type: 'emptySend' }
  | { type: 'accepted' };

export function nextTarget(_target: ReplyTarget, event: TargetEvent): ReplyTarget {
  switch (event.type) {
    case 'replyToComment':
      return { commentId: event.commentId, kind: 1 };
    case 'replyToReply':
      return { commentId: event.commentId, parentId: event.replyId, kind: 1 };
    case 'scrolledWhileFocused':
    case 'emptySend':
    case 'accepted':
      return NO_TARGET;
  }
}

/** The form of a comment on the post or a reply; the reply keys only when set. */
export function commentForm(postId: number, content: string, target: ReplyTarget): CommentForm {
  const form: CommentForm = { origin_id: postId, type: target.kind, content };
  if (target.commentId !== undefined) form.comment_id = target.commentId;
  if (target.parentId !== undefined) form.parent_id = target.parentId;
  return form;
}

/** The form of a reply written in the comment detail: to the comment, or to one of its replies. */
export function replyForm(
  originId: number,
  commentId: number,
  content: string,
  replyId?: number,
): CommentForm {
  const form: CommentForm = { origin_id: originId, type: 1, content, comment_id: commentId };
  if (replyId !== undefined) form.parent_id = replyId;
  return form;
}
