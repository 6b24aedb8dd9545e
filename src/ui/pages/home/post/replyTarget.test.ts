/*
 * Checks whom the next comment is addressed to and the form that is sent for it. One table steps
 * the target through events; the others turn a target, or the ids known in the comment detail,
 * into a request form.
 */
import {
  commentForm,
  nextTarget,
  NO_TARGET,
  replyForm,
  type ReplyTarget,
  type TargetEvent,
} from './replyTarget';

/**
 * A reply to reply 70 under comment 7: the comment stays in `commentId`, and the reply goes in
 * `parentId`.
 */
const onReply: ReplyTarget = { commentId: 7, parentId: 70, kind: 1 };

describe('nextTarget', () => {
  // The rows starting from `onReply` matter most: the new target is built from the event alone, so
  // parent 70 must not survive into a reply to comment 9.
  it.each<[string, ReplyTarget, TargetEvent, ReplyTarget]>([
    [
      'a comment row sets a reply to the comment',
      NO_TARGET,
      { type: 'replyToComment', commentId: 9 },
      { commentId: 9, kind: 1 },
    ],
    [
      'a reply line sets a reply to that reply',
      NO_TARGET,
      { type: 'replyToReply', commentId: 7, replyId: 70 },
      onReply,
    ],
    [
      'a later comment row replaces an earlier reply line',
      onReply,
      { type: 'replyToComment', commentId: 9 },
      { commentId: 9, kind: 1 },
    ],
    ['scrolling while focused clears it', onReply, { type: 'scrolledWhileFocused' }, NO_TARGET],
    ['an empty send clears it', onReply, { type: 'emptySend' }, NO_TARGET],
    ['an accepted comment clears it', onReply, { type: 'accepted' }, NO_TARGET],
  ])('%s', (_case, from, event, to) => {
    expect(nextTarget(from, event)).toEqual(to);
  });
});

describe('comment forms', () => {
  // The target's `kind` becomes the form's `type`, which is 1 for both sorts of reply; `parent_id`
  // tells them apart.
  it.each<[string, ReplyTarget, object]>([
    ['a comment on the post', NO_TARGET, { origin_id: 5, type: 0, content: 'hi' }],
    [
      'a reply to a comment',
      { commentId: 9, kind: 1 },
      { origin_id: 5, type: 1, content: 'hi', comment_id: 9 },
    ],
    ['a reply to a reply', onReply, { origin_id: 5, type: 1, content: 'hi', comment_id: 7, parent_id: 70 }],
  ])('post detail: %s', (_case, target, form) => {
    expect(commentForm(5, 'hi', target)).toEqual(form);
  });

  // Without a reply id the form names only comment 7; with 70 it also names the parent, matching
  // what the post detail sends for the same reply.
  it.each([
    ['to the comment itself', undefined, { origin_id: 5, type: 1, content: 'hi', comment_id: 7 }],
    ['to one of its replies', 70, { origin_id: 5, type: 1, content: 'hi', comment_id: 7, parent_id: 70 }],
  ])('comment detail: a reply %s', (_case, replyId, form) => {
    expect(replyForm(5, 7, 'hi', replyId)).toEqual(form);
  });
});
