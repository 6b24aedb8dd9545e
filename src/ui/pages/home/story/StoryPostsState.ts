/**
 * The posts that joined a story, by heat ("最热", order 1) or by time ("即时", order 0), one page
 * request at a time under the loading overlay. Switching the order while a page loads reloads page 1
 * of the chosen order once that load has ended (its reply, of the other order, is not shown).
 */
import { Loading } from '@/ui/tools/loading';
import { refusalText, TRANSPORT_ERROR } from '@/ui/tools/request/call';
import { Store } from '@/ui/tools/store';
import { fetchStoryPosts } from '../api';
import type { PostSummary } from '../detailRecords';
import type { FeedItem, Idol } from '../homeRecords';
import { postIntoStory, type PostIntoStoryRoutes } from './postIntoStory';

export interface StoryPostsRoutes extends PostIntoStoryRoutes {
  /** Resolves with what the post detail popped: {"isdel"} after a delete, or its summary. */
  openPostDetail(id: number, onSummary: (summary: PostSummary) => void): Promise<unknown>;
}

export interface StoryPostsDeps {
  storyId: number;
  idol: Idol | undefined;
  routes: StoryPostsRoutes;
}

export interface StoryPostsSnapshot {
  /** false: "最热" (order 1); true: "即时" (order 0). */
  byTime: boolean;
  posts: FeedItem[];
  nextPage: number;
  hasNextPage: boolean;
  loading: boolean;
  loadFailed: boolean;
}

const isSummary = (v: unknown): v is PostSummary =>
  typeof v === 'object' && v !== null && 'isZan' in v && 'zanCount' in v;

export class StoryPostsState extends Store<StoryPostsSnapshot> {
  /** The order was switched while a page was loading. */
  private reloadAfter = false;

  constructor(private readonly deps: StoryPostsDeps) {
    super({ byTime: false, posts: [], nextPage: 1, hasNextPage: false, loading: false, loadFailed: false });
  }

  start(): void {
    void this.loadCircleData(1);
  }

  /**
   * Loads one page of the chosen order: true at once while a load runs (nothing is sent), true after
   * a "0", false after a refusal or a failure.
   */
  async loadCircleData(page: number): Promise<boolean> {
    if (this.get().loading) return true;
    const byTime = this.get().byTime;
    const dismiss = this.scope.loading('加载中...');
    this.set({ loading: true });
    const outcome = await this.scope.guard(fetchStoryPosts(this.deps.storyId, byTime ? 0 : 1, page));
    this.set({ loading: false });
    dismiss();
    if (this.reloadAfter || byTime !== this.get().byTime) {
      this.reloadAfter = false;
      void this.loadCircleData(1);
      return true;
    }
    if (!('reply' in outcome)) {
      this.set({ loadFailed: true });
      Loading.showError(TRANSPORT_ERROR);
      return false;
    }
    const { reply } = outcome;
    if (reply.code !== '0') {
      this.set({ loadFailed: true });
      Loading.showToast(refusalText(reply));
      return false;
    }
    this.set((s) => ({
      posts: page === 1 ? reply.data : [...s.posts, ...reply.data],
      hasNextPage: reply.has_next_page === true,
      nextPage: (typeof reply.page === 'number' ? reply.page : page) + 1,
      loadFailed: false,
    }));
    return true;
  }

  readonly loadMore = (): Promise<boolean> => this.loadCircleData(this.get().nextPage);

  /** A tap on "最热" (false) or "即时" (true); the selected one does nothing. */
  readonly selectOrder = (byTime: boolean): void => {
    if (byTime === this.get().byTime) return;
    this.set({ byTime });
    if (this.get().loading) this.reloadAfter = true;
    else void this.loadCircleData(1);
  };

  /** A like or unlike the server confirmed from a card. */
  readonly onLiked = (id: number, liked: boolean): void =>
    this.update(id, (post) => {
      const likes = post.likes ?? { is_liked: false, total: 0 };
      return { ...post, likes: { ...likes, is_liked: liked, total: likes.total + (liked ? 1 : -1) } };
    });

  readonly openPost = async (post: FeedItem): Promise<void> => {
    const applySummary = (summary: PostSummary) =>
      this.update(post.id, (p) => ({
        ...p,
        cover_img: summary.cover_img ?? p.cover_img,
        content: summary.content,
        likes: {
          ...(p.likes ?? { is_liked: false, total: 0 }),
          is_liked: summary.isZan,
          total: summary.zanCount,
        },
      }));
    const popped = await this.scope.guard(
      this.deps.routes.openPostDetail(post.id, (summary) => {
        // The detail calls back as it goes; the change lands after the next frame.
        this.scope.timeout(() => applySummary(summary), 0);
      }),
    );
    if (typeof popped === 'object' && popped !== null && 'isdel' in popped) {
      this.set((s) => ({ posts: s.posts.filter((p) => p.id !== post.id) }));
    } else if (isSummary(popped)) {
      applySummary(popped);
    }
  };

  /** "晒"; a post made here loads page 1 again before the share card opens. */
  readonly shai = async (): Promise<void> => {
    await postIntoStory(this.deps.idol, this.deps.storyId, this.deps.routes, this.scope, () => {
      void this.loadCircleData(1);
    });
  };

  private update(id: number, change: (post: FeedItem) => FeedItem): void {
    this.set((s) => ({ posts: s.posts.map((p) => (p.id === id ? change(p) : p)) }));
  }
}
