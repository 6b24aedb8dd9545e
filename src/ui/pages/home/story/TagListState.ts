/**
 * The story wall's state: pages of an idol's stories merged into month sections, the count, and
 * the scroll offset that drives the collapsing header and the stuck month header (kept in a store of
 * its own, so that only the views drawn from it follow the scroll). A story detail that closes with a value
 * (true after a delete) empties the wall and loads it again from page 1; each reload starts a new
 * generation, so a page asked for before it never merges into the emptied wall. One page is asked
 * for at a time; a page that failed (page 1 included) is the one the next load-more asks for.
 */
import { Pager } from '@/ui/tools/pager';
import { isId } from '@/ui/tools/request/call';
import { TRANSPORT_ERROR_WIDE } from '@/ui/tools/request/reply';
import { Store } from '@/ui/tools/store';
import { fetchStoryWall } from './api';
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
  total: number;
  /** There is a page to ask for: page 1 until one came, then the server's word. */
  hasNextPage: boolean;
  /** A page of the current generation is on its way; no other page is asked for meanwhile. */
  loading: boolean;
}

/** The wall's scroll offset; negative while the list is pulled down past its top. */
export class WallScroll extends Store<{ offset: number }> {
  constructor() {
    super({ offset: 0 });
  }

  update(offset: number): void {
    if (offset !== this.get().offset) this.set({ offset });
  }
}

export class TagListState extends Store<TagListSnapshot> {
  private readonly pager = new Pager(this.scope, {
    fetch: (page) => fetchStoryWall(this.deps.idolId, page),
    // Every page, page 1 too, merges into what is shown: only `reload` empties the wall.
    onPage: (data, _first, reply) =>
      this.set((s) => ({
        sections: mergeWall(s.sections, data.stories, this.deps.zone ?? deviceZone),
        total: isId(reply.total) ? Number(reply.total) : s.total,
      })),
    // The wall's apology has a full-width comma.
    policy: { failed: TRANSPORT_ERROR_WIDE },
    onStatus: ({ loading, canLoadMore }) => this.set({ loading, hasNextPage: canLoadMore }),
  });

  constructor(private readonly deps: TagListDeps) {
    super({ sections: [], total: 0, hasNextPage: true, loading: false });
  }

  start(): void {
    void this.pager.first();
  }

  /** The next page (page 1 again when it failed), unless one is on its way. */
  readonly loadMore = async (): Promise<void> => {
    await this.pager.more();
  };

  /** Empties the wall and loads page 1 of a new generation. */
  async reload(): Promise<void> {
    this.pager.reset();
    this.set({ sections: [] });
    await this.pager.first();
  }

  readonly scroll = new WallScroll();

  /** The list's own offset, past the collapsed header too. */
  readonly onScroll = (_header: number, offset: number): void => this.scroll.update(offset);

  readonly openDetail = async (entry: WallEntry): Promise<void> => {
    const popped = await this.scope.guard(this.deps.routes.openStoryDetail(entry.id));
    if (popped != null) await this.reload();
  };
}
