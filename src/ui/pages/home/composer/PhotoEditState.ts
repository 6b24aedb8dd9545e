/**
 * Everything the photo editor does apart from drawing: one slot per photo (its crop, filter,
 * stickers and tags), the photo shown, the two panels, the editor's server resources (filters,
 * sticker classes, the stickers of the class loaded last), the crop and tag tools, and the next
 * action that renders the changed photos and pops one `EditedImage` per photo.
 *
 * A tool's result goes to the photo it was opened on, whichever is shown when it returns; replies
 * and results that arrive after the editor has gone change nothing. The export reads the slots once,
 * after the selected stickers' frames are gone, and draws the PNGs from that same reading.
 */
import { BUILT_IN_FILTERS } from '@/ui/tools/editor/filters';
import type {
  ColorFilterPreset,
  EditedImage,
  LabelTag,
  PhotoEditSlot,
  PhotoSticker,
  PickedImage,
  StickerItem,
  StickerType,
} from '@/ui/tools/editor/records';
import { shownCopyOf, type ShownCopyDeps } from '@/ui/tools/editor/shownCopy';
import type { Loading } from '@/ui/tools/loading';
import type { Outcome } from '@/ui/tools/request/call';
import { refusalText, settle } from '@/ui/tools/request/reply';
import { Store } from '@/ui/tools/store';
import { firstClassToLoad, gridListOf, pushedStickersOf } from './editorResources';
import { createSlot, exportSlots, withoutActiveStickers, type ExportDeps } from './editorSlots';
import type { EditorTool } from './editorTools';

export interface PhotoEditSnapshot {
  slots: PhotoEditSlot[];
  /** The photo shown. */
  pageIndex: number;
  /** False while a sticker or tag is held: the pager does not swipe. */
  pagingEnabled: boolean;
  filterList: readonly ColorFilterPreset[];
  stickerTypes: StickerType[];
  /** The stickers of the class loaded last (the first class leads with the nickname pseudo-sticker). */
  stickerList: StickerItem[];
  panels: { filter: boolean; sticker: boolean };
}

/** The editor's server operations (the composer's api). */
export interface PhotoEditApi {
  fetchFilters(): Promise<Outcome<ColorFilterPreset[]>>;
  fetchStickerClasses(idolId: number): Promise<Outcome<StickerType[]>>;
  fetchStickers(classId: number, idolId: number): Promise<Outcome<StickerItem[]>>;
}

export interface PhotoEditRoutes {
  /** The crop screen over the photo as picked; resolves with the cropped photo. */
  openCrop(image: PickedImage): Promise<PickedImage | undefined>;
  /** The tag screen; resolves with the picked tag. */
  openTag(idol: { id: number; name?: string }): Promise<LabelTag | undefined>;
  /** Pops the editor with its result. */
  close(edited: EditedImage[]): void;
}

export interface PhotoEditDeps {
  images: readonly PickedImage[];
  idolId?: number;
  idol?: { id: number; name?: string };
  /** The sticker-push road: the class to open and the sticker of it to place on the first photo. */
  stickerTypeId?: number;
  strickId?: number;
  api: PhotoEditApi;
  routes: PhotoEditRoutes;
  /** The PNG bytes of a new nickname sticker. */
  nicknameSticker(): Promise<Uint8Array>;
  /** Renders and writes the changed photos (the screen's width as it is when publishing). */
  exporter: Omit<ExportDeps, 'screenWidth'>;
  /** Makes the screen-size copy a cropped photo is drawn from. */
  copies: ShownCopyDeps;
  screenWidth(): number;
  overlay: Pick<typeof Loading, 'showError'>;
  log?: (what: string, error: unknown) => void;
  /** false for the story editor, which has neither filters nor stickers to load. */
  withResources?: boolean;
}

/** The wait between clearing the selected stickers and rendering, so their frames are gone. */
export const CLEAR_BEFORE_CAPTURE_MS = 200;
export const RENDER_FAILED = '图片处理失败，请重试';

const addSticker =
  (sticker: PhotoSticker) =>
  (slot: PhotoEditSlot): PhotoEditSlot => ({
    ...slot,
    stickers: [...slot.stickers, sticker],
    hasEided: true,
  });

export class PhotoEditState extends Store<PhotoEditSnapshot> {
  private exporting = false;
  /** Only the stickers of the class asked for last are shown. */
  private stickerRequest = 0;

