/**
 * The idol picker's state: the pages of all idols (one request at a time), the selection that the
 * search page edits in place, and "选好了". It lives with the screen: when the screen goes, the
 * "加载中..." overlay it showed goes too and replies that come later change nothing.
 */
import { Loading } from '@/ui/tools/loading';
import { servedPage } from '@/ui/tools/request/call';
import { settle, TRANSPORT_ERROR_TILDE } from '@/ui/tools/request/reply';
import { Store } from '@/ui/tools/store';
import type { fetchIdolPage, followIdols } from './api';
import { joinIds } from './idolSelection';
import type { PickIdol } from './loginRecords';

export interface PickIdolView {
  idols: PickIdol[];
  nextPage: number;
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
  private loading = false;
  private following = false;

  constructor(private readonly deps: PickIdolDeps) {
    super({ idols: [], nextPage: 1, hasNextPage: false, picks: 0 });
  }

  start(): void {
    void this.loadData(1);
  }

  /**
   * Loads page `page` of all idols. Completes with true when a reply arrived, false when a load was
   * already running or the request failed.
   */
  async loadData(page: number): Promise<boolean> {
    if (this.loading) return false;
    this.loading = true;
    const dismiss = this.scope.loading('加载中...');
    const r = settle(await this.scope.guard(this.deps.fetchPage(page)), {
      dismiss,
      failed: false,
      as: 'plain',
    });
    this.loading = false;
    if (!r.ok) return r.refused !== undefined;
    dismiss();
    const { reply } = r;
    this.set((view) => ({
      idols: [...view.idols, ...reply.data],
      nextPage: servedPage(reply, page) + 1,
      hasNextPage: reply.has_next_page === true,
    }));
    return true;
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
