/**
 * The story wall's state: pages of an idol's stories merged into month sections, the count, and
 * the scroll offset that drives the collapsing header. A story detail that closes with a value
 * (true after a delete) empties the wall and loads it again from page 1; each reload starts a new
 * generation, so a page asked for before it never merges into the emptied wall. One page is asked
 * for at a time.
 */
import { Loading } from '@/ui/tools/loading';
import { refusalText } from '@/ui/tools/request/call';
import { Store } from '@/ui/tools/store';
import { fetchStoryWall } from '../api';
import { deviceZone, mergeWall, type TimeZone, type WallEntry, type WallSection } from './storyRecords';

export interface TagListRoutes {
  /** Resolves with what the detail popped (true after a delete). */
  openStoryDetail(id: number): Promise<unknown>;
}

export interface TagListDeps {
  idolId: number;
  routes: TagListRoutes;
  zone?: TimeZone;
}

export interface TagListSnapshot {
  sections: WallSection[];
  /** The "page" of the last reply with code "0". */
  page: number;
  total: number;
  hasNextPage: boolean;
  /** A page of the current generation is on its way; no other page is asked for meanwhile. */
  loading: boolean;
  scrollOffset: number;
}

/** The wall's transport-failure text (with a full-width comma). */
export const WALL_FAILED = '抱歉，我们遇到了问题';

export class TagListState extends Store<TagListSnapshot> {
  private generation = 0;

  constructor(private readonly deps: TagListDeps) {
    super({ sections: [], page: 1, total: 0, hasNextPage: true, loading: false, scrollOffset: 0 });
  }

  start(): void {
    void this.loadData(1);
  }

  /** Fetches one page and merges it; settles once the reply or the failure has been handled. */
  async loadData(page: number): Promise<void> {
    const mine = this.generation;
    this.set({ loading: true });
    const outcome = await this.scope.guard(fetchStoryWall(this.deps.idolId, page));
    if (mine !== this.generation) return;
    this.set({ loading: false });
    if (!('reply' in outcome)) {
      Loading.showError(WALL_FAILED);
      return;
    }
    const { reply } = outcome;
    if (reply.code !== '0') {
      Loading.showError(refusalText(reply));
      return;
    }
    this.set((s) => ({
      sections: mergeWall(s.sections, reply.data.stories, this.deps.zone ?? deviceZone),
      hasNextPage: reply.has_next_page === true,
      page: typeof reply.page === 'number' ? reply.page : page,
      total: typeof reply.total === 'number' ? reply.total : s.total,
    }));
  }

  /** The next page, unless one is on its way (a page 2 answered before page 1 would be undone by it). */
  readonly loadMore = (): Promise<void> =>
    this.get().loading ? Promise.resolve() : this.loadData(this.get().page + 1);

  /** Empties the wall and loads page 1 of a new generation. */
  reload(): Promise<void> {
    this.generation++;
    this.set({ sections: [] });
    return this.loadData(1);
  }

  readonly onScroll = (offset: number): void => this.set({ scrollOffset: offset });

  readonly openDetail = async (entry: WallEntry): Promise<void> => {
    const popped = await this.scope.guard(this.deps.routes.openStoryDetail(entry.id));
    if (popped != null) await this.reload();
  };
}
