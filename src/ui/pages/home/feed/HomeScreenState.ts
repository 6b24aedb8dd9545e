/**
 * Everything the home tab does apart from drawing: settling the current idol, the feed's pages, the
 * idol badge poll, the tab taps, the header's actions, the posting roads and the version check.
 * The screen draws `snapshot` and redraws when it changes; the pages and dialogs it opens come in
 * through `HomeRoutes`, so the whole state can be driven without a screen.
 *
 * One feed request runs at a time; a request asked for meanwhile is dropped. Changing the idol or
 * the order starts a new generation instead: its page 1 always goes out, and the reply of a load
 * still running from before is ignored when it comes.
 */
import type { AppInfo } from '@/platform/appInfo';
import type { UpdateInstaller } from '@/platform/updateInstaller';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { eventBus, HomeChange, type Subscription } from '@/ui/tools/eventBus';
import { Loading } from '@/ui/tools/loading';
import { IdolRequest, UserRequest } from '@/ui/tools/request';
import type { ResponseEnvelope } from '@/ui/tools/records';
import type { PostSummary } from '../detailRecords';
import { readDetailResult, withLike, withPage, withSummary, without, type FeedRow } from './feedRows';
import type { FeedItem, Idol } from '../homeRecords';
import { PULL_RELOAD } from '../idol/headerMath';
import { createTapCounter } from './tapCounter';
import { cheackUpdata, installApk } from './versionCheck';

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
  nextPage: number;
  hasNextPage: boolean;
  loading: boolean;
  loadFailed: boolean;
  idolBadge: boolean;
  storyTools: boolean;
  installedVersion: string;
}

