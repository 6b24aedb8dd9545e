/**
 * The grid card's like, sent on the hosting screen's scope: the request goes out at once; 500 ms
 * after the server's "0" the screen's list is told the new state, and a refusal shows the server's
 * message. The card flips its heart before any reply; a lost request changes nothing more. The
 * report reaches the list even when the card has left the mounted band meanwhile; once the screen
 * has gone, nothing is reported. (The list's side is `applyLike` in feed/feedRows.)
 */
import { settle } from '@/ui/tools/request/reply';
import type { Scope } from '@/ui/tools/store';
import { setPostAction } from './api';

export const LIKE_REPORT_DELAY_MS = 500;
const LIKE = 1;

/** Sends the like (`liked` true) or unlike of the post `id`, shown in the list as `key`. */
export type SendLike = (key: number, id: number, liked: boolean) => void;

export const likeSender =
  (scope: Scope, report: (key: number, liked: boolean) => void): SendLike =>
  (key, id, liked) =>
    void scope.guard(setPostAction(id, LIKE, liked)).then((outcome) => {
      if (settle(outcome, { failed: false }).ok)
        scope.timeout(() => report(key, liked), LIKE_REPORT_DELAY_MS);
    });
