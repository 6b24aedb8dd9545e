/**
 * Everything my page does apart from drawing: the own profile, the three lists under the header's
 * tabs ("我晒的" the own posts, paged; "Tavlo夹" the collected posts and "心愿单" the wish list of
 * stories, each all at once), the reloads on a tap of the "我的" tab, and what the cards and the
 * header open. The pages it opens come in as `routes`.
 *
 * One list request runs at a time, and every request is tagged with the tab it is for: a reply
 * for a tab that is no longer shown is dropped. Choosing another tab while a list loads sends that
 * tab's request at once; the running one's reply is then ignored.
 */
import { readDetailResult, withLike, withPage, withSummary, without, type FeedRow } from '@/ui/feed/feedRows';
import { likeSender } from '@/ui/feed/likeAction';
import type { FeedItem } from '@/ui/feed/records';
import type { openPostDetail } from '@/ui/pages/home/routes';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { eventBus, SettingChange } from '@/ui/tools/eventBus';
import { Loading } from '@/ui/tools/loading';
import { refusalText, servedPage, TRANSPORT_ERROR, type Outcome } from '@/ui/tools/request/call';
import { okData } from '@/ui/tools/request/reply';
import { Store } from '@/ui/tools/store';
import { fetchCollects, fetchOwnProfile, fetchUserPosts, fetchWishList } from './api';
import type { UserProfile } from './profileRecords';

/** 0 "我晒的", 1 "Tavlo夹", 2 "心愿单" (shown in the order 0, 2, 1). */
export type MyTab = 0 | 1 | 2;
export const POSTS: MyTab = 0;
export const COLLECTS: MyTab = 1;
export const WISH_LIST: MyTab = 2;

/** On this page a story card is type 6. */
export const isWishStory = (item: FeedItem): boolean => item.type === 6;

export interface MyScreenSnapshot {
  /** The last scroll offset; negative while the list is pulled down past its top. */
  offset: number;
  rows: FeedRow[];
  /** The last own profile answered with "0". */
  profile?: UserProfile;
  tab: MyTab;
  /** The page to ask for next. */
  page: number;
  hasNext: boolean;
  loading: boolean;
  /** The last list request failed. */
  netError: boolean;
}

export interface MyScreenRoutes {
  openPostDetail: typeof openPostDetail;
  openStoryDetail: (id: number) => Promise<unknown>;
  openMineStars: () => Promise<unknown>;
  openFocus: (userId: number) => Promise<unknown>;
  openFans: (userId: number) => Promise<unknown>;
  openEditUserinfo: () => Promise<unknown>;
  openSetting: (pushStatus: number | undefined) => Promise<unknown>;
}

const initial: MyScreenSnapshot = {
  offset: 0,
  rows: [],
  tab: POSTS,
  page: 1,
  hasNext: false,
  loading: false,
  netError: false,
};

export class MyScreenState extends Store<MyScreenSnapshot> {
  private generation = 0;
  /** The tab of the list request under way. */
  private runningTab?: MyTab;
  /** The stored own user id, read at opening. */
  private userId?: number;

  constructor(private readonly routes: MyScreenRoutes) {
    super(initial);
  }

  start(): void {
    this.scope.own(eventBus.on(SettingChange, () => this.onSettingChange()));
    void this.initload();
  }

  async initload(): Promise<void> {
    await this.scope.guard(AppPrefs.ready());
    this.userId = AppPrefs.get('userid');
    if (this.get().tab === POSTS && this.userId !== undefined) void this.loadTab(POSTS, this.get().page);
    this.loadUerinfo();
  }

  /** The own profile; a refusal or a failure changes nothing and shows nothing. */
  readonly loadUerinfo = (): void => {
    void this.scope.guard(fetchOwnProfile()).then((outcome) => {
      const profile = okData(outcome);
      if (profile) this.set({ profile });
    });
  };

  /** The id "我晒的" is asked for: the profile's, or the stored one until the profile has come. */
  private get ownId(): number | undefined {
    return this.get().profile?.id ?? this.userId;
  }

  private request(tab: MyTab, page: number): Promise<Outcome<FeedItem[]>> | undefined {
    if (tab === COLLECTS) return fetchCollects();
    if (tab === WISH_LIST) return fetchWishList();
    const id = this.ownId;
    return id === undefined ? undefined : fetchUserPosts(id, page);
  }

