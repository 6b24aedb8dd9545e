/**
 * The star plaza's state: the paged idol list for the search text, and the idols opened here
 * recently ("starPlaza" preference, newest first). Every change of the text asks for its page 1 at
 * once; only the replies for the text now in the field are shown, so a slow reply for an older text
 * never replaces a newer list. One load-more runs at a time.
 */
import { okReply, servedPage } from '@/ui/tools/request/call';
import { Store } from '@/ui/tools/store';
import { fetchIdolsPage } from '../api';
import type { Idol } from '../homeRecords';
import type * as homeRoutes from '../routes';
import { storedRecent, storeVisit } from './idolPrefs';

export interface StarPlazaSnapshot {
  idols: Idol[];
  /** The recently opened idols, newest first. */
  recent: Idol[];
  /** The text of the field, as the last text change left it. */
  text: string;
  /** The page to ask for next. */
  page: number;
  hasNext: boolean;
}

export interface StarPlazaDeps {
  routes: Pick<typeof homeRoutes, 'openStarDetail'>;
}

const initial: StarPlazaSnapshot = { idols: [], recent: [], text: '', page: 1, hasNext: false };

export class StarPlazaState extends Store<StarPlazaSnapshot> {
  /** Counts the page-1 loads: a reply of an older one is not shown. */
  private generation = 0;
  private loadingMore = false;
  /** An idol's page is being opened; a second tap meanwhile opens nothing. */
  private opening = false;

  constructor(private readonly deps: StarPlazaDeps) {
    super(initial);
  }

  start(): void {
    void this.loadData('', 1);
    void this.initPrefs();
  }

  async initPrefs(): Promise<void> {
    const recent = await this.scope.guard(storedRecent());
    this.set({ recent });
  }

  /** The field's text changed; a change that leaves it as it was (a cursor move) sends nothing. */
  readonly onText = (text: string): void => {
    if (text === this.get().text) return;
    this.set({ text });
    void this.loadData(text, 1);
  };

  /** One page of idols; true when a page with "code" "0" arrived and was shown. */
  async loadData(text: string, page: number): Promise<boolean> {
    const first = page === 1;
    if (!first && (this.loadingMore || text !== this.get().text)) return false;
    const generation = first ? ++this.generation : this.generation;
    if (!first) this.loadingMore = true;
    try {
      const reply = okReply(await this.scope.guard(fetchIdolsPage(text, page)));
      if (!reply || generation !== this.generation) return false;
      const served = servedPage(reply, page);
      this.set((s) => ({
        idols: first ? reply.data : [...s.idols, ...reply.data],
        hasNext: reply.has_next_page === true,
        page: served + 1,
      }));
      return true;
    } finally {
      if (!first) this.loadingMore = false;
    }
  }

  /** The list's load-more action, for the text in the field. */
  readonly loadMore = (): Promise<boolean> => this.loadData(this.get().text, this.get().page);

  /** Records `idol` as the most recent one and opens its page. */
  readonly setToLoacal = async (idol: Idol): Promise<void> => {
    if (this.opening) return;
    this.opening = true;
    try {
      const recent = await this.scope.guard(storeVisit(idol));
      this.set({ recent });
      await this.goDetal(idol.id);
    } finally {
      this.opening = false;
    }
  };

  /** Opens the idol's page; resolves when the user comes back. */
  goDetal(idolId: number): Promise<unknown> {
    return this.scope.guard(this.deps.routes.openStarDetail(idolId));
  }
}
