/**
 * A comment row's like control: a like is sent 500 ms after the tap, an unlike at once, and the
 * host hears of each one the server accepted. A like still waiting when the row goes is sent at
 * once; an accepted change is reported even after the row has gone, so the host's record follows.
 */
import { settle } from '@/ui/tools/request/reply';
import { Store } from '@/ui/tools/store';
import type { CommentKind } from '../detailRecords';
import { setCommentLike } from './api';
import { DelayedCalls } from './delayedCalls';

export class CommentLikeState extends Store<object> {
  private readonly delayed = new DelayedCalls();

  constructor(private readonly kind: CommentKind) {
    super({});
  }

  /** The heart's tap, given what it shows for comment `id`; yields the state to show. */
  tap(current: boolean, id: number, onLikeChanged: (liked: boolean) => void): boolean {
    const send = (like: boolean) =>
      void setCommentLike(id, this.kind, like).then((outcome) => {
        if (settle(outcome, { silent: true }).ok) onLikeChanged(like);
      });
    if (current) send(false);
    else this.delayed.add(() => send(true));
    return !current;
  }

  dispose(): void {
    this.delayed.flush();
    super.dispose();
  }
}
