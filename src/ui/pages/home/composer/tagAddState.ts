/**
 * The tag screen's logic: the home view (recent names, the location permission, the labels nearest
 * to the device) and the hand-off of keywords to the search lists of the three tabs.
 */
import type { DeviceLocation, DevicePosition } from '@/platform/location';
import type { LabelTag } from '@/ui/tools/editor/records';
import { coordText } from '@/ui/tools/MapUtil';
import type { Outcome } from '@/ui/tools/request/call';
import { okData } from '@/ui/tools/request/reply';
import { Store } from '@/ui/tools/store';
import { labelTag, recentNames, type LabelRecord } from './tagPicks';

export const TAB_TITLES = ['全部', '品牌', '地点'] as const;
/** The search list type of each tab: labels and places, brand labels, places. */
export const TAB_TYPES = [0, 5, 1] as const;
export const BRAND_TAB = 1;
export const PLACE_TAB = 2;
/** A recent name is searched again this long after it filled the field. */
export const RECENT_RESEARCH_MS = 500;
/** Where place searches look until the device position is known. */
export const DEFAULT_POSITION: DevicePosition = { longitude: 116.459784, latitude: 39.938696 };

/** The nearest-labels query puts the latitude first, unlike every other position text. */
export const closestLocation = (p: DevicePosition): string =>
  `${coordText(p.latitude)},${coordText(p.longitude)}`;

export interface TagAddSnapshot {
  searchMode: boolean;
  locationGranted: boolean;
  fieldFocused: boolean;
  /** The search field's text. */
  text: string;
  /** The last text taken over from the field and searched. */
  keyword: string;
  nearest: LabelRecord[];
  /** Newest first. */
  recent: string[];
  position: DevicePosition;
  tab: number;
  /** The tabs whose search list exists: each is made when first shown in search mode, then kept. */
  madeTabs: number[];
}

/** What the screen reaches each tab's search list by. */
export interface TagSearchHandle {
  onSearch(keyword: string): void;
}

export interface SearchField {
  focus(): void;
  blur(): void;
}

export interface TagAddDeps {
  idolId: number;
  location: DeviceLocation;
  prefs: {
    ready(): Promise<void>;
    get(key: 'used'): string[] | undefined;
    set(key: 'used', value: string[]): Promise<void>;
  };
  /** The labels nearest to `location` ("lat,lng"); the api's `fetchNearestLabels`. */
  closest(idolId: number, location: string): Promise<Outcome<LabelRecord[]>>;
  remember(name: string): Promise<void>;
  /** Closes the screen, with the picked tag or with nothing. */
  close(tag?: LabelTag): void;
}

const initial: TagAddSnapshot = {
  searchMode: false,
  locationGranted: true,
  fieldFocused: false,
  text: '',
  keyword: '',
  nearest: [],
  recent: [],
  position: DEFAULT_POSITION,
  tab: 0,
  madeTabs: [],
};

/** Late answers (permission, position, replies, the recent-name timer) find nothing to change. */
export class TagAddScreenState extends Store<TagAddSnapshot> {
  private readonly lists = new Map<number, TagSearchHandle>();
  private field?: SearchField;
  /** One pick closes the screen; a second tap meanwhile does nothing. */
  private picked = false;

  constructor(private readonly deps: TagAddDeps) {
    super(initial);
  }

  start(): void {
    void this.getUsed();
    void this.cheackPermission();
  }

  attachField(field: SearchField | undefined): void {
    this.field = field;
  }

  registerList(tab: number, handle: TagSearchHandle | null): void {
    if (handle) this.lists.set(tab, handle);
    else this.lists.delete(tab);
  }

  async getUsed(): Promise<void> {
    await this.scope.guard(this.deps.prefs.ready());
    const used = this.deps.prefs.get('used');
    if (used) this.set({ recent: recentNames(used) });
  }

  async cheackPermission(): Promise<void> {
    const granted = await this.scope.guard(this.deps.location.hasPermission().catch(() => false));
    if (granted) {
      this.set({ locationGranted: true });
      void this.getLocation();
    } else {
      this.set({ locationGranted: false });
      void this.requestPermission();
    }
  }

  /** Asks for the permission; a refusal after the user's own tap opens the system settings. */
  async requestPermission(isTap = false): Promise<void> {
    const granted = await this.scope.guard(this.deps.location.requestPermission().catch(() => false));
    if (granted) {
      this.set({ locationGranted: true });
      void this.getLocation();
    } else if (isTap) {
      await this.deps.location.openSettings().catch(() => undefined);
    }
  }

  async getLocation(): Promise<void> {
    const position = await this.scope.guard(this.deps.location.currentPosition().catch(() => null));
    if (!position) return;
    this.set({ position });
    const outcome = await this.scope.guard(this.deps.closest(this.deps.idolId, closestLocation(position)));
    const nearest = okData(outcome);
    if (nearest) this.set({ nearest });
  }

  /** The search field's text listener: a text other than the keyword is searched. */
  changeText(text: string): void {
    this.set({ text });
    if (text === this.get().keyword) return;
    this.set({ keyword: text });
    this.search(text);
  }

  clearText(): void {
    this.changeText('');
  }

  focusChanged(focused: boolean): void {
    this.set({ fieldFocused: focused });
  }

  /** The cover over the focused screen: a tap or a drag on it hides the keyboard. */
  takeFocus(): void {
    this.field?.blur();
  }

  search(keyword: string): void {
    if (!this.get().searchMode) this.set({ searchMode: true });
    this.lists.get(this.get().tab)?.onSearch(keyword);
  }

  /** A tab chosen by the user or by a list's "查看更多". */
  selectTab(tab: number): void {
    this.set({ tab });
    this.lists.get(tab)?.onSearch(this.get().keyword);
  }

  tapPlace(): void {
    this.openTab(PLACE_TAB);
  }

  tapBrand(): void {
    this.openTab(BRAND_TAB);
  }

  trash(): void {
    this.set({ recent: [] });
    void this.deps.prefs.set('used', []);
  }

  /** Fills the field (which searches the name) and hands the name to the list again once it exists. */
  tapRecent(name: string): void {
    this.changeText(name);
    this.scope.timeout(() => this.search(name), RECENT_RESEARCH_MS);
  }

  tapOpenLocation(): void {
    void this.requestPermission(true);
  }

  async pickNearest(label: LabelRecord): Promise<void> {
    if (this.picked) return;
    this.picked = true;
    const tag = labelTag(label, 2);
    await this.scope.guard(this.deps.remember(label.name).catch(() => undefined));
    this.deps.close(tag);
  }

  /**
   * Back to the home view. The keyword is emptied before the field, so emptying the field searches
   * nothing, and the first tab is selected without handing its list a keyword.
   */
  back(): void {
    this.set({ searchMode: false, keyword: '', tab: 0 });
    this.field?.blur();
    this.changeText('');
  }

  /** A search list's pick, already recorded under "used". */
  pick(tag: LabelTag): void {
    if (this.picked) return;
    this.picked = true;
    this.deps.close(tag);
  }

  cancel(): void {
    this.deps.close();
  }

  private openTab(tab: number): void {
    this.field?.focus();
    this.selectTab(tab);
    this.search('');
  }

  /** Every change keeps the rule: a tab shown in search mode has its list from then on. */
  protected set(patch: Partial<TagAddSnapshot>): void {
    super.set((current) => {
      const next = { ...current, ...patch };
      if (next.searchMode && !next.madeTabs.includes(next.tab))
        return { ...patch, madeTabs: [...next.madeTabs, next.tab] };
      return patch;
    });
  }
}
