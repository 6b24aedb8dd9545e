/**
 * The story editor's label search: every change of the field searches the server's brand labels
 * (idol 1, type 5) for the new keyword, page by page while there are more; the typed keyword itself
 * can become a text label. A reply counts only for the keyword now in the field.
 */
import type { LabelTag } from '@/ui/tools/editor/records';
import { okReply, type Outcome } from '@/ui/tools/request/call';
import { Store } from '@/ui/tools/store';
import { coverUrl, type LabelRecord } from '../composer/tagPicks';

/** The label search always asks for idol 1's brand labels, whatever the story's idol. */
export const STORY_LABEL_IDOL = 1;

export interface StoryTagAddSnapshot {
  keyword: string;
  labels: LabelRecord[];
  page: number;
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

  constructor(private readonly deps: StoryTagAddDeps) {
    super({ keyword: '', labels: [], page: 1, more: false });
  }

  /** The field's text changed. */
  readonly onText = (text: string): void => {
    if (text === '') {
      this.set({ keyword: '', labels: [], more: false });
      return;
    }
    if (text === this.get().keyword) return;
    this.set({ keyword: text });
    void this.search(text, 1);
  };

  /** One page for `keyword`; settles when its reply or failure is in. */
  async search(keyword: string, page: number): Promise<void> {
    const outcome = await this.scope.guard(this.deps.search(STORY_LABEL_IDOL, keyword, page));
    // An answer to a keyword no longer in the field is not shown.
    if (keyword !== this.get().keyword) return;
    const reply = okReply(outcome);
    if (!reply) return;
    this.set((s) => ({
      labels: page === 1 ? reply.data : [...s.labels, ...reply.data],
      more: reply.has_next_page === true,
      page: typeof reply.page === 'number' ? reply.page : page,
    }));
  }

  /** Pull-up loading, only while there is a keyword and another page. */
  readonly loadMore = (): Promise<void> => {
    const { keyword, more, page } = this.get();
    return keyword !== '' && more ? this.search(keyword, page + 1) : Promise.resolve();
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
