/**
 * The post detail's state: the post and what the page changes in it (likes, collects, following the
 * author, the author's block), the comment list with its reply target and the comment box, one's own
 * post (edit, delete) and leaving with the post's summary. Replies that come after the page has gone
 * change nothing; a like still waiting for its 500 ms is sent at once when the page goes.
 */
import { setPostAction, setUserFollowed, type PostActionType } from '@/ui/feed/api';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { Loading } from '@/ui/tools/loading';
import { settle } from '@/ui/tools/request/reply';
import { Store } from '@/ui/tools/store';
import type { SendScreenProps } from '../composer/SendScreen';
import {
  type Comment,
  type CommentsPage,
  type Post,
  type PostDeleted,
  type PostImage,
  type PostSummary,
} from '../detailRecords';
import { deletePost, fetchComments, fetchPost } from './api';
import { CommentPages, NO_COMMENTS, type CommentList } from './commentPages';
import { commentNotEmpty, sendFromBox, type CommentField, type CommentRoutes } from './commentSending';
import type { KivBottomSheetProps } from './KivBottomSheet';
import { likeOf, makeSummary, PostLikeTaps, withAction, type LikeShown } from './postActions';
import { commentForm, nextTarget, NO_TARGET, type ReplyTarget, type TargetEvent } from './replyTarget';

export type HomeDetailResult = PostSummary | PostDeleted | undefined;

/** What the post detail opens. */
export interface HomeDetailRoutes extends CommentRoutes {
  openUserDetail(userId: number): unknown;
  openStarDetail(idolId: number): unknown;
  openShare(post: Post): unknown;
  /** The publish screen editing the post; resolves with what it pops (true after a saved edit). */
  openEdit(edit: SendScreenProps): Promise<unknown>;
  /** The delete confirmation; true on "确认". */
  confirmDelete(): Promise<boolean>;
  /** The "..." sheet. */
  showMenu(menu: KivBottomSheetProps): unknown;
}

export interface HomeDetailDeps {
  id: number;
  callback?: (summary: PostSummary) => void;
  /** Closes this page (its own entry) with `value`. */
  leave(value: HomeDetailResult): void;
  input: CommentField;
  routes: HomeDetailRoutes;
}

export interface HomeDetailSnapshot {
  post?: Post;
  /** The last load of the post brought none (the page offers a retry). */
  postFailed: boolean;
  /** The signed-in user's id, once read. */
  userId?: number;
  /** What the like control shows while a tap is unanswered; else the post's own values. */
  likeShown: LikeShown | null;
  comments: CommentList;
  focused: boolean;
  text: string;
}

export class HomeDetailState extends Store<HomeDetailSnapshot> {
  private target: ReplyTarget = NO_TARGET;
  private readonly likes: PostLikeTaps;
  private readonly pages: CommentPages<CommentsPage>;

  constructor(private readonly deps: HomeDetailDeps) {
    super({ postFailed: false, likeShown: null, comments: NO_COMMENTS, focused: false, text: '' });
    this.likes = new PostLikeTaps(
      (like) => this.act(1, like),
      () => this.set({ likeShown: this.likes.shown }),
    );
    this.pages = new CommentPages(
      {
        fetch: (page) => fetchComments(deps.id, page),
        read: (reply) => ({ items: reply.data.comments, total: reply.data.total }),
      },
      this.scope,
      (comments) => this.set({ comments }),
    );
  }

  /** The post, the first comment page and the user id, side by side. */
  start(): void {
    void this.loadData();
    void this.loadComments();
    void this.inituser();
  }

  /** Sends a like still waiting, then tells the opener how the post was shown. */
  dispose(): void {
    this.likes.flush();
    const summary = makeSummary(this.get().post, this.likes.shown);
    super.dispose();
    if (summary) this.deps.callback?.(summary);
  }

  /** The post is the user's own once both are known and the author is the user. */
  get own(): boolean {
    const { post, userId } = this.get();
    return post !== undefined && userId !== undefined && post.user.id === userId;
  }

  /** What the like control shows: a pending tap's result, else the post's own values. */
  get like(): LikeShown | undefined {
    const { post, likeShown } = this.get();
    return likeShown ?? (post ? likeOf(post) : undefined);
  }

  async loadData(): Promise<void> {
    const r = settle(await this.scope.guard(fetchPost(this.deps.id)), { silent: true });
    if (r.ok) this.set({ post: r.data, postFailed: false });
    else this.set((s) => ({ postFailed: s.post === undefined }));
  }

  async inituser(): Promise<void> {
    try {
      await this.scope.guard(AppPrefs.ready());
    } catch {
      return;
    }
    this.set({ userId: AppPrefs.get('userid') });
  }

  /** Page 1 of the comments, unless a load runs; settles when its reply is in. */
  async loadComments(): Promise<void> {
    await this.pages.refresh();
  }

  /** The next page; settles when its reply is in (the list's footer waits for it). */
  loadMore = async (): Promise<void> => {
    await this.pages.loadMore();
  };

