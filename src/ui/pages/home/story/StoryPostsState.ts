/**
 * The posts that joined a story, by heat ("最热", order 1) or by time ("即时", order 0), one page
 * request at a time under the loading overlay. Switching the order asks for page 1 of the chosen
 * order at once; a page of the other order still on its way is not shown.
 */
import { FeedPages } from '@/ui/feed/feedPages';
import { readDetailResult, type FeedRow } from '@/ui/feed/feedRows';
import { likeSender } from '@/ui/feed/likeAction';
import type { Idol } from '@/ui/feed/records';
import { Store } from '@/ui/tools/store';
import type { PostSummary } from '../detailRecords';
import { fetchStoryPosts } from './api';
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
  hasNextPage: boolean;
  loading: boolean;
  loadFailed: boolean;
}

export class StoryPostsState extends Store<StoryPostsSnapshot> {
  private readonly feed: FeedPages;

  constructor(private readonly deps: StoryPostsDeps) {
    super({ byTime: false, posts: [], hasNextPage: false, loading: false, loadFailed: false });
    this.feed = new FeedPages(this.scope, {
      fetch: (page) => fetchStoryPosts(deps.storyId, this.get().byTime ? 0 : 1, page),
      onChange: ({ rows, hasNext, loading, failed }) =>
        this.set({ posts: rows, hasNextPage: hasNext, loading, loadFailed: failed }),
    });
  }

  start(): void {
    void this.feed.refresh();
  }

  /** Page 1 of the chosen order, unless a page is on its way; false after a refusal or a failure. */
  readonly reload = (): Promise<boolean> => this.feed.refresh();

  readonly loadMore = (): Promise<boolean> => this.feed.more();

  /** A tap on "最热" (false) or "即时" (true); the selected one does nothing. */
  readonly selectOrder = (byTime: boolean): void => {
    if (byTime === this.get().byTime) return;
    this.set({ byTime });
    void this.feed.first();
  };

  /** A like or unlike the server confirmed from the card `key`. */
  /** A post card's like or unlike; the list follows once the server accepted it. */
  readonly sendLike = likeSender(this.scope, (key, liked) => this.onLiked(key, liked));

  readonly onLiked = (key: number, liked: boolean): void => this.feed.liked(key, liked);

  /**
   * The post detail of the card `row`: a delete takes the card out, the summary it pops (and the one
   * it calls back with as it closes, a frame later) updates it; neither touches a card that has left.
   */
  readonly openPost = async (row: FeedRow): Promise<void> => {
    const apply = (summary: PostSummary) => this.feed.summarised(row.key, summary);
    const popped = await this.scope.guard(
      this.deps.routes.openPostDetail(
        row.item.id,
        (summary) => void this.scope.timeout(() => apply(summary), 0),
      ),
    );
    const result = readDetailResult(popped);
    if (!result) return;
    if ('deleted' in result) this.feed.removed(row.key);
    else apply(result.summary);
  };

  /** "晒"; a post made here loads page 1 again before the share card opens. */
  readonly shai = async (): Promise<void> => {
    await postIntoStory(this.deps.idol, this.deps.storyId, this.deps.routes, this.scope, () => {
      void this.feed.refresh();
    });
  };
}
