/**
 * The tag screen's logic: the home view (recent names, the location permission, the labels nearest
 * to the device) and the hand-off of keywords to the search lists of the three tabs.
 */
import type { DeviceLocation, DevicePosition } from '@/platform/location';
import { coordText } from '@/ui/tools/MapUtil';
import type { Failure, Success } from '@/ui/tools/request/KivRequest';
import { isOk } from '@/ui/tools/records';
import type { LabelTag } from '../detailRecords';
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
  closest(query: { idol_id: number; location: string }, success: Success<unknown>, error: Failure): void;
  remember(name: string): Promise<void>;
  /** Closes the screen, with the picked tag or with nothing. */
  close(tag?: LabelTag): void;
}

export class TagAddScreenState {
  private snap: TagAddSnapshot = {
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
  private readonly listeners = new Set<() => void>();
  private readonly lists = new Map<number, TagSearchHandle>();
  private field?: SearchField;
  private disposed = false;

  constructor(private readonly deps: TagAddDeps) {}

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getSnapshot = (): TagAddSnapshot => this.snap;

  start(): void {
    this.disposed = false;
    void this.getUsed();
    void this.cheackPermission();
  }

  /** Late answers (permission, position, replies, the recent-name timer) find nothing to change. */
  dispose(): void {
    this.disposed = true;
  }

  attachField(field: SearchField | undefined): void {
    this.field = field;
  }

  registerList(tab: number, handle: TagSearchHandle | null): void {
    if (handle) this.lists.set(tab, handle);
    else this.lists.delete(tab);
  }

  async getUsed(): Promise<void> {
    await this.deps.prefs.ready();
    const used = this.deps.prefs.get('used');
    if (used) this.set({ recent: recentNames(used) });
  }

  async cheackPermission(): Promise<void> {
    const granted = await this.deps.location.hasPermission().catch(() => false);
    if (this.disposed) return;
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
    const granted = await this.deps.location.requestPermission().catch(() => false);
    if (this.disposed) return;
    if (granted) {
      this.set({ locationGranted: true });
      void this.getLocation();
    } else if (isTap) {
      await this.deps.location.openSettings().catch(() => undefined);
    }
  }

  async getLocation(): Promise<void> {
    let position: DevicePosition;
    try {
      position = await this.deps.location.currentPosition();
    } catch {
      return;
    }
    if (this.disposed) return;
    this.set({ position });
    this.deps.closest(
      { idol_id: this.deps.idolId, location: closestLocation(position) },
      (reply) => {
        if (isOk(reply) && Array.isArray(reply.data)) this.set({ nearest: reply.data as LabelRecord[] });
      },
      () => {},
    );
  }

  /** The search field's text listener: a text other than the keyword is searched. */
  changeText(text: string): void {
    this.set({ text });
    if (text === this.snap.keyword) return;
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
    if (!this.snap.searchMode) this.set({ searchMode: true });
    this.lists.get(this.snap.tab)?.onSearch(keyword);
  }

  /** A tab chosen by the user or by a list's "查看更多". */
  selectTab(tab: number): void {
    this.set({ tab });
    this.lists.get(tab)?.onSearch(this.snap.keyword);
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
    setTimeout(() => {
      if (!this.disposed) this.search(name);
    }, RECENT_RESEARCH_MS);
  }

  tapOpenLocation(): void {
    void this.requestPermission(true);
  }

  async pickNearest(label: LabelRecord): Promise<void> {
    const tag = labelTag(label, 2);
    await this.deps.remember(label.name).catch(() => undefined);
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

  private set(patch: Partial<TagAddSnapshot>): void {
    if (this.disposed) return;
    const next = { ...this.snap, ...patch };
    if (next.searchMode && !next.madeTabs.includes(next.tab)) next.madeTabs = [...next.madeTabs, next.tab];
    this.snap = next;
    this.listeners.forEach((l) => l());
  }
}
