/**
 * One tab of the tag screen's search mode: label search, place search around the device, or both,
 * and the pick that closes the tag screen. Replies are applied only when they answer the latest
 * search of their kind, so a slow reply for an earlier keyword never replaces newer results.
 */
import type { DevicePosition } from '@/platform/location';
import type { Place, PlaceSearch } from '@/platform/placeSearch';
import { PLACE_PAGE_SIZE } from '@/platform/placeSearch/service';
import type { LabelTag } from '@/ui/tools/editor/records';
import { Pager } from '@/ui/tools/pager';
import type { Outcome } from '@/ui/tools/request/call';
import { Store } from '@/ui/tools/store';
import type { SameStyleSection } from '../replies';
import { labelTag, placeTag, textTag, type LabelRecord } from '../tagPicks';

export type { SameStyleSection };

/** 0 labels and places ("全部"), 5 brand labels ("品牌"), 1 places ("地点"). */
export type TagListType = 0 | 5 | 1;

export const PLACE_RADIUS_M = 1000;
/** The "全部" tab shows this many places before "查看更多". */
export const ALL_TAB_PLACES = 3;

export interface TagSearchSnapshot {
  keyword: string;
  hasMore: boolean;
  loading: boolean;
  exactMatch: boolean;
  /** The brand tab's results. */
  labels: LabelRecord[];
  /** The places tab's results, and the places of the "全部" tab. */
  places: Place[];
  /** The label section of the "全部" tab. */
  sameStyle: SameStyleSection;
}

export interface TagSearchDeps {
  type: TagListType;
  idolId: number;
  /** The keyword of the first search. */
  keyword?: string;
  /** The device position (the fixed default until it is known). */
  position: DevicePosition;
  /** A page of brand labels (the api's `searchBrandLabels`). */
  searchBrands(idolId: number, keyword: string, page: number): Promise<Outcome<LabelRecord[]>>;
  /** The "全部" tab's label section (the api's `searchAllLabels`). */
  searchAll(idolId: number, keyword: string): Promise<Outcome<SameStyleSection>>;
  places: PlaceSearch;
  mapKey: string;
  /** Records the picked name under "used". */
  remember(name: string): Promise<void>;
  /** Closes the tag screen with the picked tag. */
  close(tag: LabelTag): void;
}

const emptySection = (): SameStyleSection => ({ labels: [], has_more: false });

const initial: TagSearchSnapshot = {
  keyword: '',
  hasMore: false,
  loading: false,
  exactMatch: false,
  labels: [],
  places: [],
  sameStyle: emptySection(),
};

export class TagSearchListState extends Store<TagSearchSnapshot> {
  private labelsLoading = false;
  private placesLoading = false;
  private placeSeq = 0;
  /** The label search of the keyword in the field; a new keyword starts a new generation. */
  private readonly labels = new Pager<unknown>(this.scope, {
    fetch: (page) => {
      const { idolId, type } = this.deps;
      const { keyword } = this.get();
      return type === 0
        ? this.deps.searchAll(idolId, keyword)
        : this.deps.searchBrands(idolId, keyword, page);
    },
    onPage: (data, first) => {
      const { keyword } = this.get();
      if (this.deps.type === 0) {
        const section = data as SameStyleSection;
        this.set({ sameStyle: section });
        if (section.labels.some((l) => l.name === keyword)) this.set({ exactMatch: true });
        return;
      }
      const labels = first ? (data as LabelRecord[]) : [...this.get().labels, ...(data as LabelRecord[])];
      this.set({ labels, ...(labels.some((l) => l.name === keyword) ? { exactMatch: true } : {}) });
    },
    onStatus: ({ loading, hasNext }) => {
      this.labelsLoading = loading;
      this.set({ hasMore: hasNext });
    },
  });
  private goingBack = false;

  constructor(private deps: TagSearchDeps) {
    super(initial);
  }

  /** The position and the pick of the latest draw: later searches look around the new position. */
  update(changes: Pick<TagSearchDeps, 'position' | 'close'>): void {
    this.deps = { ...this.deps, ...changes };
  }

  /** The first search, with the keyword the list is made with. */
  start(keyword = this.deps.keyword ?? ''): void {
    this.deps.places.setApiKey(this.deps.mapKey);
    this.set({ keyword });
    if (this.deps.type === 1) {
      void this.searchLocal(keyword);
    } else {
      void this.search(keyword);
      if (this.deps.type === 0) void this.searchLocal(keyword);
    }
  }

