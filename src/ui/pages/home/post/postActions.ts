/**
 * The post detail's changes to its post: likes and collects as the server confirms them, the
 * like control's own state between a tap and the server's answer, and the summary handed back to
 * the list that opened the page.
 */
import type { PostActionType } from '@/ui/feed/api';
import type { Post, PostSummary } from '../detailRecords';
import { DelayedCalls } from './delayedCalls';

/** The post after an accepted like/collect (`done` true) or its withdrawal (`done` false). */
export function withAction(post: Post, type: PostActionType, done: boolean): Post {
  const step = done ? 1 : -1;
  if (type === 1) {
    return { ...post, likes: { ...post.likes, is_liked: done, likes: post.likes.likes + step } };
  }
  return {
    ...post,
    collects: { ...post.collects, is_colloected: done, collects: post.collects.collects + step },
  };
}

export interface LikeShown {
  liked: boolean;
  count: number;
}

export const likeOf = (post: Post): LikeShown => ({ liked: post.likes.is_liked, count: post.likes.likes });

/** The summary of the post as the page shows it; none without a post or without images. */
export function makeSummary(post: Post | undefined, shown?: LikeShown | null): PostSummary | undefined {
  const cover = post?.images?.[0];
  if (!post || !cover) return undefined;
  const like = shown ?? likeOf(post);
  return { cover_img: cover, content: post.content, isZan: like.liked, zanCount: like.count };
}

/**
 * The like control of the post detail. A tap flips the heart and moves the count at once and sends
 * the like or unlike 500 ms later (each tap its own timer). While any tap is still waiting or being
 * answered, `shown` holds what the control shows; afterwards the post's own values count again.
 */
export class PostLikeTaps {
  private readonly calls = new DelayedCalls();
  private unsettled = 0;
  shown: LikeShown | null = null;

  constructor(
    /** Sends the like (true) or unlike (false); settles once the reply has been applied. */
    private readonly send: (like: boolean) => Promise<unknown>,
    private readonly redraw: () => void,
  ) {}

  /** The tap handler, given what the control shows; yields the new liked state. */
  tap(current: LikeShown): boolean {
    const like = !current.liked;
    this.shown = { liked: like, count: current.count + (like ? 1 : -1) };
    this.unsettled++;
    this.redraw();
    this.calls.add(() => {
      void this.send(like)
        .catch(() => undefined)
        .finally(() => {
          if (--this.unsettled > 0) return;
          this.shown = null;
          this.redraw();
        });
    });
    return like;
  }

  /** Sends every waiting like or unlike now (the page is going away). */
  flush(): void {
    this.calls.flush();
  }
}
