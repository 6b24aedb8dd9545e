/**
 * The posts that joined a story, by heat ("最热", order 1) or by time ("即时", order 0), one page
 * request at a time under the loading overlay. Switching the order while a page loads reloads page 1
 * of the chosen order once that load has ended (its reply, of the other order, is not shown).
 */
import { readDetailResult, withLike, withPage, withSummary, without, type FeedRow } from '@/ui/feed/feedRows';
import { likeSender } from '@/ui/feed/likeAction';
import type { Idol } from '@/ui/feed/records';
import { Loading } from '@/ui/tools/loading';
import { refusalText, TRANSPORT_ERROR } from '@/ui/tools/request/call';
import { Store } from '@/ui/tools/store';
import { fetchStoryPosts } from '../api';
import type { PostSummary } from '../detailRecords';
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
  /** The posts shown, each keyed from the moment its page arrived. */
  posts: FeedRow[];
  nextPage: number;
  hasNextPage: boolean;
  loading: boolean;
  loadFailed: boolean;
}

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
      posts: withPage(s.posts, page, reply.data),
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

  /** A like or unlike the server confirmed from the card `key`. */
  /** A post card's like or unlike; the list follows once the server accepted it. */
  readonly sendLike = likeSender(this.scope, (key, liked) => this.onLiked(key, liked));

  readonly onLiked = (key: number, liked: boolean): void =>
    this.change(withLike(this.get().posts, key, liked));

  /**
   * The post detail of the card `row`: a delete takes the card out, the summary it pops (and the one
   * it calls back with as it closes, a frame later) updates it; neither touches a card that has left.
   */
  readonly openPost = async (row: FeedRow): Promise<void> => {
    const apply = (summary: PostSummary) => this.change(withSummary(this.get().posts, row.key, summary));
    const popped = await this.scope.guard(
      this.deps.routes.openPostDetail(
        row.item.id,
        (summary) => void this.scope.timeout(() => apply(summary), 0),
      ),
    );
    const result = readDetailResult(popped);
    if (!result) return;
    if ('deleted' in result) this.change(without(this.get().posts, row.key));
    else apply(result.summary);
  };

  /** "晒"; a post made here loads page 1 again before the share card opens. */
  readonly shai = async (): Promise<void> => {
    await postIntoStory(this.deps.idol, this.deps.storyId, this.deps.routes, this.scope, () => {
      void this.loadCircleData(1);
    });
  };

  private change(posts: FeedRow[] | null): void {
    if (posts) this.set({ posts });
  }
}
