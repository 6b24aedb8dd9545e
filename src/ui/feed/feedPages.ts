/**
 * The paged circle grid the feed screens draw (the home feed, an idol's page, a story's posts, my
 * page, a user's page): its rows, one page at a time through a `Pager` under the "加载中..."
 * overlay, whether the last page 1 or page failed, and the changes the cards report. A refusal shows
 * the server's text and a failure the apology unless the screen's policy says otherwise.
 */
import { Pager, type PagerResult } from '@/ui/tools/pager';
import type { Outcome } from '@/ui/tools/request/call';
import type { Policy } from '@/ui/tools/request/reply';
import type { Scope } from '@/ui/tools/store';
import { withLike, withPage, withSummary, without, type FeedRow, type PostSummary } from './feedRows';
import type { FeedItem } from './records';

export interface FeedPagesView {
  rows: FeedRow[];
  /** The server said another page follows the last one served. */
  hasNext: boolean;
  /** There is a page to ask for: page 1 until one came, then the server's word. */
  canLoadMore: boolean;
  loading: boolean;
  /** The last page asked for was refused or failed. */
  failed: boolean;
}

export interface FeedPagesOptions {
  fetch(page: number): Promise<Outcome<FeedItem[]>>;
  /** How a refused or lost page is shown; the server's text as a plain toast, else the apology. */
  policy?: Policy;
  onChange(view: FeedPagesView): void;
}

/** True when the page came or nothing was sent; false when it was refused or failed. */
export const notFailed = (result: PagerResult<unknown>): boolean =>
  result.kind === 'page' || result.kind === 'dropped';

export class FeedPages {
  private current: FeedPagesView = {
    rows: [],
    hasNext: false,
    canLoadMore: true,
    loading: false,
    failed: false,
  };
  private readonly pager: Pager<FeedItem[]>;

  constructor(
    scope: Scope,
    private readonly options: FeedPagesOptions,
  ) {
    this.pager = new Pager(scope, {
      fetch: (page) => options.fetch(page),
      overlay: '加载中...',
      policy: options.policy ?? { refusedAs: 'plain' },
      onPage: (items, first) => this.show({ rows: withPage(this.current.rows, first, items), failed: false }),
      onStatus: ({ loading, hasNext, canLoadMore }) => this.show({ loading, hasNext, canLoadMore }),
    });
  }

  get view(): FeedPagesView {
    return this.current;
  }

  get loading(): boolean {
    return this.pager.loading;
  }

  /** Page 1 in a new generation: a page still on its way is not shown. */
  first(): Promise<boolean> {
    return this.settle(this.pager.first());
  }

  /** Page 1 again, unless a page is on its way. */
  refresh(): Promise<boolean> {
    return this.settle(this.pager.refresh());
  }

  /** The next page (or the one that failed), unless a page is on its way. */
  more(): Promise<boolean> {
    return this.settle(this.pager.more());
  }

  /** Empties the grid (the next page 1 fills it). */
  clear(): void {
    this.show({ rows: [] });
  }

  /** A like or unlike the server confirmed from the card `key`. */
  liked(key: number, liked: boolean): void {
    this.change(withLike(this.current.rows, key, liked));
  }

  /** The post detail's summary of the card `key`; nothing when that card has left. */
  summarised(key: number, summary: PostSummary): void {
    this.change(withSummary(this.current.rows, key, summary));
  }

  /** The card `key` was deleted. */
  removed(key: number): void {
    this.change(without(this.current.rows, key));
  }

  private change(rows: FeedRow[] | null): void {
    if (rows) this.show({ rows });
  }

  private async settle(pending: Promise<PagerResult<FeedItem[]>>): Promise<boolean> {
    const result = await pending;
    if (result.kind === 'refused' || result.kind === 'failed') this.show({ failed: true });
    return notFailed(result);
  }

  private show(patch: Partial<FeedPagesView>): void {
    this.current = { ...this.current, ...patch };
    this.options.onChange(this.current);
  }
}
