/**
 * A paged list of received notices (comments or likes). Page 1 loads once the page is on screen,
 * later pages by load-more while the server says there is a next one; the page asked for next is
 * the one after the page the reply says it served. A load asked for while one runs sends nothing.
 * Each load shows the blocking "加载中..." overlay; a refusal shows its text, a failure the general
 * apology, and the page that failed is the one asked for next.
 */
import type { Loading } from '@/ui/tools/loading';
import { Pager } from '@/ui/tools/pager';
import type { Outcome } from '@/ui/tools/request/call';
import { Store } from '@/ui/tools/store';

export interface NoticeListSnapshot<T> {
  rows: T[];
  hasNext: boolean;
  loading: boolean;
}

export interface NoticeListDeps<T> {
  fetchPage(page: number): Promise<Outcome<T[]>>;
  overlay: Pick<typeof Loading, 'showToast' | 'showError'>;
}

export class NoticeListState<T> extends Store<NoticeListSnapshot<T>> {
  private readonly pager: Pager<T[]>;

  constructor(deps: NoticeListDeps<T>) {
    super({ rows: [], hasNext: false, loading: false });
    this.pager = new Pager(this.scope, {
      fetch: (page) => deps.fetchPage(page),
      overlay: '加载中...',
      onPage: (data, first) => this.set((s) => ({ rows: first ? data : [...s.rows, ...data] })),
      policy: { refusedAs: 'plain', toasts: deps.overlay },
      onStatus: ({ loading, hasNext }) => this.set({ loading, hasNext }),
    });
  }

  start(): void {
    // After the first frame: the empty view is on screen before the overlay comes up.
    this.scope.timeout(() => void this.pager.first(), 0);
  }

  /** The list's end came into view: the next page, unless one is on its way. */
  readonly loadMore = (): Promise<unknown> => this.pager.more();
}
