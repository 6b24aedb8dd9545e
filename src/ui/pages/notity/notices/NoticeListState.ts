/**
 * A paged list of received notices (comments or likes). Page 1 loads once the page is on screen,
 * later pages by load-more while the server says there is a next one; the page asked for next is
 * the reply's "page" plus 1. A load asked for while one runs sends nothing. Each load shows the
 * blocking "加载中..." overlay; a refusal shows its text, a failure the general apology.
 */
import type { Loading } from '@/ui/tools/loading';
import { okReply, refusalText, TRANSPORT_ERROR, type Outcome } from '@/ui/tools/request/call';
import { Store } from '@/ui/tools/store';

export interface NoticeListSnapshot<T> {
  rows: T[];
  hasNext: boolean;
  loading: boolean;
  /** The page asked for next. */
  page: number;
}

export interface NoticeListDeps<T> {
  fetchPage(page: number): Promise<Outcome<T[]>>;
  overlay: Pick<typeof Loading, 'showToast' | 'showError'>;
}

export class NoticeListState<T> extends Store<NoticeListSnapshot<T>> {
  constructor(private readonly deps: NoticeListDeps<T>) {
    super({ rows: [], hasNext: false, loading: false, page: 1 });
  }

  start(): void {
    // After the first frame: the empty view is on screen before the overlay comes up.
    this.scope.timeout(() => void this.load(this.get().page), 0);
  }

  /** Loads page `page`; true when it came (or another load runs), false when it failed. */
  readonly load = async (page: number): Promise<boolean> => {
    if (this.get().loading) return true;
    const dismiss = this.scope.loading('加载中...');
    this.set({ loading: true });
    const outcome = await this.scope.guard(this.deps.fetchPage(page));
    this.set({ loading: false });
    const reply = okReply(outcome);
    if (reply) {
      dismiss();
      const next = typeof reply.page === 'number' ? reply.page : page;
      this.set((s) => ({
        rows: page === 1 ? reply.data : [...s.rows, ...reply.data],
        hasNext: reply.has_next_page === true,
        page: next + 1,
      }));
      return true;
    }
    if ('reply' in outcome) {
      dismiss();
      this.deps.overlay.showToast(refusalText(outcome.reply));
    } else {
      this.deps.overlay.showError(TRANSPORT_ERROR);
    }
    return false;
  };

  /** The list's end came into view. */
  readonly loadMore = (): void => {
    const { hasNext, page } = this.get();
    if (hasNext) void this.load(page);
  };
}