  /** A new keyword from the tag screen; the one searched last does nothing. */
  onSearch(keyword: string): void {
    if (keyword === this.get().keyword) return;
    this.set({ keyword });
    switch (this.deps.type) {
      case 1:
        this.set({ exactMatch: false });
        void this.searchLocal(keyword);
        break;
      case 5:
        void this.search(keyword);
        break;
      case 0:
        void this.search(keyword);
        void this.searchLocal(keyword);
        break;
    }
  }

  /** Label search of `keyword`, from page 1; settles when the reply or the failure has arrived. */
  async search(keyword: string): Promise<void> {
    this.labels.reset();
    this.set({ keyword, labels: [], places: [], sameStyle: emptySection(), exactMatch: false });
    await this.labels.first();
  }

  /** Places around the device whose name or address holds the keyword (an empty one finds all). */
  async searchLocal(keyword: string): Promise<void> {
    const seq = ++this.placeSeq;
    this.placesLoading = true;
    this.set({});
    const found = await this.scope.guard(
      this.deps.places
        .around({
          ...this.deps.position,
          keyword,
          radius: PLACE_RADIUS_M,
          page: 1,
          pageSize: PLACE_PAGE_SIZE,
        })
        .catch(() => null),
    );
    if (seq !== this.placeSeq) return;
    this.placesLoading = false;
    if (!found) return this.set({});
    this.set({ places: found, ...(found.some((p) => p.name === keyword) ? { exactMatch: true } : {}) });
  }

  /** The brand tab's next page, only while there is one and no search runs. */
  async loadMore(): Promise<void> {
    if (this.deps.type !== 5 || this.get().loading) return;
    await this.labels.more();
  }

  pickLabel(label: LabelRecord): Promise<void> {
    return this.goBack(labelTag(label));
  }

  pickPlace(place: Place): Promise<void> {
    return this.goBack(placeTag(place));
  }

  pickText(): Promise<void> {
    return this.goBack(textTag(this.get().keyword));
  }

  /** One pick per list: a second tap while the first completes is ignored. */
  private async goBack(tag: LabelTag): Promise<void> {
    if (this.goingBack) return;
    this.goingBack = true;
    await this.scope.guard(this.deps.remember(tag.name ?? '').catch(() => undefined));
    this.deps.close(tag);
  }

  /** Every change also tells whether a search is running. */
  protected set(patch: Partial<TagSearchSnapshot>): void {
    super.set({ ...patch, loading: this.labelsLoading || this.placesLoading });
  }
}

/** What the "全部" tab and the single tabs show, row by row. */
export type TagListRow =
  | { kind: 'text'; keyword: string }
  | { kind: 'heading'; title: '品牌' | '地点' }
  | { kind: 'label'; label: LabelRecord }
  | { kind: 'place'; place: Place }
  | { kind: 'more'; tab: 1 | 2 };

export function tagListRows(type: TagListType, s: TagSearchSnapshot): TagListRow[] {
  const offerText = s.keyword !== '' && !s.exactMatch;
  const text: TagListRow[] = offerText ? [{ kind: 'text', keyword: s.keyword }] : [];
  if (type === 0) {
    const rows = [...text];
    if (s.sameStyle.labels.length > 0) rows.push({ kind: 'heading', title: '品牌' });
    rows.push(...s.sameStyle.labels.map((label): TagListRow => ({ kind: 'label', label })));
    if (s.sameStyle.has_more) rows.push({ kind: 'more', tab: 1 });
    if (s.places.length > 0) rows.push({ kind: 'heading', title: '地点' });
    rows.push(...s.places.slice(0, ALL_TAB_PLACES).map((place): TagListRow => ({ kind: 'place', place })));
    if (s.places.length > ALL_TAB_PLACES) rows.push({ kind: 'more', tab: 2 });
    return rows;
  }
  const results: TagListRow[] =
    type === 5
      ? s.labels.map((label) => ({ kind: 'label', label }))
      : s.places.map((place) => ({ kind: 'place', place }));
  if (results.length === 0) return s.loading ? [] : text;
  return [...text, ...results];
}
