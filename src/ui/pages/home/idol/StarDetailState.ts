/**
 * Everything the idol page does apart from drawing: the story-tools gate, the idol's info, its
 * circle feed one page at a time, following and unfollowing, the order switch, and the posting
 * and story roads of its floating button. The pages and dialogs it opens come in as `routes`.
 *
 * One feed request runs at a time; a reload or load-more asked for meanwhile is dropped. An order
 * switch or the empty view's retry starts a new generation instead: its page 1 goes out at once,
 * and the reply of the load it replaced is ignored when it comes.
 */
import { FeedPages } from '@/ui/feed/feedPages';
import type { FeedRow } from '@/ui/feed/feedRows';
import { PULL_RELOAD } from '@/ui/feed/headerMath';
import { likeSender } from '@/ui/feed/likeAction';
import type { Idol } from '@/ui/feed/records';
import { Loading } from '@/ui/tools/loading';
import { isRecord } from '@/ui/tools/request/call';
import { okData, refusalCode, refusalText, settle } from '@/ui/tools/request/reply';
import { Store } from '@/ui/tools/store';
import { fetchCirclePage, fetchIdolInfo, fetchStoryToolsGate, unfollowIdol } from '../feed/api';
import type * as homeRoutes from '../routes';
import { followIdol, IDOL_LIMIT } from './api';
import { isStoredFollowed, storeFollowed } from './idolPrefs';

export const UNFOLLOW_TEXT = '确定要取消关注吗?\n取消关后7天内无法重复爱豆';
export const FOLLOW_FIRST_TEXT = '啊哦～关注圈子才能晒哦';

export interface StarDetailSnapshot {
  followed: boolean;
  /** The last scroll offset; negative while the list is pulled down past its top. */
  offset: number;
  /** 1 hottest ("最热"), 0 latest ("即时"). */
  order: number;
  info?: Idol;
  posts: FeedRow[];
  hasNext: boolean;
  loading: boolean;
  netError: boolean;
  /** The user may use the story tools: the floating button is the speed dial. */
  canEdit: boolean;
}

/** The pages and dialogs the idol page opens (the home area's openers and the follow-first dialog). */
export type StarDetailRoutes = Pick<
  typeof homeRoutes,
  | 'openPostDetail'
  | 'openStoryDetail'
  | 'openStoryWall'
  | 'askConfirm'
  | 'openFollowLimit'
  | 'openPhotoSelect'
  | 'openSendScreen'
  | 'showStoryCollection'
  | 'openStorySelectPhoto'
  | 'openStorySend'
  | 'showStarFocusToast'
>;

export interface StarDetailDeps {
  idolId: number;
  routes: StarDetailRoutes;
}

const initial: StarDetailSnapshot = {
  followed: false,
  offset: 0,
  order: 1,
  posts: [],
  hasNext: false,
  loading: false,
  netError: false,
  canEdit: false,
};

export class StarDetailState extends Store<StarDetailSnapshot> {
  private readonly feed: FeedPages;
  /** A follow or unfollow is under way (its dialog open or its request in flight). */
  private following = false;
  /** A posting or story road is under way. */
  private onRoad = false;
  private list?: { scrollToTop(ms?: number): Promise<void> };

  constructor(private readonly deps: StarDetailDeps) {
    super(initial);
    this.feed = new FeedPages(this.scope, {
      fetch: (page) => fetchCirclePage(deps.idolId, this.get().order, page),
      onChange: ({ rows, hasNext, loading, failed }) =>
        this.set({ posts: rows, hasNext, loading, netError: failed }),
    });
  }

  private get routes(): StarDetailRoutes {
    return this.deps.routes;
  }

  /** The page's list, for scrolling back to the top. */
  readonly attachList = (list: { scrollToTop(ms?: number): Promise<void> } | undefined): void => {
    this.list = list;
  };

  start(): void {
    const { idolId } = this.deps;
    this.loadEdit();
    this.loadIdolDetal(idolId);
    void this.feed.refresh();
    void this.getFocus();
  }

  // ---- loaders ----

  /** Whether the story tools are open to the user: a "data" map holding "state", whatever the code. */
  loadEdit(): void {
    void this.scope.guard(fetchStoryToolsGate()).then((outcome) => {
      const r = settle(outcome, { silent: true });
      const reply = r.ok ? r.reply : r.refused;
      if (reply) this.set({ canEdit: isRecord(reply.data) && 'state' in reply.data });
    });
  }

  loadIdolDetal(idolId: number): void {
    void this.scope.guard(fetchIdolInfo(idolId)).then((outcome) => {
      const info = okData(outcome);
      if (info) this.set({ info });
    });
  }

  /** Followed when the stored followed list holds this idol. */
  async getFocus(): Promise<void> {
    if (await this.scope.guard(isStoredFollowed(this.deps.idolId))) this.set({ followed: true });
  }

  /** The list's load-more action. */
  readonly loadMore = (): Promise<boolean> => this.feed.more();

  // ---- scrolling ----

  readonly onScroll = (offset: number): void => {
    this.set({ offset });
    if (offset < -PULL_RELOAD) void this.feed.refresh();
  };