  /**
   * One page of `tab`'s list. True when it came, or when nothing was sent (another request of the
   * same tab runs) or its reply was dropped; false when refused or failed. A request for another
   * tab than the one running goes out at once.
   */
  async loadTab(tab: MyTab, page: number): Promise<boolean> {
    if (this.get().loading && this.runningTab === tab) return true;
    const sent = this.request(tab, page);
    if (!sent) return true;
    const generation = ++this.generation;
    this.runningTab = tab;
    const hide = this.scope.loading('加载中...');
    this.set({ loading: true });
    const outcome = await this.scope.guard(sent);
    hide();
    if (generation !== this.generation) return true;
    this.runningTab = undefined;
    this.set({ loading: false });
    if (tab !== this.get().tab) return true;
    if ('failed' in outcome) {
      this.set({ netError: true });
      Loading.showError(TRANSPORT_ERROR);
      return false;
    }
    const { reply } = outcome;
    if (reply.code !== '0') {
      this.set({ netError: true });
      Loading.showToast(refusalText(reply));
      return false;
    }
    const served = servedPage(reply, page);
    this.set((s) => ({
      rows: withPage(s.rows, page, reply.data),
      // The collection and the wish list come whole: there is never a next page to ask for.
      hasNext: tab === POSTS && reply.has_next_page === true,
      page: served + 1,
      netError: false,
    }));
    return true;
  }

  /** The list's load-more: the shown tab's next page. */
  readonly loadMore = (): Promise<boolean> => this.loadTab(this.get().tab, this.get().page);

  readonly onScroll = (offset: number): void => this.set({ offset });

  /** A tab label: shows that tab at once and loads its page 1 (also when it is shown already). */
  readonly switchTab = (tab: MyTab): void => {
    this.set({ tab });
    void this.loadTab(tab, 1);
  };

  /** A tap on the "我的" tab (or a post shared from a pushed sticker): the profile, and "我晒的" when shown. */
  private onSettingChange(): void {
    if (this.get().tab === POSTS && this.get().profile) void this.loadTab(POSTS, 1);
    this.loadUerinfo();
  }

  // ---- the grid ----

  /** A post card's like or unlike; the list follows once the server accepted it. */
  readonly sendLike = likeSender(this.scope, (key, liked) => this.onLikeChanged(key, liked));

  readonly onLikeChanged = (key: number, liked: boolean): void => {
    const rows = withLike(this.get().rows, key, liked);
    if (rows) this.set({ rows });
  };

  /** A story of the wish list; "心愿单" reloads when the story closes, whatever it returns. */
  readonly openStory = async (row: FeedRow): Promise<void> => {
    await this.scope.guard(this.routes.openStoryDetail(row.item.id));
    if (this.get().tab === WISH_LIST) void this.loadTab(WISH_LIST, 1);
  };

  /** A post: a delete removes its card; a summary (popped, or reported when left) updates it. */
  readonly openPost = async (row: FeedRow): Promise<void> => {
    const popped = await this.scope.guard(
      this.routes.openPostDetail(row.item.id, (summary) =>
        this.scope.timeout(() => {
          const rows = withSummary(this.get().rows, row.key, summary);
          if (rows) this.set({ rows });
        }, 0),
      ),
    );
    const result = readDetailResult(popped);
    if (!result) return;
    const rows =
      'deleted' in result
        ? without(this.get().rows, row.key)
        : withSummary(this.get().rows, row.key, result.summary);
    if (rows) this.set({ rows });
  };

  // ---- the header ----

  readonly openFocus = (): void => {
    const id = this.get().profile?.id;
    if (id !== undefined) void this.routes.openFocus(id);
  };

  readonly openFans = (): void => {
    const id = this.get().profile?.id;
    if (id !== undefined) void this.routes.openFans(id);
  };

  /** My idols, then the profile again (its idol count). */
  readonly openMineStars = (): Promise<void> => this.thenReload(this.routes.openMineStars());

  readonly openEditUserinfo = (): Promise<void> => this.thenReload(this.routes.openEditUserinfo());

  readonly openSetting = (): Promise<void> => {
    const profile = this.get().profile;
    return profile ? this.thenReload(this.routes.openSetting(profile.push_status)) : Promise.resolve();
  };

  private async thenReload(closed: Promise<unknown>): Promise<void> {
    await this.scope.guard(closed);
    this.loadUerinfo();
  }
}
