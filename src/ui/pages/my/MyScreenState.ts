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
import { FeedPages } from '@/ui/feed/feedPages';
import { readDetailResult, type FeedRow } from '@/ui/feed/feedRows';
import { likeSender } from '@/ui/feed/likeAction';
import type { FeedItem } from '@/ui/feed/records';
import type { openPostDetail } from '@/ui/pages/home/routes';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { eventBus, SettingChange } from '@/ui/tools/eventBus';
import type { Outcome } from '@/ui/tools/request/call';
import { okData } from '@/ui/tools/request/reply';
import { Store } from '@/ui/tools/store';
import { fetchCollects, fetchOwnProfile, fetchUserPosts, fetchWishList } from './api';
import { openFollowList, type FollowListRoutes } from './followLists';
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
  hasNext: boolean;
  loading: boolean;
  /** The last list request failed. */
  netError: boolean;
}

export interface MyScreenRoutes extends FollowListRoutes {
  openPostDetail: typeof openPostDetail;
  openStoryDetail: (id: number) => Promise<unknown>;
  openMineStars: () => Promise<unknown>;
  openEditUserinfo: () => Promise<unknown>;
  openSetting: (pushStatus: number | undefined) => Promise<unknown>;
}

const initial: MyScreenSnapshot = {
  offset: 0,
  rows: [],
  tab: POSTS,
  hasNext: false,
  loading: false,
  netError: false,
};

export class MyScreenState extends Store<MyScreenSnapshot> {
  /** The list of the tab of the last request: another tab's request starts a new generation. */
  private readonly list: FeedPages;
  /** The tab the list's pages are asked for. */
  private listTab: MyTab = POSTS;
  /** The stored own user id, read at opening. */
  private userId?: number;

  constructor(private readonly routes: MyScreenRoutes) {
    super(initial);
    this.list = new FeedPages(this.scope, {
      fetch: (page) => this.request(this.listTab, page),
      onChange: ({ rows, hasNext, loading, failed }) =>
        // The collection and the wish list come whole: there is never a next page to ask for.
        this.set({ rows, hasNext: this.listTab === POSTS && hasNext, loading, netError: failed }),
    });
  }

  start(): void {
    this.scope.own(eventBus.on(SettingChange, () => this.onSettingChange()));
    void this.initload();
  }

  async initload(): Promise<void> {
    await this.scope.guard(AppPrefs.ready());
    this.userId = AppPrefs.get('userid');
    if (this.get().tab === POSTS && this.userId !== undefined) void this.loadTab(POSTS);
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

  private request(tab: MyTab, page: number): Promise<Outcome<FeedItem[]>> {
    if (tab === COLLECTS) return fetchCollects();
    if (tab === WISH_LIST) return fetchWishList();
    return fetchUserPosts(this.ownId!, page);
  }

  /**
   * Page 1 of `tab`'s list. True when it came, or when nothing was sent (the same tab's request
   * runs, or "我晒的" has no user id yet); false when refused or failed. A request for another tab
   * than the one running goes out at once, and the running one's reply is then dropped.
   */
  loadTab(tab: MyTab): Promise<boolean> {
    if (tab === POSTS && this.ownId === undefined) return Promise.resolve(true);
    if (this.list.loading && this.listTab === tab) return Promise.resolve(true);
    this.listTab = tab;
    return this.list.first();
  }

  /** The list's load-more: the next page of "我晒的". */
  readonly loadMore = (): Promise<boolean> =>
    this.get().tab === POSTS && this.listTab === POSTS ? this.list.more() : Promise.resolve(true);

  readonly onScroll = (offset: number): void => {
    if (offset !== this.get().offset) this.set({ offset });
  };

  /** A tab label: shows that tab at once and loads its page 1 (also when it is shown already). */
  readonly switchTab = (tab: MyTab): void => {
    this.set({ tab });
    void this.loadTab(tab);
  };

  /** A tap on the "我的" tab (or a post shared from a pushed sticker): the profile, and "我晒的" when shown. */
  private onSettingChange(): void {
    if (this.get().tab === POSTS && this.get().profile) void this.loadTab(POSTS);
    this.loadUerinfo();
  }

  // ---- the grid ----

  /** A post card's like or unlike; the list follows once the server accepted it. */
  readonly sendLike = likeSender(this.scope, (key, liked) => this.onLikeChanged(key, liked));

  readonly onLikeChanged = (key: number, liked: boolean): void => this.list.liked(key, liked);

  /** A story of the wish list; "心愿单" reloads when the story closes, whatever it returns. */
  readonly openStory = async (row: FeedRow): Promise<void> => {
    await this.scope.guard(this.routes.openStoryDetail(row.item.id));
    if (this.get().tab === WISH_LIST) void this.loadTab(WISH_LIST);
  };

  /** A post: a delete removes its card; a summary (popped, or reported when left) updates it. */
  readonly openPost = async (row: FeedRow): Promise<void> => {
    const popped = await this.scope.guard(
      this.routes.openPostDetail(row.item.id, (summary) =>
        this.scope.timeout(() => this.list.summarised(row.key, summary), 0),
      ),
    );
    const result = readDetailResult(popped);
    if (!result) return;
    if ('deleted' in result) this.list.removed(row.key);
    else this.list.summarised(row.key, result.summary);
  };

  // ---- the header ----

  readonly openFocus = (): void => openFollowList(this.routes.openFocus, this.get().profile);

  readonly openFans = (): void => openFollowList(this.routes.openFans, this.get().profile);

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
