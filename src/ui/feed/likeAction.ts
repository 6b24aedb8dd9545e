/**
 * The feed card's like: the request goes out at once; 500 ms after the server's "0" the hosting
 * list is told the new state, and a refusal shows the server's message. The card flips its heart
 * before any reply; a lost request changes nothing more. (The list's side is `applyLike` in
 * feed/feedRows.)
 */
import { Loading } from '@/ui/tools/loading';
import { refusalText } from '@/ui/tools/request/call';
import { setPostAction } from './api';
import type { FeedItem } from './records';

export const LIKE_REPORT_DELAY_MS = 500;
const LIKE = 1;

/** Sends the like or unlike for the card's current state; resolves with the state to show. */
export function onLikeButtonTapped(
  isLiked: boolean,
  item: Pick<FeedItem, 'id'>,
  onChange: (liked: boolean) => void,
): Promise<boolean> {
  if (isLiked) cancel(item, onChange);
  else add(item, onChange);
  return Promise.resolve(!isLiked);
}

export function add(item: Pick<FeedItem, 'id'>, onChange: (liked: boolean) => void): void {
  void setPostAction(item.id, LIKE, true).then((outcome) => settle(outcome, true, onChange));
}

export function cancel(item: Pick<FeedItem, 'id'>, onChange: (liked: boolean) => void): void {
  void setPostAction(item.id, LIKE, false).then((outcome) => settle(outcome, false, onChange));
}

function settle(
  outcome: Awaited<ReturnType<typeof setPostAction>>,
  liked: boolean,
  onChange: (liked: boolean) => void,
) {
  if (!('reply' in outcome)) return;
  if (outcome.reply.code === '0') setTimeout(() => onChange(liked), LIKE_REPORT_DELAY_MS);
  else Loading.showError(refusalText(outcome.reply));
}
