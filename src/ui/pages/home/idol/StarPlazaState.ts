/**
 * The star plaza's state: the paged idol list for the search text, and the idols opened here
 * recently ("starPlaza" preference, newest first). Every change of the text asks for its page 1 at
 * once; only the replies for the text now in the field are shown, so a slow reply for an older text
 * never replaces a newer list. One load-more runs at a time; a refused or lost page says nothing and
 * is asked for again by the next one.
 */
import type { Idol } from '@/ui/feed/records';
import { Pager } from '@/ui/tools/pager';
import { Store } from '@/ui/tools/store';
import type * as homeRoutes from '../routes';
import { fetchIdolsPage } from './api';
import { storedRecent, storeVisit } from './idolPrefs';

export interface StarPlazaSnapshot {
  idols: Idol[];
  /** The recently opened idols, newest first. */
  recent: Idol[];
  /** The text of the field, as the last text change left it. */
  text: string;
  hasNext: boolean;
}

export interface StarPlazaDeps {
  routes: Pick<typeof homeRoutes, 'openStarDetail'>;
}

const initial: StarPlazaSnapshot = { idols: [], recent: [], text: '', hasNext: false };

export class StarPlazaState extends Store<StarPlazaSnapshot> {
  /** Each text's page 1 starts a new generation: a reply for an older text is not shown. */
  private readonly pager = new Pager(this.scope, {
    fetch: (page) => fetchIdolsPage(this.get().text, page),
    onPage: (data, first) => this.set((s) => ({ idols: first ? data : [...s.idols, ...data] })),
    onStatus: ({ hasNext }) => this.set({ hasNext }),
  });
  /** An idol's page is being opened; a second tap meanwhile opens nothing. */
  private opening = false;

  constructor(private readonly deps: StarPlazaDeps) {
    super(initial);
  }

  start(): void {
    void this.pager.first();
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
    void this.pager.first();
  };

  /** The list's load-more action, for the text in the field; true when a page came and was shown. */
  readonly loadMore = async (): Promise<boolean> => (await this.pager.more()).kind === 'page';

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