  constructor(private readonly deps: PhotoEditDeps) {
    super({
      slots: deps.images.map(createSlot),
      pageIndex: 0,
      pagingEnabled: true,
      filterList: BUILT_IN_FILTERS,
      stickerTypes: [],
      stickerList: [],
      panels: { filter: false, sticker: false },
    });
  }

  start(): void {
    if (this.deps.withResources === false) return;
    void this.loadFilter();
    void this.loadStrickesType();
  }

  // ---- the photos ----

  updateSlot(index: number, change: (slot: PhotoEditSlot) => PhotoEditSlot): void {
    this.set((s) => ({ slots: s.slots.map((slot, i) => (i === index ? change(slot) : slot)) }));
  }

  setActiveSticker(page: number, index: number): void {
    this.updateSlot(page, (slot) => ({ ...slot, stickersActiveIndex: index }));
  }

  deleteSticker(page: number, index: number): void {
    this.updateSlot(page, (slot) => ({
      ...slot,
      stickers: slot.stickers.map((s, k) => (k === index ? { ...s, isDel: true } : s)),
    }));
  }

  deleteTag(page: number, index: number): void {
    this.updateSlot(page, (slot) => ({
      ...slot,
      tags: slot.tags.map((t, k) => (k === index ? { ...t, isDel: true } : t)),
    }));
  }

  setPaging(allowed: boolean): void {
    if (this.get().pagingEnabled !== allowed) this.set({ pagingEnabled: allowed });
  }

  /** Swiped to `page`: the panels go down and the photo left shows no selected sticker. */
  changePage(page: number): void {
    const { pageIndex } = this.get();
    this.closePanels();
    this.setActiveSticker(pageIndex, -1);
    this.set({ pageIndex: page });
  }

  /** A tap on the photos: the panels go down and the shown photo's sticker is no longer selected. */
  tapPhotoArea(): void {
    this.closePanels();
    this.setActiveSticker(this.get().pageIndex, -1);
  }

  // ---- the tools ----

  runTool(tool: EditorTool): void {
    switch (tool) {
      case 'filter':
      case 'sticker':
        this.set((s) => ({ panels: { ...s.panels, [tool]: true } }));
        return;
      case 'crop':
        void this.crop();
        return;
      case 'tag':
        void this.addTag();
        return;
    }
  }

  closePanel(panel: 'filter' | 'sticker'): void {
    this.set((s) => ({ panels: { ...s.panels, [panel]: false } }));
  }

  closePanels(): void {
    const { panels } = this.get();
    if (panels.filter || panels.sticker) this.set({ panels: { filter: false, sticker: false } });
  }

  /**
   * The crop screen over the photo as picked (every crop starts again from it). The cropped file is
   * what gets published; the editor draws it from a screen-size copy.
   */
  async crop(): Promise<void> {
    const page = this.get().pageIndex;
    const picked = this.deps.images[page];
    if (!picked) return;
    const clipped = await this.guarded(this.deps.routes.openCrop(picked), 'the crop screen');
    if (!clipped) return;
    const shown = await this.scope.guard(
      shownCopyOf(clipped.path, clipped.width, this.deps.screenWidth(), this.deps.copies).catch(
        () => clipped.path,
      ),
    );
    const imageData: PickedImage = { ...clipped, path: shown, ordataPath: clipped.path };
    this.updateSlot(page, (slot) => ({ ...slot, imageData, hasEided: true }));
  }

  /** The tag screen; the picked tag joins the photo it was opened on. */
  async addTag(): Promise<void> {
    const page = this.get().pageIndex;
    const { idol } = this.deps;
    const tag = await this.guarded(
      this.deps.routes.openTag({ id: idol?.id ?? this.deps.idolId ?? 0, name: idol?.name }),
      'the tag screen',
    );
    if (!tag) return;
    this.updateSlot(page, (slot) => ({ ...slot, tags: [...slot.tags, { ...tag, isDel: false }] }));
  }

  chooseFilter(index: number, offset: number): void {
    this.updateSlot(this.get().pageIndex, (s) => ({
      ...s,
      filterIndex: index,
      filterOffset: offset,
      hasEided: true,
    }));
  }

  chooseClass(index: number, offset: number): void {
    const type = this.get().stickerTypes[index];
    if (!type) return;
    void this.loadStrickDetail(type.id, index);
    this.updateSlot(this.get().pageIndex, (s) => ({ ...s, stickerTypeIndex: index, stickerOffset: offset }));
  }

