/**
 * A fans or following list of one user, one page at a time: page 1 after the first frame and on a
 * pull, the next page while the server says there is one. One load runs at a time (a pull or
 * load-more meanwhile sends nothing). On the signed-in user's own list every row can be followed
 * or unfollowed; the row's button changes only once the server said "0".
 */
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { Loading } from '@/ui/tools/loading';
import { okReply, refusalText, servedPage, TRANSPORT_ERROR, type Outcome } from '@/ui/tools/request/call';
import { Store } from '@/ui/tools/store';
import { setUserFollowed } from './api';
import type { FollowListItem } from './profileRecords';

export interface FollowListSnapshot {
  rows: FollowListItem[];
  /** The "page" of the last successful reply. */
  page: number;
  hasNext: boolean;
  loading: boolean;
  /** The signed-in user's id, once read. */
  ownId?: number;
}

export interface FollowListDeps {
  /** Whose list it is. */
  userId: number;
  fetchPage: (userId: number, page: number) => Promise<Outcome<FollowListItem[]>>;
  openUser: (userId: number) => unknown;
}

export class FollowListState extends Store<FollowListSnapshot> {
  constructor(private readonly deps: FollowListDeps) {
    super({ rows: [], page: 1, hasNext: false, loading: false });
  }

  start(): void {
    void this.getSelfid();
    this.scope.timeout(() => void this.loadCircleData(1), 0);
  }

  async getSelfid(): Promise<void> {
    await this.scope.guard(AppPrefs.ready());
    this.set({ ownId: AppPrefs.get('userid') });
  }

  /** The list is the signed-in user's own (and the rows carry follow buttons). */
  get own(): boolean {
    return this.get().ownId === this.deps.userId;
  }

  /** One page; true when it came or another load runs, false when refused or failed. */
  async loadCircleData(page: number): Promise<boolean> {
    if (this.get().loading) return true;
    const hide = this.scope.loading('加载中...');
    this.set({ loading: true });
    const outcome = await this.scope.guard(this.deps.fetchPage(this.deps.userId, page));
    hide();
    this.set({ loading: false });
    if ('failed' in outcome) {
      Loading.showError(TRANSPORT_ERROR);
      return false;
    }
    const { reply } = outcome;
    if (reply.code !== '0') {
      Loading.showToast(refusalText(reply));
      return false;
    }
    this.set((s) => ({
      rows: page === 1 ? reply.data : [...s.rows, ...reply.data],
      hasNext: reply.has_next_page === true,
      page: servedPage(reply, page),
    }));
    return true;
  }

  /** The pull-down: page 1 again, replacing every row. */
  readonly reload = (): Promise<boolean> => this.loadCircleData(1);

  readonly loadMore = (): Promise<boolean> => this.loadCircleData(this.get().page + 1);

  /** A row's follow button: unfollows a followed user, follows any other. */
  readonly toggleFollow = async (row: FollowListItem): Promise<void> => {
    const follow = !row.is_followed;
    const outcome = await this.scope.guard(setUserFollowed(row.id, follow));
    if (!okReply(outcome)) return;
    // The rows may have been reloaded meanwhile: the change goes to the row of that user.
    this.set((s) => ({ rows: s.rows.map((r) => (r.id === row.id ? { ...r, is_followed: follow } : r)) }));
  };

  /** A row (not its button): that user's page, or a word when it is the signed-in user. */
  readonly openRow = (row: FollowListItem): void => {
    if (row.id === this.get().ownId) Loading.showToast('这是你自己哦~');
    else void this.deps.openUser(row.id);
  };
}
