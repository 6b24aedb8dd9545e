/**
 * The story editor's label search: every change of the field searches the server's brand labels
 * (idol 1, type 5) for the new keyword, page by page while there are more; the typed keyword itself
 * can become a text label. A reply counts only for the keyword now in the field.
 */
import type { LabelTag } from '@/ui/tools/editor/records';
import { Pager } from '@/ui/tools/pager';
import type { Outcome } from '@/ui/tools/request/call';
import { Store } from '@/ui/tools/store';
import { coverUrl, type LabelRecord } from '../composer/tagPicks';

/** The label search always asks for idol 1's brand labels, whatever the story's idol. */
export const STORY_LABEL_IDOL = 1;

export interface StoryTagAddSnapshot {
  keyword: string;
  labels: LabelRecord[];
  more: boolean;
}

export interface StoryTagAddDeps {
  /** A page of brand labels (the api's `searchBrandLabels`). */
  search(idolId: number, keyword: string, page: number): Promise<Outcome<LabelRecord[]>>;
  /** Closes the screen with the picked label. */
  close(label: LabelTag): void;
}

export class StoryTagAddState extends Store<StoryTagAddSnapshot> {
  private picked = false;
  /** Pages for the keyword in the field; each new keyword starts a new generation. */
  private readonly pager: Pager<LabelRecord[]>;

  constructor(private readonly deps: StoryTagAddDeps) {
    super({ keyword: '', labels: [], more: false });
    this.pager = new Pager(this.scope, {
      fetch: (page) => deps.search(STORY_LABEL_IDOL, this.get().keyword, page),
      onPage: (data, first) => this.set((s) => ({ labels: first ? data : [...s.labels, ...data] })),
      onStatus: ({ hasNext }) => this.set({ more: hasNext }),
    });
  }

  /** The field's text changed. */
  readonly onText = (text: string): void => {
    if (text === '') {
      this.pager.reset();
      this.set({ keyword: '', labels: [] });
      return;
    }
    if (text === this.get().keyword) return;
    this.set({ keyword: text });
    void this.pager.first();
  };

  /** Pull-up loading, only while there is a keyword and another page. */
  readonly loadMore = async (): Promise<void> => {
    if (this.get().keyword !== '') await this.pager.more();
  };

  readonly pickLabel = (label: LabelRecord): void =>
    this.pick({ name: label.name, id: label.id, type: 5, avatar: coverUrl(label) });

  readonly pickText = (): void => this.pick({ name: this.get().keyword, type: 3 });

  private pick(label: LabelTag): void {
    if (this.picked) return;
    this.picked = true;
    this.deps.close(label);
  }
}
