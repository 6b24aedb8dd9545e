/**
 * The idol picker's state: the pages of all idols (one request at a time), the selection that the
 * search page edits in place, and "选好了". It lives with the screen: when the screen goes, the
 * "加载中..." overlay it showed goes too and replies that come later change nothing.
 */
import { Loading } from '@/ui/tools/loading';
import { Pager } from '@/ui/tools/pager';
import { settle, TRANSPORT_ERROR_TILDE } from '@/ui/tools/request/reply';
import { Store } from '@/ui/tools/store';
import type { fetchIdolPage, followIdols } from './api';
import { joinIds } from './idolSelection';
import type { PickIdol } from './loginRecords';

export interface PickIdolView {
  idols: PickIdol[];
  hasNextPage: boolean;
  /** Counts the changes of the selection, which is edited in place. */
  picks: number;
}

export interface PickIdolDeps {
  fetchPage: typeof fetchIdolPage;
  follow: typeof followIdols;
  /** The search page, handed the selection itself; resolves with the list it pops. */
  openSearch: (selection: PickIdol[]) => Promise<PickIdol[] | undefined>;
  /** The profile set-up, once the chosen idols are followed. */
  onFollowed: () => void;
}

export class PickIdolState extends Store<PickIdolView> {
  /** One list object, shared with the search page, which edits it in place. */
  readonly selection: PickIdol[] = [];
  private following = false;
  /** The pages of all idols; each page is added to those shown. */
  private readonly pages: Pager<PickIdol[]>;

  constructor(private readonly deps: PickIdolDeps) {
    super({ idols: [], hasNextPage: false, picks: 0 });
    this.pages = new Pager(this.scope, {
      fetch: (page) => deps.fetchPage(page),
      overlay: '加载中...',
      policy: { failed: false, as: 'plain' },
      onPage: (data) =>
        this.set((view) => ({ idols: [...view.idols, ...data], hasNextPage: this.pages.status.hasNext })),
    });
  }

  start(): void {
    void this.loadData();
  }

  /**
   * Loads the next page of all idols (page 1 until one came). Completes with true when a reply
   * arrived, false when a load was already running or the request failed.
   */
  async loadData(): Promise<boolean> {
    const result = await this.pages.more();
    return result.kind === 'page' || result.kind === 'refused';
  }

  /** The selection was edited (here or on the search page): redraw. */
  changed(): void {
    this.set((view) => ({ picks: view.picks + 1 }));
  }

  /** The search icon: the search page edits the selection; a list it pops becomes the selection. */
  async search(): Promise<void> {
    const popped = await this.scope.guard(this.deps.openSearch(this.selection));
    if (Array.isArray(popped) && popped !== this.selection) {
      this.selection.splice(0, this.selection.length, ...popped);
    }
    this.changed();
  }

  /**
   * "选好了": follows the chosen idols and, once the server agrees, goes on. Nothing is sent without a
   * choice, or while an earlier follow request is on its way.
   */
  async pick(): Promise<void> {
    if (this.selection.length === 0) {
      Loading.showToast('必须要pick一个爱豆哦~');
      return;
    }
    if (this.following) return;
    this.following = true;
    const dismiss = this.scope.loading('加载中...');
    const outcome = await this.scope.guard(this.deps.follow(joinIds(this.selection)));
    this.following = false;
    if (!settle(outcome, { failed: TRANSPORT_ERROR_TILDE }).ok) return;
    dismiss();
    this.deps.onFollowed();
  }
}