/** The pages and dialogs the home tab opens; each resolves with what it popped. */
export interface HomeRoutes {
  showHello(greeting: { content: string; urlAva: string; urlbg: string }): void;
  showStarChangeBar(props: {
    currentId: number | undefined;
    idols: Idol[];
    onSwitch: (id: number) => void;
    onPlaza: () => void;
  }): void;
  openStarPlaza(mineIdols: Idol[]): Promise<unknown>;
  confirm(text: string): Promise<boolean>;
  openStoryWall(props: { idolId: number; name: string; followed: boolean }): void | Promise<void>;
  openPostDetail(id: number, onSummary: (summary: PostSummary) => void): Promise<unknown>;
  openStoryDetail(id: number): void | Promise<void>;
  openIdolPicker(): void | Promise<void>;
  openPhotoSelect(props: {
    maxCount: number;
    idolId: number | undefined;
    idol: Idol | undefined;
  }): Promise<unknown[] | undefined>;
  openSendScreen(props: {
    images: unknown[];
    idolId: number | undefined;
    isEdit: boolean;
    content: string;
    idol: Idol | undefined;
  }): Promise<unknown>;
  openShareScreen(id: unknown): void | Promise<void>;
  showStoryCollection(imagesCallback: (urls: string[]) => void): void | Promise<void>;
  openStorySelectPhoto(httpImages?: string[]): Promise<unknown[] | undefined>;
  openStorySend(props: {
    idol: Idol | undefined;
    idolId: number | undefined;
    images: unknown[];
  }): Promise<unknown>;
  showUpdateToast(onUpdate: () => void): void | Promise<void>;
}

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
  nextPage: 1,
  hasNextPage: true,
  loading: false,
  loadFailed: false,
  idolBadge: false,
  storyTools: false,
  installedVersion: '',
};

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export class HomeScreenState {
  private state: HomeSnapshot = initial;
  private listeners = new Set<() => void>();
  private generation = 0;
  private badgeTimer?: ReturnType<typeof setInterval>;
  private subscription?: Subscription;
  private readonly taps = createTapCounter({
    double: () => {
      this.reloadCurrent();
      void this.scrollToTop();
    },
    other: () => this.loadIdols(),
  });
  private list?: { scrollToTop(): Promise<void> };
  private disposed = false;

  constructor(private readonly deps: HomeDeps) {}

  // ---- store ----

  get snapshot(): HomeSnapshot {
    return this.state;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): HomeSnapshot => this.state;

  private set(change: Partial<HomeSnapshot>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...change };
    this.listeners.forEach((l) => l());
  }

  /** The screen's list, for scrolling to the top (300 ms, ease). */
  attachList(list: { scrollToTop(): Promise<void> } | undefined): void {
    this.list = list;
  }

  private scrollToTop(): Promise<void> {
    return this.list?.scrollToTop() ?? Promise.resolve();
  }

  // ---- life ----

  /** The set-up: tab taps, the 30 s badge poll, `initConfig`, then at once `loadEdit`. */
  start(): void {
    this.disposed = false;
    this.subscription = eventBus.on(HomeChange, () => this.taps.tap());
    this.badgeTimer = setInterval(() => this.loadBadges(), BADGE_POLL_MS);
    void this.initConfig();
    this.loadEdit();
  }

  dispose(): void {
    clearInterval(this.badgeTimer);
    this.subscription?.cancel();
    this.taps.dispose();
    this.disposed = true;
  }

  // ---- loaders ----

  /** Restores the current idol and starts the loads; `retry` is the error filler's. */
  async initConfig({ retry = false }: { retry?: boolean } = {}): Promise<void> {
    await AppPrefs.ready();
    const version = await this.deps.appInfo.version();
    this.set({ installedVersion: version });
    const stored = AppPrefs.get('selectedIdolId');
    if (retry) {
      // The retry shows page 1 of the idol on screen, whatever page the failed load was for.
      const id = this.state.currentIdolId ?? stored;
      if (id !== undefined) {
        this.set({ currentIdolId: id });
        this.loadIdolDetal(id);
        void this.loadCircleData(id, 1, { restart: true });
      }
    } else if (stored !== undefined) {
      this.set({ currentIdolId: stored });
      this.loadIdolDetal(stored);
      void this.loadCircleData(stored, this.state.nextPage);
    }
    this.loadIdols();
    this.loadBadges();
    if (this.deps.appInfo.platform === 'android') this.cheackUpdata();
  }

  /** Fetches the followed idols and settles the current idol among them. */
  loadIdols(): void {
    IdolRequest.mineIdols<Idol[]>(async (reply) => {
      if (reply.code !== '0' || !Array.isArray(reply.data)) return;
      const idols = reply.data;
      await AppPrefs.ready();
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
      const found = stored === undefined ? undefined : idols.find((i) => i.id === this.state.currentIdolId);
      if (found) {
        this.set({ followedIdols: [found, ...idols.filter((i) => i !== found)] });
        return;
      }
      // No idol stored, or the one shown is no longer followed: the first followed idol takes over.
      void AppPrefs.set('selectedIdolId', first.id);
      this.set({ followedIdols: idols, currentIdolId: first.id });
      this.loadIdolDetal(first.id);
      void this.loadCircleData(first.id, 1, { restart: true });
    });
  }

  /** Fetches an idol's info for the header; shows its greeting when it has one. */
  loadIdolDetal(id: number): void {
    IdolRequest.idolInfo<Idol>(id, (reply) => {
      if (reply.code !== '0' || !isMap(reply.data)) return;
      this.set({ idolInfo: reply.data });
      const greeting = reply.data.greeting;
      if (isMap(greeting) && 'name' in greeting) {
        this.deps.routes.showHello({
          content: String(greeting.name ?? ''),
          urlAva: String(greeting.idol_img ?? ''),
          urlbg: String(greeting.cover_img ?? ''),
        });
      }
    });
  }

  /**
   * One feed page. True when the page loaded (or a load was already running, or a newer one took
   * its place); false on failure. `restart` begins a new generation instead of being dropped.
   */
  loadCircleData(
    id: number,
    page: number,
    { restart = false }: { restart?: boolean } = {},
  ): Promise<boolean> {
    if (restart) this.generation++;
    else if (this.state.loading) return Promise.resolve(true);
    const generation = this.generation;
    const current = () => generation === this.generation && !this.disposed;
    Loading.show('加载中...');
    this.set({ loading: true });
    return new Promise<boolean>((resolve) => {
      IdolRequest.circleList<FeedItem[]>(
        id,
        { order_by: this.state.order, page },
        (reply) => {
          if (!current()) return resolve(true);
          this.set({ loading: false });
          Loading.dismiss();
          if (reply.code === '0') {
            resolve(true);
            this.applyPage(page, reply);
          } else {
            this.set({ loadFailed: true });
            resolve(false);
            Loading.showToast(reply.msg);
          }
        },
        () => {
          if (!current()) return resolve(true);
          this.set({ loadFailed: true, loading: false });
          resolve(false);
          Loading.showError('抱歉,我们遇到了问题');
        },
      );
    });
  }

  private applyPage(page: number, reply: ResponseEnvelope<FeedItem[]>): void {
    const items = Array.isArray(reply.data) ? reply.data : [];
    const served = typeof reply.page === 'number' ? reply.page : page;
    this.set({
      feed: withPage(this.state.feed, page, items),
      hasNextPage: reply.has_next_page === true,
      nextPage: served + 1,
      loadFailed: false,
    });
  }

  loadBadges(): void {
    IdolRequest.badges<{ idol_change_badge?: unknown }>((reply) => {
      if (reply.code === '0' && isMap(reply.data))
        this.set({ idolBadge: reply.data.idol_change_badge === true });
    });
  }

  /** Whether the user gets the story tools (any "state" key in a "data" map). */
  loadEdit(): void {
    UserRequest.validate((reply) => {
      if (isMap(reply.data)) this.set({ storyTools: 'state' in reply.data });
    });
  }

  private reloadCurrent(): void {
    const id = this.state.currentIdolId;
    if (id !== undefined) void this.loadCircleData(id, 1);
  }

  /** The load-more footer's action. */
  readonly loadMore = (): Promise<boolean> => {
    const id = this.state.currentIdolId;
    return id === undefined ? Promise.resolve(true) : this.loadCircleData(id, this.state.nextPage);
  };

  // ---- scrolling ----

  readonly onScroll = (offset: number): void => {
    this.set({ scrollOffset: offset });
    if (offset < -PULL_RELOAD) this.reloadCurrent();
  };

  // ---- header ----

  readonly onOrder = async (hot: boolean): Promise<void> => {
    this.set({ order: hot ? 1 : 0 });
    await this.scrollToTop();
    this.set({ feed: [] });
    const id = this.state.currentIdolId;
    if (id !== undefined) void this.loadCircleData(id, 1, { restart: true });
  };

  readonly onIdolSwitch = (): void => {
    this.set({ idolBadge: false });
    this.loadIdols();
    this.deps.routes.showStarChangeBar({
      currentId: this.state.currentIdolId,
      idols: this.state.followedIdols,
      onSwitch: (id) => this.switchIdol(id),
      onPlaza: () =>
        void this.deps.routes.openStarPlaza(this.state.followedIdols).then(() => this.loadIdols()),
    });
  };

  switchIdol(id: number): void {
    this.set({ currentIdolId: id });
    this.loadIdolDetal(id);
    void this.loadCircleData(id, 1, { restart: true });
    void this.scrollToTop();
    void AppPrefs.set('selectedIdolId', id);
  }

  readonly onUnfollow = async (): Promise<void> => {
    if (!(await this.deps.routes.confirm(UNFOLLOW_TEXT))) return;
    const id = this.state.currentIdolId;
    if (id === undefined) return;
    IdolRequest.unfollowIdols({ id }, (reply) => {
      if (reply.code === '0') this.loadIdols();
      else Loading.showError(reply.msg);
    });
  };

  readonly onStoryWall = (): void => {
    const info = this.state.idolInfo;
    if (info) void this.deps.routes.openStoryWall({ idolId: info.id, name: info.name ?? '', followed: true });
  };

  // ---- cells ----

  readonly onLikeChanged = (key: number, liked: boolean): void => {
    const feed = withLike(this.state.feed, key, liked);
    if (feed) this.set({ feed });
  };

  readonly openStory = (row: FeedRow): void => void this.deps.routes.openStoryDetail(row.item.id);

  /** Opens the post; its summary and its popped value go to this entry only. */
  readonly openPost = async (row: FeedRow): Promise<void> => {
    const apply = (summary: PostSummary) => {
      const feed = withSummary(this.state.feed, row.key, summary);
      if (feed) this.set({ feed });
    };
    const popped = await this.deps.routes.openPostDetail(row.item.id, (summary) =>
      setTimeout(() => apply(summary), 0),
    );
    const result = readDetailResult(popped);
    if (!result) return;
    if ('deleted' in result) {
      const feed = without(this.state.feed, row.key);
      if (feed) this.set({ feed });
    } else apply(result.summary);
  };

  // ---- filler ----

  readonly retry = (): void => void this.initConfig({ retry: true });

  // ---- posting ----

  private afterPublish(): void {
    const id = this.state.currentIdolId;
    if (id === undefined) return;
    void this.loadCircleData(id, 1);
    this.loadIdolDetal(id);
    void this.scrollToTop();
  }

  readonly shaiTK = async (): Promise<void> => {
    const { currentIdolId: idolId, idolInfo: idol } = this.state;
    const images = await this.deps.routes.openPhotoSelect({ maxCount: 9, idolId, idol });
    if (!images) return;
    const postId = await this.deps.routes.openSendScreen({
      images,
      idolId,
      isEdit: false,
      content: '',
      idol,
    });
    if (postId == null) return;
    this.afterPublish();
    void this.deps.routes.openShareScreen(postId);
  };

  readonly showStroyCollection = (): void =>
    void this.deps.routes.showStoryCollection((urls) => void this.caijicallback(urls));

  readonly caijicallback = async (urls: string[]): Promise<void> => this.storyRoad(urls);

  readonly addStory = async (): Promise<void> => this.storyRoad(undefined);

  private async storyRoad(httpImages: string[] | undefined): Promise<void> {
    const images = await this.deps.routes.openStorySelectPhoto(httpImages);
    if (!images) return;
    const { currentIdolId: idolId, idolInfo: idol } = this.state;
    const storyId = await this.deps.routes.openStorySend({ idol, idolId, images });
    if (storyId == null) return;
    this.afterPublish();
  }

  // ---- update ----

  cheackUpdata(): void {
    cheackUpdata(this.state.installedVersion, () => this.showUpdateToast());
  }

  showUpdateToast(): void {
    void this.deps.routes.showUpdateToast(
      () => void installApk(this.deps.packageUrl, this.state.installedVersion, this.deps.installer),
    );
  }
}
