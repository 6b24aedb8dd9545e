/**
 * One paged list of comments, shared by the post detail (a post's comments) and the comment detail
 * (a comment's replies). Page 1 replaces the list, a later page appends the comments not listed yet
 * (merged by id, so a comment written between two pages never shows twice), and a row is changed by
 * its id, never by its place. A load asked for while another runs is dropped; a reload after the
 * user wrote a comment always goes out, and the older load's reply is then ignored.
 */
import type { ToBlackBottomSheetProps } from '@/ui/feed/ToBlackBottomSheet';
import { Loading } from '@/ui/tools/loading';
import type { ResponseEnvelope } from '@/ui/tools/records';
import type { Outcome } from '@/ui/tools/request/call';
import type { Scope } from '@/ui/tools/store';
import type { Comment } from '../detailRecords';
import { PageLoader } from '../widgets/pageLoader';

export interface CommentList {
  items: Comment[];
  total: number;
  /** The last page served; load-more asks for the next. */
  page: number;
  hasNext: boolean;
  /** The last load of page 1 brought no list (refused, lost or unreadable). */
  failed: boolean;
}

export const NO_COMMENTS: CommentList = { items: [], total: 0, page: 1, hasNext: false, failed: false };

/** How one reply of the source reads as a page of the list. */
export interface CommentPage {
  items: Comment[];
  total: number;
  page: number;
  hasNext: boolean;
}

export interface CommentSource<D> {
  fetch(page: number): Promise<Outcome<D>>;
  read(reply: ResponseEnvelope<D>, asked: number): CommentPage;
}

export type CommentLoad<D> =
  /** Not sent: another load runs, or a reload has overtaken this one. */
  | { kind: 'dropped' }
  | { kind: 'accepted'; reply: ResponseEnvelope<D> }
  | { kind: 'refused'; reply: ResponseEnvelope<D> }
  | { kind: 'failed' };

/** The list with `page` merged in: page 1 replaces it, a later page adds what is new. */
export function mergePage(list: CommentList, page: CommentPage, asked: number): CommentList {
  const base = asked === 1 ? [] : list.items;
  const seen = new Set(base.map((c) => c.id));
  const items = [...base];
  for (const c of page.items) {
    if (seen.has(c.id)) continue;
    seen.add(c.id);
    items.push(c);
  }
  return { items, total: page.total, page: page.page, hasNext: page.hasNext, failed: false };
}

export class CommentPages<D> {
  private current: CommentList = NO_COMMENTS;
  private readonly loader: PageLoader<Outcome<D>>;

  constructor(
    private readonly source: CommentSource<D>,
    scope: Scope,
    private readonly publish: (list: CommentList) => void,
  ) {
    this.loader = new PageLoader((page) => scope.guard(source.fetch(page)));
  }

  get list(): CommentList {
    return this.current;
  }

  get loading(): boolean {
    return this.loader.loading;
  }

  load(page: number): Promise<CommentLoad<D>> {
    return this.settle(page, this.loader.load(page));
  }

  loadMore(): Promise<CommentLoad<D>> {
    return this.load(this.current.page + 1);
  }

  /** Page 1 again, after the user wrote a comment; never dropped. */
  reload(): Promise<CommentLoad<D>> {
    return this.settle(1, this.loader.reload());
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

  private async settle(
    asked: number,
    pending: ReturnType<PageLoader<Outcome<D>>['load']>,
  ): Promise<CommentLoad<D>> {
    const outcome = await pending;
    if (outcome.kind === 'dropped' || outcome.stale) return { kind: 'dropped' };
    const result: Outcome<D> | undefined = outcome.kind === 'reply' ? outcome.reply : undefined;
    if (result && 'reply' in result && result.reply.code === '0') {
      this.show(mergePage(this.current, this.source.read(result.reply, asked), asked));
      return { kind: 'accepted', reply: result.reply };
    }
    if (asked === 1) this.show({ ...this.current, failed: true });
    return result && 'reply' in result ? { kind: 'refused', reply: result.reply } : { kind: 'failed' };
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