  // ---- header ----

  /** `latest` is true from "即时", false from "最热". */
  readonly onOrder = (latest: boolean): void => {
    this.set({ order: latest ? 0 : 1 });
    this.feed.clear();
    void this.feed.first();
  };

  readonly onFollow = async (): Promise<void> => {
    const info = this.get().info;
    if (!info || this.following) return;
    this.following = true;
    const outcome = await this.scope.guard(followIdol(info.id));
    this.following = false;
    const limit = refusalCode(outcome) === IDOL_LIMIT;
    const r = settle(outcome, { failed: false, refused: !limit });
    if (r.ok) {
      Loading.showSuccess('关注成功!');
      this.markFollowed(info, true);
    } else if (limit && r.refused) {
      await this.goChangeFocus(refusalText(r.refused));
    }
  };

  readonly onUnfollow = async (): Promise<void> => {
    const info = this.get().info;
    if (!info || this.following) return;
    this.following = true;
    try {
      if (!(await this.scope.guard(this.routes.askConfirm(UNFOLLOW_TEXT)))) return;
      const outcome = await this.scope.guard(unfollowIdol(info.id));
      if (settle(outcome, { failed: false }).ok) this.markFollowed(info, false);
    } finally {
      this.following = false;
    }
  };

  private markFollowed(info: Idol, followed: boolean): void {
    this.set({ followed });
    void storeFollowed(info, followed);
  }

  /** The follow-limit road: the dialog with the server's text, then my idols. Nothing reloads here. */
  goChangeFocus(msg: string): Promise<void> {
    const info = this.get().info;
    return info ? this.scope.guard(this.routes.openFollowLimit(msg, info)) : Promise.resolve();
  }

  readonly onStoryWall = (): void => {
    const { info, followed } = this.get();
    if (info) void this.routes.openStoryWall({ idolId: info.id, name: info.name ?? '', followed });
  };

  // ---- the grid ----

  /** A post card's like or unlike; the list follows once the server accepted it. */
  readonly sendLike = likeSender(this.scope, (key, liked) => this.onLikeChanged(key, liked));

  readonly onLikeChanged = (key: number, liked: boolean): void => this.feed.liked(key, liked);

  readonly openStory = (row: FeedRow): void => void this.routes.openStoryDetail(row.item.id);

  /** Opens the post; the summary it reports when left is copied into this entry after the frame. */
  readonly openPost = (row: FeedRow): void => {
    void this.routes.openPostDetail(row.item.id, (summary) =>
      this.scope.timeout(() => this.feed.summarised(row.key, summary), 0),
    );
  };

  /** The empty view's retry: the info again and page 1 of the order shown, replacing a load under way. */
  readonly retry = (): void => {
    const { idolId } = this.deps;
    this.loadIdolDetal(idolId);
    void this.feed.first();
  };

  // ---- posting and story tools ----

  /** Runs one road at a time, and only once the idol's info is there. */
  private async road(run: (info: Idol) => Promise<void>): Promise<void> {
    const info = this.get().info;
    if (!info || this.onRoad || this.scope.disposed) return;
    this.onRoad = true;
    try {
      await run(info);
    } finally {
      this.onRoad = false;
    }
  }

  /** Posting into the circle: the follow dialog first when not followed, else picker, then publish. */
  readonly shaiTK = (): Promise<void> =>
    this.road(async (info) => {
      if (!this.get().followed) {
        const answer = await this.scope.guard(this.routes.showStarFocusToast(FOLLOW_FIRST_TEXT, info));
        if (answer === true) this.markFollowed(info, true);
        else if (typeof answer === 'string') await this.goChangeFocus(answer);
        return;
      }
      const images = await this.scope.guard(
        this.routes.openPhotoSelect({ maxCount: 9, idolId: info.id, idol: info }),
      );
      if (!images) return;
      const posted = await this.scope.guard(
        this.routes.openSendScreen({ images, idolId: info.id, isEdit: false, content: '', idol: info }),
      );
      if (posted == null) return;
      void this.feed.refresh();
      this.loadIdolDetal(info.id);
    });

  /** A story from the phone's gallery. */
  readonly addStory = (): Promise<void> => this.road((info) => this.storyRoad(info, undefined));

  /** A story from pictures collected from a link: the collect dialog hands them to the story picker. */
  readonly showStroyCollection = (): void => {
    if (!this.get().info) return;
    void this.routes.showStoryCollection(
      (pictures) => void this.road((info) => this.storyRoad(info, pictures)),
    );
  };

  private async storyRoad(
    info: Idol,
    httpImages: Parameters<StarDetailRoutes['openStorySelectPhoto']>[0],
  ): Promise<void> {
    const images = await this.scope.guard(this.routes.openStorySelectPhoto(httpImages));
    if (!images) return;
    const { idolId } = this.deps;
    const storyId = await this.scope.guard(this.routes.openStorySend({ idol: info, idolId, images }));
    if (storyId == null) return;
    void this.feed.refresh();
    this.loadIdolDetal(idolId);
    void this.list?.scrollToTop(300);
  }
}
