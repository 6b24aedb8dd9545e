/**
 * Everything the home tab does apart from drawing: settling the current idol, the feed's pages, the
 * idol badge poll, the tab taps, the header's actions, the posting roads and the version check.
 * The screen draws the snapshot and redraws when it changes; the pages and dialogs it opens come in
 * through `HomeRoutes` (the home area's openers), so the whole state can be driven without a screen.
 *
 * One feed request runs at a time; a request asked for meanwhile is dropped. Changing the idol or
 * the order starts a new generation instead: its page 1 always goes out, and the reply of a load
 * still running from before is ignored when it comes.
 *
 * The poll, the tab-tap subscription, the loading overlay and every reply waited for belong to the
 * store's scope: when the tab shell goes they end, and a reply that comes later changes nothing.
 */
import type { AppInfo } from '@/platform/appInfo';
import type { UpdateInstaller } from '@/platform/updateInstaller';
import { FeedPages } from '@/ui/feed/feedPages';
import { readDetailResult, type FeedRow } from '@/ui/feed/feedRows';
import { PULL_RELOAD } from '@/ui/feed/headerMath';
import { installApk } from '@/ui/feed/installApk';
import { likeSender } from '@/ui/feed/likeAction';
import type { Idol } from '@/ui/feed/records';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { eventBus, HomeChange } from '@/ui/tools/eventBus';
import { isId, isRecord } from '@/ui/tools/request/call';
import { okData, settle } from '@/ui/tools/request/reply';
import { Store } from '@/ui/tools/store';
import type { PostSummary } from '../detailRecords';
import type * as homeRoutes from '../routes';
import {
  fetchCirclePage,
  fetchIdolBadges,
  fetchIdolInfo,
  fetchMineIdols,
  fetchStoryToolsGate,
  unfollowIdol,
} from './api';
import { createTapCounter } from './tapCounter';
import { cheackUpdata } from './versionCheck';

export const BADGE_POLL_MS = 30_000;
export const UNFOLLOW_TEXT = '确定要取消关注吗?\n取消关后7天内无法重复爱豆';

export interface HomeSnapshot {
  scrollOffset: number;
  /** 1 "最热", 0 "即时". */
  order: number;
  currentIdolId?: number;
  followedIdols: Idol[];
  idolInfo?: Idol;
  feed: FeedRow[];
  /** There is a page to ask for: page 1 until one came, then the server's word. */
  hasNextPage: boolean;
  loading: boolean;
  loadFailed: boolean;
  idolBadge: boolean;
  storyTools: boolean;
  installedVersion: string;
}

/** The pages and dialogs the home tab opens (the openers of the home area's routes). */
export type HomeRoutes = Pick<
  typeof homeRoutes,
  | 'showHello'
  | 'showStarChangeBar'
  | 'openStarPlaza'
  | 'askConfirm'
  | 'openStoryWall'
  | 'openPostDetail'
  | 'openStoryDetail'
  | 'openIdolPicker'
  | 'openPhotoSelect'
  | 'openSendScreen'
  | 'openShareScreen'
  | 'showStoryCollection'
  | 'openStorySelectPhoto'
  | 'openStorySend'
  | 'showUpdateToast'
>;

/** What the collect dialog hands on to the story photo picker. */
type CollectedPictures = Parameters<Parameters<HomeRoutes['showStoryCollection']>[0]>[0];

export interface HomeDeps {
  routes: HomeRoutes;
  appInfo: AppInfo;
  installer?: UpdateInstaller;
  /** The release package's address. */
  packageUrl: string;
}

const initial: HomeSnapshot = {
  scrollOffset: 0,
  order: 1,
  followedIdols: [],
  feed: [],
  hasNextPage: true,
  loading: false,
  loadFailed: false,
  idolBadge: false,
  storyTools: false,
  installedVersion: '',
};

export class HomeScreenState extends Store<HomeSnapshot> {
  /** The circle of the current idol in the current order. */
  private readonly circle: FeedPages;
  private readonly taps = createTapCounter({
    double: () => {
      this.reloadCurrent();
      void this.scrollToTop();
    },
    other: () => this.loadIdols(),
  });
  private list?: { scrollToTop(): Promise<void> };

  constructor(private readonly deps: HomeDeps) {
    super(initial);
    this.circle = new FeedPages(this.scope, {
      fetch: (page) => fetchCirclePage(this.get().currentIdolId!, this.get().order, page),
      onChange: ({ rows, canLoadMore, loading, failed }) =>
        this.set({ feed: rows, hasNextPage: canLoadMore, loading, loadFailed: failed }),
    });
  }

  get snapshot(): HomeSnapshot {
    return this.get();
  }

  /** The screen's list, for scrolling to the top (300 ms, ease). */
  readonly attachList = (list: { scrollToTop(): Promise<void> } | undefined): void => {
    this.list = list;
  };

  private scrollToTop(): Promise<void> {
    return this.list?.scrollToTop() ?? Promise.resolve();
  }

