/**
 * The comment detail's state: the head comment, its replies in pages (the same paged list as the
 * post's comments, merged and changed by id), and the reply box, whose reply goes to the comment
 * itself or to the reply whose text was tapped.
 */
import { Loading } from '@/ui/tools/loading';
import { refusalText, TRANSPORT_ERROR } from '@/ui/tools/request/call';
import { Store } from '@/ui/tools/store';
import { fetchCommentReplies } from '../api';
import { pageInfo, type Comment, type Idol, type RepliesPage } from '../detailRecords';
import { CommentPages, NO_COMMENTS, type CommentList } from './commentPages';
import { commentNotEmpty, sendFromBox, type CommentField, type CommentRoutes } from './commentSending';
import { replyForm } from './replyTarget';

export interface CommentDetailRoutes extends CommentRoutes {
  openPostDetail(postId: number): unknown;
}

export interface CommentDetailDeps {
  commentId: number;
  /** The post the comment belongs to; sent as "origin_id" with every reply. */
  originId: number;
  input: CommentField;
  routes: CommentDetailRoutes;
}

export interface CommentDetailSnapshot {
  /** The top-level comment, from the last accepted page. */
  head?: Comment;
  replies: CommentList;
  /** The post's idol, from the first accepted page that carried one. */
  idol?: Idol;
  focused: boolean;
  text: string;
}

export class CommentDetailState extends Store<CommentDetailSnapshot> {
  /** The reply being answered; none when the answer goes to the comment itself. */
  private target: number | undefined;
  private readonly pages: CommentPages<RepliesPage>;

  constructor(private readonly deps: CommentDetailDeps) {
    super({ replies: NO_COMMENTS, focused: false, text: '' });
    this.pages = new CommentPages(
      {
        fetch: (page) => fetchCommentReplies(deps.commentId, page),
        read: (reply, asked) => ({ ...pageInfo(reply, asked), items: reply.data.replies }),
      },
      this.scope,
      (replies) => this.set({ replies }),
    );
  }

  start(): void {
    void this.loadCommentData(1);
  }

  /**
   * Loads one page under the "加载中..." overlay; true when it was accepted or another load runs,
   * false after a refusal (its "msg" shown) or a lost or unreadable reply.
   */
  loadCommentData(page: number, { reload = false } = {}): Promise<boolean> {
    if (!reload && this.pages.loading) return Promise.resolve(true);
    const dismiss = this.scope.loading('加载中...');
    return (reload ? this.pages.reload() : this.pages.load(page)).then((load) => {
      if (load.kind === 'dropped') return true;
      dismiss();
      if (load.kind === 'failed') {
        Loading.showError(TRANSPORT_ERROR);
        return false;
      }
      if (load.kind === 'refused') {
        Loading.showToast(refusalText(load.reply));
        return false;
      }
      const { comment, idol } = load.reply.data;
      this.set((s) => ({ head: comment ?? s.head, idol: s.idol ?? idol }));
      return true;
    });
  }

  loadMore = (): Promise<boolean> => this.loadCommentData(this.get().replies.page + 1);

  retry = (): void => void this.loadCommentData(1);

  setText = (text: string): void => this.set({ text });

  setFocused = (focused: boolean): void => this.set({ focused });

  /** A tap on a reply's text: the next reply answers it. */
  replyTo = (replyId: number): void => {
    this.target = replyId;
    this.deps.input.focus();
  };

  /** The send image and the keyboard's send key. */
  send = (): void => {
    const { text } = this.get();
    if (!commentNotEmpty(text)) {
      this.target = undefined;
      return;
    }
    void this.comment(text);
  };

  async comment(text: string): Promise<void> {
    const form = replyForm(this.deps.originId, this.deps.commentId, text, this.target);
    const sent = await sendFromBox(this.box, text, form, this.scope);
    if (sent.kind === 'sent') {
      this.target = undefined;
      void this.loadCommentData(1, { reload: true });
    } else if (sent.kind === 'mustFollow') {
      this.target = undefined;
      await this.deps.routes.followGate(this.get().idol, sent.refusal);
    }
  }

  private get box() {
    return { input: this.deps.input, setText: (text: string) => this.set({ text }) };
  }

  likeChanged = (replyId: number, liked: boolean): void => this.pages.liked(replyId, liked);

  /** The sheet of another user's reply; a block changes that reply's record only. */
  openSheet = (reply: Comment): void => void this.deps.routes.showCommentSheet(this.pages.sheetFor(reply));
}