  /** After an accepted comment: page 1 again, even while a load-more runs. */
  private async reloadComments(): Promise<void> {
    await this.pages.reload();
  }

  // ——— the post's own actions ———

  /** A like or collect (`on`) or its withdrawal, applied to the post once accepted. */
  private async act(type: PostActionType, on: boolean): Promise<void> {
    const outcome = await this.scope.guard(setPostAction(this.deps.id, type, on));
    if (settle(outcome, { failed: false }).ok) {
      this.set((s) => ({ post: s.post && withAction(s.post, type, on) }));
    }
  }

  /** The like control's tap, given what it shows; yields the new liked state. */
  onLikeButtonTapped = (): boolean | undefined => {
    const like = this.like;
    return like && this.likes.tap(like);
  };

  collect = (): void => {
    const { post } = this.get();
    if (post) void this.act(2, !post.collects.is_colloected);
  };

  toggleFollow = async (): Promise<void> => {
    const { post } = this.get();
    if (!post) return;
    const followed = !!post.user.is_followed;
    const outcome = await this.scope.guard(setUserFollowed(post.user.id, !followed));
    if (!settle(outcome, { silent: true }).ok) return;
    this.set((s) => ({ post: s.post && { ...s.post, user: { ...s.post.user, is_followed: !followed } } }));
  };

  share = (): void => {
    const { post } = this.get();
    if (post) this.deps.routes.openShare(post);
  };

  openMenu = (): void => {
    const { post } = this.get();
    if (!post) return;
    this.deps.routes.showMenu({
      userId: post.user.id,
      isBlock: !!post.user.is_block,
      onShare: this.share,
      onReport: () => Loading.showSuccess('举报成功!'),
      onBlockChanged: (blocked) =>
        this.set((s) => ({ post: s.post && { ...s.post, user: { ...s.post.user, is_block: blocked } } })),
    });
  };

  openAuthor = (): void => {
    const { post } = this.get();
    if (post && !this.own) this.deps.routes.openUserDetail(post.user.id);
  };

  openIdol = (): void => {
    const idol = this.get().post?.idol;
    if (idol) this.deps.routes.openStarDetail(idol.id);
  };

  edit = async (): Promise<void> => {
    const { post } = this.get();
    if (!post || !this.own) return;
    const saved = await this.scope.guard(
      this.deps.routes.openEdit({
        // The publish screen works on its own copy: an abandoned edit leaves this page's images alone.
        images: JSON.parse(JSON.stringify(post.images)) as PostImage[],
        content: post.content ?? '',
        isEdit: true,
        postId: post.id,
        idol: post.idol,
        idolId: post.idol?.id ?? 0,
      }),
    );
    if (saved === true) void this.loadData();
  };

  delPost = async (): Promise<void> => {
    const { post } = this.get();
    if (!post || !this.own) return;
    if (!(await this.scope.guard(this.deps.routes.confirmDelete()))) return;
    if (!settle(await this.scope.guard(deletePost(post.id))).ok) return;
    Loading.showSuccess('删除成功');
    this.deps.leave({ isdel: true });
  };

  /** The back arrow: the summary of the post as shown, or no value when none can be made. */
  back = (): void => this.deps.leave(makeSummary(this.get().post, this.likes.shown));

  // ——— comments ———

  private changeTarget(event: TargetEvent): void {
    this.target = nextTarget(this.target, event);
  }

  replyTo = (event: TargetEvent): void => {
    this.changeTarget(event);
    this.deps.input.focus();
  };

  setText = (text: string): void => this.set({ text });

  setFocused = (focused: boolean): void => this.set({ focused });

  /** The list scrolled: while the box has the focus, the focus and the reply target go. */
  onScroll = (): void => {
    if (!this.get().focused) return;
    this.deps.input.blur();
    this.changeTarget({ type: 'scrolledWhileFocused' });
  };

  /** The send image and the keyboard's send key. */
  send = (): void => {
    const { text } = this.get();
    if (!commentNotEmpty(text)) {
      this.changeTarget({ type: 'emptySend' });
      return;
    }
    void this.comment(text);
  };

  async comment(text: string): Promise<void> {
    const form = commentForm(this.deps.id, text, this.target);
    const sent = await sendFromBox(this.box, text, form, this.scope);
    if (sent.kind === 'sent') {
      this.changeTarget({ type: 'accepted' });
      void this.reloadComments();
    } else if (sent.kind === 'mustFollow') {
      await this.deps.routes.followGate(this.get().post?.idol, sent.refusal);
    }
  }

  private get box() {
    return { input: this.deps.input, setText: (text: string) => this.set({ text }) };
  }

  likeChanged = (commentId: number, liked: boolean): void => this.pages.liked(commentId, liked);

  openCommentSheet = (c: Comment): void => void this.deps.routes.showCommentSheet(this.pages.sheetFor(c));
}