  /** A sticker goes onto the photo shown; the nickname sticker once it is drawn (if it can be). */
  async chooseSticker(item: StickerItem): Promise<void> {
    const page = this.get().pageIndex;
    if (item.id !== -1) {
      this.updateSlot(page, addSticker({ id: item.id, url: item.icon_url, isDel: false }));
      return;
    }
    let bytes: Uint8Array;
    try {
      bytes = await this.scope.guard(this.deps.nicknameSticker());
    } catch (error) {
      this.log('nickname sticker', error);
      return;
    }
    this.updateSlot(page, addSticker({ id: -1, bytes, type: 'name', isDel: false }));
  }

  // ---- the server's resources ----

  async loadFilter(): Promise<void> {
    const outcome = await this.scope.guard(this.deps.api.fetchFilters());
    const reply = this.accepted(outcome, 'filters');
    if (!reply) return;
    const filterList = reply.data;
    // A shorter list never leaves a photo pointing past its end.
    this.set((s) => ({
      filterList,
      slots: s.slots.map((slot) =>
        slot.filterIndex < filterList.length ? slot : { ...slot, filterIndex: 0, filterOffset: 0 },
      ),
    }));
  }

  async loadStrickesType(): Promise<void> {
    const outcome = await this.scope.guard(this.deps.api.fetchStickerClasses(this.deps.idolId ?? 0));
    const reply = this.accepted(outcome, 'sticker classes');
    if (!reply) return;
    const types = reply.data;
    this.set({ stickerTypes: types });
    const first = firstClassToLoad(types, this.deps.stickerTypeId);
    if (!first) return;
    if (first.add) this.updateSlot(0, (slot) => ({ ...slot, stickerTypeIndex: first.index }));
    await this.loadStrickDetail(first.id, first.index, first.add);
  }

  /** The stickers of the class `id` at `index`; `add` places the pushed sticker on the first photo. */
  async loadStrickDetail(id: number, index: number, add = false): Promise<void> {
    const request = ++this.stickerRequest;
    const outcome = await this.scope.guard(this.deps.api.fetchStickers(id, this.deps.idolId ?? 0));
    if (request !== this.stickerRequest) return;
    const reply = this.accepted(outcome, 'stickers');
    if (!reply) return;
    if (add) {
      const pushed = pushedStickersOf(reply.data, this.deps.strickId);
      if (pushed.length > 0) {
        this.updateSlot(0, (slot) => ({ ...slot, stickers: [...slot.stickers, ...pushed], hasEided: true }));
      }
    }
    this.set({ stickerList: gridListOf(reply.data, index) });
  }

  // ---- next ----

  /**
   * Clears every selected sticker, waits until their frames are gone, then renders the changed
   * photos from the slots as they are then and pops the list. A tap while it runs does nothing; a
   * failure leaves the editor open.
   */
  async next(): Promise<void> {
    if (this.exporting) return;
    this.exporting = true;
    try {
      this.set((s) => ({ slots: withoutActiveStickers(s.slots) }));
      await this.scope.sleep(CLEAR_BEFORE_CAPTURE_MS);
      const { slots, filterList } = this.get();
      const done = this.scope.loading();
      let edited: EditedImage[];
      try {
        edited = await this.scope.guard(
          exportSlots(slots, filterList, { ...this.deps.exporter, screenWidth: this.deps.screenWidth() }),
        );
      } catch (error) {
        this.log('rendering the photos', error);
        this.deps.overlay.showError(RENDER_FAILED);
        return;
      }
      done();
      this.deps.routes.close(edited);
    } finally {
      this.exporting = false;
    }
  }

  // ---- helpers ----

  /** A code-"0" reply; a refusal shows its text, a lost request is only logged. */
  private accepted<T>(outcome: Outcome<T>, what: string) {
    const r = settle(outcome, { silent: true });
    if (r.ok) return r.reply;
    if (r.refused) this.deps.overlay.showError(refusalText(r.refused));
    else this.log(what, r.failed);
    return undefined;
  }

  /** A page's result, or nothing when it could not be opened. */
  private async guarded<T>(opening: Promise<T | undefined>, what: string): Promise<T | undefined> {
    try {
      return await this.scope.guard(opening);
    } catch (error) {
      this.log(what, error);
      return undefined;
    }
  }

  private log(what: string, error: unknown): void {
    (this.deps.log ?? ((w, e) => console.debug(`${w} failed`, e)))(what, error);
  }
}