  // ---- life ----

  /** The set-up: tab taps, the 30 s badge poll, `initConfig`, then at once `loadEdit`. */
  override start(): void {
    this.scope.own(eventBus.on(HomeChange, () => this.taps.tap()));
    this.scope.own(() => this.taps.dispose());
    this.scope.interval(() => this.loadBadges(), BADGE_POLL_MS);
    void this.initConfig();
    this.loadEdit();
  }

  // ---- loaders ----

  /** Restores the current idol and starts the loads; `retry` is the error filler's. */
  async initConfig({ retry = false }: { retry?: boolean } = {}): Promise<void> {
    await this.scope.guard(AppPrefs.ready());
    const version = await this.scope.guard(this.deps.appInfo.version());
    this.set({ installedVersion: version });
    const stored = AppPrefs.get('selectedIdolId');
    if (retry) {
      // The retry shows page 1 of the idol on screen, whatever page the failed load was for.
      const id = this.get().currentIdolId ?? stored;
      if (id !== undefined) {
        this.set({ currentIdolId: id });
        this.loadIdolDetal(id);
        void this.loadCircle(id, { restart: true });
      }
    } else if (stored !== undefined) {
      this.set({ currentIdolId: stored });
      this.loadIdolDetal(stored);
      void this.loadCircle(stored);
    }
    this.loadIdols();
    this.loadBadges();
    if (this.deps.appInfo.platform === 'android') this.cheackUpdata();
  }

  /** Fetches the followed idols and settles the current idol among them. */
  loadIdols(): void {
    void this.scope.guard(fetchMineIdols()).then(async (outcome) => {
      const idols = okData(outcome);
      if (!idols) return;
      await this.scope.guard(AppPrefs.ready());
      const stored = AppPrefs.get('selectedIdolId');
      void AppPrefs.set('idols', JSON.stringify(idols));
      if (idols.length === 0) {
        // Nothing is followed any more: the next start must not load the old idol; pick anew.
        void AppPrefs.set('selectedIdolId', undefined);
        this.set({ followedIdols: [] });
        void this.deps.routes.openIdolPicker();
        return;
      }
      const first = idols[0];
      const current = this.get().currentIdolId;
      const found = stored === undefined ? undefined : idols.find((i) => i.id === current);
      if (found) {
        this.set({ followedIdols: [found, ...idols.filter((i) => i !== found)] });
        return;
      }
      // No idol stored, or the one shown is no longer followed: the first followed idol takes over.
      void AppPrefs.set('selectedIdolId', first.id);
      this.set({ followedIdols: idols, currentIdolId: first.id });
      this.loadIdolDetal(first.id);
      void this.loadCircle(first.id, { restart: true });
    });
  }

  /** Fetches an idol's info for the header; shows its greeting when it has one. */
  loadIdolDetal(id: number): void {
    void this.scope.guard(fetchIdolInfo(id)).then((outcome) => {
      const info = okData(outcome);
      if (!info) return;
      this.set({ idolInfo: info });
      const greeting = info.greeting;
      if (isRecord(greeting) && 'name' in greeting) {
        void this.deps.routes.showHello({
          content: String(greeting.name ?? ''),
          urlAva: String(greeting.idol_img ?? ''),
          urlbg: String(greeting.cover_img ?? ''),
        });
      }
    });
  }

  /**
   * Page 1 of the circle of `id` (now the current idol). True when it loaded, or when nothing was
   * sent or a newer load took its place; false on failure. `restart` begins a new generation
   * instead of being dropped while a page is on its way.
   */
  loadCircle(id: number, { restart = false }: { restart?: boolean } = {}): Promise<boolean> {
    if (this.get().currentIdolId !== id) this.set({ currentIdolId: id });
    return restart ? this.circle.first() : this.circle.refresh();
  }

  loadBadges(): void {
    void this.scope.guard(fetchIdolBadges()).then((outcome) => {
      const badges = okData(outcome);
      if (badges) this.set({ idolBadge: badges.idol_change_badge === true });
    });
  }

  /** Whether the user gets the story tools (any "state" key in a "data" map, whatever the code). */
  loadEdit(): void {
    void this.scope.guard(fetchStoryToolsGate()).then((outcome) => {
      const r = settle(outcome, { silent: true });
      const data = r.ok ? r.data : r.refused?.data;
      if (isRecord(data)) this.set({ storyTools: 'state' in data });
    });
  }

  private reloadCurrent(): void {
    const id = this.get().currentIdolId;
    if (id !== undefined) void this.loadCircle(id);
  }

  /** The load-more footer's action. */
  readonly loadMore = (): Promise<boolean> => {
    const id = this.get().currentIdolId;
    return id === undefined ? Promise.resolve(true) : this.circle.more();
  };

  // ---- scrolling ----

