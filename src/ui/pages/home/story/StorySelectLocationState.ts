/**
 * The story form's place search: every change of the field searches the map service's places by
 * keyword, in the whole country, one page of 20; the places replace the list. A search's answer
 * counts only for the keyword now in the field, and a failed search leaves the list as it was.
 */
import type { Place, PlaceSearch } from '@/platform/placeSearch';
import { PLACE_PAGE_SIZE } from '@/platform/placeSearch/service';
import { Store } from '@/ui/tools/store';

export interface StorySelectLocationSnapshot {
  keyword: string;
  places: Place[];
}

export interface StorySelectLocationDeps {
  places: Pick<PlaceSearch, 'setApiKey' | 'byKeyword'>;
  mapKey: string;
  close(place: Place): void;
}

export class StorySelectLocationState extends Store<StorySelectLocationSnapshot> {
  private picked = false;

  constructor(private readonly deps: StorySelectLocationDeps) {
    super({ keyword: '', places: [] });
  }

  start(): void {
    this.deps.places.setApiKey(this.deps.mapKey);
  }

  readonly onText = (text: string): void => {
    if (text === '') {
      this.set({ keyword: '', places: [] });
      return;
    }
    if (text === this.get().keyword) return;
    this.set({ keyword: text });
    void this.search(text);
  };

  async search(keyword: string): Promise<void> {
    const found = await this.scope.guard(
      this.deps.places.byKeyword({ keyword, page: 1, pageSize: PLACE_PAGE_SIZE }).catch(() => null),
    );
    if (!found || keyword !== this.get().keyword) return;
    this.set({ places: found.slice(0, PLACE_PAGE_SIZE) });
  }

  readonly pick = (place: Place): void => {
    if (this.picked) return;
    this.picked = true;
    this.deps.close(place);
  };
}
