/**
 * One paged list of comments, shared by the post detail (a post's comments) and the comment detail
 * (a comment's replies). Page 1 replaces the list, a later page appends the comments not listed yet
 * (merged by id, so a comment written between two pages never shows twice), and a row is changed by
 * its id, never by its place. A load asked for while another runs is dropped; a reload after the
 * user wrote a comment always goes out, and the older load's reply is then ignored.
 */
import type { ToBlackBottomSheetProps } from '@/ui/feed/ToBlackBottomSheet';
import { Loading } from '@/ui/tools/loading';
import { Pager, type PagerResult } from '@/ui/tools/pager';
import type { ResponseEnvelope } from '@/ui/tools/records';
import type { Outcome } from '@/ui/tools/request/call';
import type { Policy } from '@/ui/tools/request/reply';
import type { Scope } from '@/ui/tools/store';
import type { Comment } from '../detailRecords';

export interface CommentList {
  items: Comment[];
  total: number;
  hasNext: boolean;
  /** The last load of page 1 brought no list (refused, lost or unreadable). */
  failed: boolean;
}

export const NO_COMMENTS: CommentList = { items: [], total: 0, hasNext: false, failed: false };

/** How one reply of the source reads as a page of the list. */
export interface CommentPage {
  items: Comment[];
  total: number;
}

export interface CommentSource<D> {
  fetch(page: number): Promise<Outcome<D>>;
  read(reply: ResponseEnvelope<D>): CommentPage;
  /** The blocking overlay's text while a page loads, for a list that shows one. */
  overlay?: string;
  /** How a refused or failed page is shown (nothing unless given). */
  policy?: Policy;
}

export type CommentLoad<D> = PagerResult<D>;

/** The list with `page` merged in: the first page replaces it, a later page adds what is new. */
export function mergePage(list: CommentList, page: CommentPage, first: boolean): CommentList {
  const base = first ? [] : list.items;
  const seen = new Set(base.map((c) => c.id));
  const items = [...base];
  for (const c of page.items) {
    if (seen.has(c.id)) continue;
    seen.add(c.id);
    items.push(c);
  }
  return { ...list, items, total: page.total, failed: false };
}

export class CommentPages<D> {
  private current: CommentList = NO_COMMENTS;
  private readonly pager: Pager<D>;

  constructor(
    source: CommentSource<D>,
    scope: Scope,
    private readonly publish: (list: CommentList) => void,
  ) {
    this.pager = new Pager(scope, {
      fetch: (page) => source.fetch(page),
      overlay: source.overlay,
      policy: source.policy,
      onPage: (_data, first, reply) => this.show(mergePage(this.current, source.read(reply), first)),
      onStatus: ({ hasNext }) => {
        if (hasNext !== this.current.hasNext) this.show({ ...this.current, hasNext });
      },
    });
  }

  get list(): CommentList {
    return this.current;
  }

  get loading(): boolean {
    return this.pager.loading;
  }

  /** Page 1, unless a load runs. */
  async refresh(): Promise<CommentLoad<D>> {
    return this.failedFirst(await this.pager.refresh());
  }

  /** The next page (or the one that failed), unless a load runs. */
  async loadMore(): Promise<CommentLoad<D>> {
    return this.failedFirst(await this.pager.more());
  }

  /** Page 1 again, after the user wrote a comment; never dropped. */
  async reload(): Promise<CommentLoad<D>> {
    return this.failedFirst(await this.pager.first());
  }

  /** Changes the comment with `id` (a like, a block), wherever it now stands. */
  update(id: number, change: (c: Comment) => Comment): void {
    const items = this.current.items.map((c) => (c.id === id ? change(c) : c));
    this.show({ ...this.current, items });
  }

  /** A like or unlike of the comment with `id`, accepted by the server. */
  liked(id: number, liked: boolean): void {
    this.update(id, (c) => withCommentLike(c, liked));
  }

  /** The long-press sheet of `c`: copy, report, and a block that changes this comment only. */
  sheetFor(c: Comment): ToBlackBottomSheetProps {
    return {
      text: c.content ?? '',
      isBlock: !!c.from_user.is_block,
      userId: c.from_user.id,
      onReport: () => Loading.showSuccess('举报成功!'),
      onBlockChanged: (blocked) => this.update(c.id, (x) => withAuthorBlocked(x, blocked)),
    };
  }

  /** A page 1 that brought no list marks the list failed; the rows it had stay. */
  private failedFirst(load: CommentLoad<D>): CommentLoad<D> {
    if ((load.kind === 'refused' || load.kind === 'failed') && this.pager.status.page === 0) {
      this.show({ ...this.current, failed: true });
    }
    return load;
  }

  private show(list: CommentList): void {
    this.current = list;
    this.publish(list);
  }
}

/** A comment after an accepted like (true) or unlike (false). */
export const withCommentLike = (c: Comment, liked: boolean): Comment => ({
  ...c,
  is_liked: liked,
  likes_count: Math.max(0, (c.likes_count ?? 0) + (liked ? 1 : -1)),
});

/** A comment whose author the user has just blocked or unblocked. */
export const withAuthorBlocked = (c: Comment, blocked: boolean): Comment => ({
  ...c,
  from_user: { ...c.from_user, is_block: blocked },
});
