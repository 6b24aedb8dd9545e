/**
 * The comment detail's state: the head comment, its replies in pages (the same paged list as the
 * post's comments, merged and changed by id), and the reply box, whose reply goes to the comment
 * itself or to the reply whose text was tapped.
 */
import { count } from '@/ui/tools/request/call';
import { Store } from '@/ui/tools/store';
import type { Comment, Idol, RepliesPage } from '../detailRecords';
import { fetchCommentReplies } from './api';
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
        read: (reply) => ({ items: reply.data.replies, total: count(reply.total) }),
        overlay: '加载中...',
        policy: { refusedAs: 'plain' },
      },
      this.scope,
      (replies) => this.set({ replies }),
    );
  }

  start(): void {
    void this.loadCommentData('first');
  }

  /**
   * Loads a page under the "加载中..." overlay ('first': page 1 unless a load runs; 'reload': page 1
   * at once); true when it was accepted or nothing was sent, false after a refusal (its "msg" shown)
   * or a lost or unreadable reply.
   */
  async loadCommentData(which: 'first' | 'more' | 'reload'): Promise<boolean> {
    const pages = this.pages;
    const load = await (which === 'first'
      ? pages.refresh()
      : which === 'more'
        ? pages.loadMore()
        : pages.reload());
    if (load.kind === 'dropped') return true;
    if (load.kind !== 'page') return false;
    const { comment, idol } = load.reply.data;
    this.set((s) => ({ head: comment ?? s.head, idol: s.idol ?? idol }));
    return true;
  }

  loadMore = (): Promise<boolean> => this.loadCommentData('more');

  retry = (): void => void this.loadCommentData('first');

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
      void this.loadCommentData('reload');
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
