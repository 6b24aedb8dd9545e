/**
 * A fans or following list of one user, one page at a time: page 1 after the first frame and on a
 * pull, the next page while the server says there is one. One load runs at a time (a pull or
 * load-more meanwhile sends nothing). On the signed-in user's own list every row can be followed
 * or unfollowed; the row's button changes only once the server said "0".
 */
import { setUserFollowed } from '@/ui/feed/api';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { Loading } from '@/ui/tools/loading';
import { Pager, type PagerResult } from '@/ui/tools/pager';
import type { Outcome } from '@/ui/tools/request/call';
import { settle } from '@/ui/tools/request/reply';
import { Store } from '@/ui/tools/store';
import type { FollowListItem } from './profileRecords';

export interface FollowListSnapshot {
  rows: FollowListItem[];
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

/** True when the page came or nothing was sent (another load runs); false when refused or failed. */
const settled = (result: PagerResult<unknown>): boolean =>
  result.kind === 'page' || result.kind === 'dropped';

export class FollowListState extends Store<FollowListSnapshot> {
  private readonly pager = new Pager(this.scope, {
    fetch: (page) => this.deps.fetchPage(this.deps.userId, page),
    overlay: '加载中...',
    onPage: (data, first) => this.set((s) => ({ rows: first ? data : [...s.rows, ...data] })),
    policy: { refusedAs: 'plain' },
    onStatus: ({ loading, hasNext }) => this.set({ loading, hasNext }),
  });

  constructor(private readonly deps: FollowListDeps) {
    super({ rows: [], hasNext: false, loading: false });
  }

  start(): void {
    void this.getSelfid();
    this.scope.timeout(() => void this.pager.first(), 0);
  }

  async getSelfid(): Promise<void> {
    await this.scope.guard(AppPrefs.ready());
    this.set({ ownId: AppPrefs.get('userid') });
  }

  /** The list is the signed-in user's own (and the rows carry follow buttons). */
  get own(): boolean {
    return this.get().ownId === this.deps.userId;
  }

  /** The pull-down: page 1 again, replacing every row; true unless refused or failed. */
  readonly reload = async (): Promise<boolean> => settled(await this.pager.refresh());

  readonly loadMore = async (): Promise<boolean> => settled(await this.pager.more());

  /** A row's follow button: unfollows a followed user, follows any other. */
  readonly toggleFollow = async (row: FollowListItem): Promise<void> => {
    const follow = !row.is_followed;
    const outcome = await this.scope.guard(setUserFollowed(row.id, follow));
    if (!settle(outcome, { silent: true }).ok) return;
    // The rows may have been reloaded meanwhile: the change goes to the row of that user.
    this.set((s) => ({ rows: s.rows.map((r) => (r.id === row.id ? { ...r, is_followed: follow } : r)) }));
  };

  /** A row (not its button): that user's page, or a word when it is the signed-in user. */
  readonly openRow = (row: FollowListItem): void => {
    if (row.id === this.get().ownId) Loading.showToast('这是你自己哦~');
    else void this.deps.openUser(row.id);
  };
}
