/**
 * Everything another user's page does apart from drawing: the profile (which also refreshes the
 * chat peer cache), the user's posts one page at a time after the first frame, following and
 * unfollowing (the button changes only once the server said "0"), the block-and-report sheet, the
 * private message and the follow lists. The pages it opens come in as `routes`.
 */
import { ResizedImageUrl } from '@/theme/imageUrl';
import { setUserFollowed } from '@/ui/feed/api';
import { FeedPages } from '@/ui/feed/feedPages';
import type { FeedRow } from '@/ui/feed/feedRows';
import { likeSender } from '@/ui/feed/likeAction';
import type { showToBlackBottomSheet } from '@/ui/feed/routes';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { Loading } from '@/ui/tools/loading';
import { okData, settle } from '@/ui/tools/request/reply';
import { Store } from '@/ui/tools/store';
import { fetchUserPosts, fetchUserProfile } from './api';
import { openFollowList, type FollowListRoutes } from './followLists';
import type { UserProfile } from './profileRecords';

export interface UserDetailSnapshot {
  /** The last scroll offset; negative while the list is pulled down past its top. */
  offset: number;
  rows: FeedRow[];
  profile?: UserProfile;
  hasNext: boolean;
  loading: boolean;
  /** The last posts request was refused or failed. */
  netError: boolean;
  /** The page is the signed-in user's own. */
  own: boolean;
}

export interface UserDetailRoutes extends FollowListRoutes {
  openPostDetail: (id: number) => Promise<unknown>;
  openChat: (peerName: string, avatar?: string) => Promise<unknown>;
  showToBlackBottomSheet: typeof showToBlackBottomSheet;
}

const initial: UserDetailSnapshot = {
  offset: 0,
  rows: [],
  hasNext: false,
  loading: false,
  netError: false,
  own: false,
};

export class UserDetailScreenState extends Store<UserDetailSnapshot> {
  private readonly posts: FeedPages;

  constructor(
    private readonly userId: number,
    private readonly routes: UserDetailRoutes,
  ) {
    super(initial);
    this.posts = new FeedPages(this.scope, {
      fetch: (page) => fetchUserPosts(userId, page),
      // A lost page is quiet, but not an empty page: the network-error view shows.
      policy: { refusedAs: 'plain', failed: false },
      onChange: ({ rows, hasNext, loading, failed }) =>
        this.set({ rows, hasNext, loading, netError: failed }),
    });
  }

  start(): void {
    this.loadUerinfo();
    // After the first frame: the header is on screen before the overlay comes up.
    this.scope.timeout(() => void this.posts.refresh(), 0);
    void this.scope.guard(AppPrefs.ready()).then(() => {
      if (AppPrefs.get('userid') === this.userId) this.set({ own: true });
    });
  }

  /** The profile; a refusal or a failure changes nothing and shows nothing. */
  loadUerinfo(): void {
    void this.scope.guard(fetchUserProfile(this.userId)).then((outcome) => {
      const profile = okData(outcome);
      if (profile) this.set({ profile });
    });
  }

  /** The next page of the user's posts; false when it was refused or failed. */
  readonly loadMore = (): Promise<boolean> => this.posts.more();

  readonly onScroll = (offset: number): void => {
    if (offset !== this.get().offset) this.set({ offset });
  };

  // ---- the header ----

  /** The follow button with the shown state: unfollows when followed, else follows. */
  readonly toggleFollow = async (): Promise<void> => {
    const profile = this.get().profile;
    if (!profile) return;
    const follow = profile.is_followed !== true;
    const outcome = await this.scope.guard(setUserFollowed(profile.id, follow));
    if (settle(outcome, { silent: true }).ok) this.setProfile({ is_followed: follow });
  };

  /** "私信": the chat under the lower-cased chat name, with the avatar as the header asks for it. */
  readonly openChat = (): void => {
    const profile = this.get().profile;
    const name = profile?.easemob_username;
    if (!profile || !name) return;
    const avatar = profile.avatar_url ? ResizedImageUrl.fixed(profile.avatar_url, 76) : undefined;
    void this.routes.openChat(name.toLowerCase(), avatar);
  };

  readonly openFocus = (): void => openFollowList(this.routes.openFocus, this.get().profile);

  readonly openFans = (): void => openFollowList(this.routes.openFans, this.get().profile);

  /** The block-and-report sheet; nobody blocks themselves, so the own page offers none. */
  readonly openMore = (): void => {
    const { profile, own } = this.get();
    if (!profile || own) return;
    void this.routes.showToBlackBottomSheet({
      userId: profile.id,
      isBlock: profile.is_blocked === true,
      text: '',
      onBlockChanged: (blocked) => this.setProfile({ is_blocked: blocked }),
      onReport: () => Loading.showSuccess('举报成功!'),
    });
  };

  private setProfile(patch: Partial<UserProfile>): void {
    this.set((s) => (s.profile ? { profile: { ...s.profile, ...patch } } : {}));
  }

  // ---- the grid ----

  /** A post card's like or unlike; the list follows once the server accepted it. */
  readonly sendLike = likeSender(this.scope, (key, liked) => this.onLikeChanged(key, liked));

  readonly onLikeChanged = (key: number, liked: boolean): void => this.posts.liked(key, liked);

  /** The post detail; nothing is awaited of it. */
  readonly openPost = (row: FeedRow): void => void this.routes.openPostDetail(row.item.id);
}
