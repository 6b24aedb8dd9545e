/**
 * The story form: the introduction, date, place and source, the picture grid (removed by their
 * icons, added through the story picker, reordered by long-press drag), and publishing: one upload
 * of every local picture (sent also when there is none), the returned addresses written back by
 * position, then the story created or saved. One publish runs at a time; the form closes itself with
 * the story's id.
 */
import type { Place } from '@/platform/placeSearch';
import type { FormFile } from '@/platform/tempFiles';
import type { Loading } from '@/ui/tools/loading';
import type { Outcome } from '@/ui/tools/request/call';
import { failureText, settle, TRANSPORT_ERROR } from '@/ui/tools/request/reply';
import { Store } from '@/ui/tools/store';
import { GridReorder, holeOf, type GridDrag, type GridGeometry } from '../composer/dragReorder';
import {
  imagesJson,
  isLocal,
  storyFormOf,
  type StoryEditedImage,
  type StoryForm,
  type StoryFormImage,
} from './storyForm';

/** A picture of the grid; the key stays with it through moves. */
export interface StoryEntry {
  key: string;
  image: StoryFormImage;
  local: boolean;
}

export type StoryDragging = GridDrag<StoryEntry>;

export interface StorySendSnapshot {
  list: StoryEntry[];
  content: string;
  source: string;
  date?: Date;
  place?: Place;
  busy: boolean;
  dragging: StoryDragging | null;
}

export interface StorySendRoutes {
  /** The story picker over the photo library; resolves with the story editor's pictures. */
  openPicker(): Promise<StoryEditedImage[] | undefined>;
  openPlaceSearch(): Promise<Place | undefined>;
  /** The wheel date picker on `initial`; resolves with the day chosen (local midnight). */
  pickDate(initial: Date): Promise<Date | undefined>;
  openGallery(props: { images: { url?: string; path?: string }[]; index: number; heroTag: string }): void;
  close(storyId: number): void;
}

export interface StorySendApi {
  /** The upload part of a local file; rejects when it cannot be read. */
  fileOf(uri: string): Promise<FormFile>;
  upload(files: readonly FormFile[]): Promise<Outcome<{ urls: string[] }>>;
  create(form: StoryForm): Promise<Outcome<{ id: number }>>;
  update(storyId: number, form: StoryForm): Promise<Outcome<{ id: number }>>;
}

/** What the form opens with: the pictures, and when editing, the story's fields and id. */
export interface StoryFormStart {
  images: readonly StoryFormImage[];
  content?: string;
  isEdit?: boolean;
  local?: Place;
  seleTime?: Date;
  source?: string;
  storyId?: number;
}

export interface StorySendDeps extends StoryFormStart {
  idolId: number;
  routes: StorySendRoutes;
  api: StorySendApi;
  overlay: Pick<typeof Loading, 'showToast' | 'showSuccess' | 'showError'>;
  /** Now, for the date picker's start when no date is set. */
  now?: () => Date;
}

export const COLUMNS = 3;
/** The add tile shows while the grid holds this many pictures or fewer. */
export const ADD_TILE_UP_TO = 8;

let lastKey = 0;
const entryOf = (image: StoryFormImage): StoryEntry => ({
  key: `story${++lastKey}`,
  image,
  local: isLocal(image),
});

export class StorySendState extends Store<StorySendSnapshot> {
  private readonly reorder = new GridReorder<StoryEntry>(
    () => this.get(),
    (change) => this.set(change),
  );

  constructor(private readonly deps: StorySendDeps) {
    super({
      list: deps.images.map(entryOf),
      content: deps.content ?? '',
      source: deps.source ?? '',
      date: deps.seleTime,
      place: deps.local,
      busy: false,
      dragging: null,
    });
  }

  readonly setContent = (content: string): void => this.set({ content });
  readonly setSource = (source: string): void => this.set({ source });

  readonly chooseDate = async (): Promise<void> => {
    const initial = this.get().date ?? (this.deps.now ?? (() => new Date()))();
    const day = await this.scope.guard(this.deps.routes.pickDate(initial));
    if (day) this.set({ date: day });
  };

  readonly choosePlace = async (): Promise<void> => {
    const place = await this.scope.guard(this.deps.routes.openPlaceSearch());
    if (place) this.set({ place });
  };

  readonly remove = (key: string): void => this.set((s) => ({ list: s.list.filter((e) => e.key !== key) }));

  /** The add tile: what the picker pops joins at the end, however many it is. */
  readonly addImages = async (): Promise<void> => {
    const picked = await this.scope.guard(this.deps.routes.openPicker());
    if (picked?.length) this.set((s) => ({ list: [...s.list, ...picked.map(entryOf)] }));
  };

  readonly openGallery = (index: number): void => {
    const { list } = this.get();
    const entry = list[index];
    if (!entry) return;
    const shown = (e: StoryEntry) => (isLocal(e.image) ? { path: e.image.path } : { url: e.image.url });
    this.deps.routes.openGallery({
      images: list.map(shown),
      index,
      heroTag: isLocal(entry.image) ? entry.image.path : entry.image.url,
    });
  };

  // ---- publishing ----

  /** The publish image: the checks, then one attempt at a time. */
  readonly publish = async (): Promise<void> => {
    const { content, date, busy } = this.get();
    const { overlay } = this.deps;
    if (content === '') return overlay.showToast('请输入介绍 !');
    if (!date) return overlay.showToast('请选择时间 !');
    if (busy) return;
    this.set({ busy: true });
    this.scope.loading('发布中...');
    const failure = await this.send();
    this.set({ busy: false });
    if (typeof failure === 'string') overlay.showError(failure);
  };

  /** Uploads, then creates or saves; the story's id closes the form, else the text to show. */
  private async send(): Promise<string | undefined> {
    const { list, content, date, place, source } = this.get();
    const { api } = this.deps;
    const files: FormFile[] = [];
    const positions: number[] = [];
    for (const [i, entry] of list.entries()) {
      if (!isLocal(entry.image)) continue;
      try {
        files.push(await this.scope.guard(api.fileOf(entry.image.ordataPath)));
      } catch {
        return TRANSPORT_ERROR;
      }
      positions.push(i);
    }
    const uploaded = settle(await this.scope.guard(api.upload(files)), { silent: true });
    if (!uploaded.ok) return failureText(uploaded);
    const { urls } = uploaded.data;
    // One address per uploaded file, or the pictures would go out with the wrong addresses.
    if (urls.length !== files.length) return TRANSPORT_ERROR;
    const form = storyFormOf({
      idolId: this.deps.idolId,
      name: content,
      images: imagesJson(
        list.map((e) => e.image),
        new Map(positions.map((position, k) => [position, urls[k]])),
      ),
      date,
      place,
      source,
    });
    const { isEdit, storyId } = this.deps;
    const saved = settle(
      await this.scope.guard(isEdit && storyId !== undefined ? api.update(storyId, form) : api.create(form)),
      { silent: true },
    );
    if (!saved.ok) return failureText(saved);
    this.deps.overlay.showSuccess('发布成功');
    this.deps.routes.close(saved.data.id);
    return undefined;
  }

  // ---- reordering by long-press drag ----

  setGrid(grid: GridGeometry): void {
    this.reorder.grid = grid;
  }

  readonly dragStart = (x: number, y: number): void => this.reorder.start(x, y);
  readonly dragMove = (x: number, y: number): void => this.reorder.move(x, y);
  readonly dragDrop = (x: number, y: number): void => this.reorder.drop(x, y);
  readonly dragEnd = (): void => this.reorder.end();
}

export { holeOf };