  /** The list's offset, as far as the header follows it (the screen stops at the collapse). */
  readonly onScroll = (offset: number): void => {
    if (offset !== this.get().scrollOffset) this.set({ scrollOffset: offset });
    if (offset < -PULL_RELOAD) this.reloadCurrent();
  };

  // ---- header ----

  readonly onOrder = async (hot: boolean): Promise<void> => {
    this.set({ order: hot ? 1 : 0 });
    await this.scope.guard(this.scrollToTop());
    this.circle.clear();
    const id = this.get().currentIdolId;
    if (id !== undefined) void this.loadCircle(id, { restart: true });
  };

  readonly onIdolSwitch = (): void => {
    this.set({ idolBadge: false });
    this.loadIdols();
    void this.deps.routes.showStarChangeBar({
      currentId: this.get().currentIdolId,
      idols: this.get().followedIdols,
      onSwitch: (id) => this.switchIdol(id),
      onPlaza: () =>
        void this.scope
          .guard(this.deps.routes.openStarPlaza(this.get().followedIdols))
          .then(() => this.loadIdols()),
    });
  };

  switchIdol(id: number): void {
    this.set({ currentIdolId: id });
    this.loadIdolDetal(id);
    void this.loadCircle(id, { restart: true });
    void this.scrollToTop();
    void AppPrefs.set('selectedIdolId', id);
  }

  readonly onUnfollow = async (): Promise<void> => {
    if (!(await this.scope.guard(this.deps.routes.askConfirm(UNFOLLOW_TEXT)))) return;
    const id = this.get().currentIdolId;
    if (id === undefined) return;
    const outcome = await this.scope.guard(unfollowIdol(id));
    // A lost request says nothing.
    if (settle(outcome, { failed: false }).ok) this.loadIdols();
  };

  readonly onStoryWall = (): void => {
    const info = this.get().idolInfo;
    if (info) void this.deps.routes.openStoryWall({ idolId: info.id, name: info.name ?? '', followed: true });
  };

  // ---- cells ----

  /** A post card's like or unlike; the list follows once the server accepted it. */
  readonly sendLike = likeSender(this.scope, (key, liked) => this.onLikeChanged(key, liked));

  readonly onLikeChanged = (key: number, liked: boolean): void => this.circle.liked(key, liked);

  readonly openStory = (row: FeedRow): void => void this.deps.routes.openStoryDetail(row.item.id);

  /** Opens the post; its summary and its popped value go to this entry only. */
  readonly openPost = async (row: FeedRow): Promise<void> => {
    const apply = (summary: PostSummary) => this.circle.summarised(row.key, summary);
    const popped = await this.scope.guard(
      this.deps.routes.openPostDetail(row.item.id, (summary) => this.scope.timeout(() => apply(summary), 0)),
    );
    const result = readDetailResult(popped);
    if (!result) return;
    if ('deleted' in result) this.circle.removed(row.key);
    else apply(result.summary);
  };

  // ---- filler ----

  readonly retry = (): void => void this.initConfig({ retry: true });

  // ---- posting ----

  private afterPublish(): void {
    const id = this.get().currentIdolId;
    if (id === undefined) return;
    void this.loadCircle(id);
    this.loadIdolDetal(id);
    void this.scrollToTop();
  }

  readonly shaiTK = async (): Promise<void> => {
    const { currentIdolId: idolId, idolInfo: idol } = this.get();
    const images = await this.scope.guard(this.deps.routes.openPhotoSelect({ maxCount: 9, idolId, idol }));
    if (!images) return;
    const postId = await this.scope.guard(
      this.deps.routes.openSendScreen({ images, idolId: idolId ?? 0, isEdit: false, content: '', idol }),
    );
    if (postId == null) return;
    this.afterPublish();
    if (isId(postId)) void this.deps.routes.openShareScreen(Number(postId));
  };

  readonly showStroyCollection = (): void =>
    void this.deps.routes.showStoryCollection((urls) => void this.caijicallback(urls));

  /** The road after a successful collect, with the collected pictures. */
  readonly caijicallback = async (pictures: CollectedPictures): Promise<void> => this.storyRoad(pictures);

  readonly addStory = async (): Promise<void> => this.storyRoad(undefined);

  private async storyRoad(httpImages: CollectedPictures | undefined): Promise<void> {
    const images = await this.scope.guard(this.deps.routes.openStorySelectPhoto(httpImages));
    if (!images) return;
    const { currentIdolId: idolId, idolInfo: idol } = this.get();
    const storyId = await this.scope.guard(this.deps.routes.openStorySend({ idol, idolId, images }));
    if (storyId == null) return;
    this.afterPublish();
  }

  // ---- update ----

  cheackUpdata(): void {
    void cheackUpdata(this.get().installedVersion, () => {
      if (!this.scope.disposed) this.showUpdateToast();
    });
  }

  showUpdateToast(): void {
    void this.deps.routes.showUpdateToast(
      () => void installApk(this.deps.packageUrl, this.get().installedVersion, this.deps.installer),
    );
  }
}
