/**
 * Everything the publish screen does apart from drawing: the working image list (reordered by
 * long-press drag, removed, added through the picker), the post's text, and publishing, one attempt
 * at a time. While an attempt runs the screen cannot be left by the system back (`publishing`), so
 * the road always ends in the screen's own pop: the new post's id (true after an edit) for its
 * caller, or the error with the draft kept as it was. Drag positions are the grid's own coordinates.
 */
import type { EditedImage } from '@/ui/tools/editor/records';
import type { Loading } from '@/ui/tools/loading';
import { Store } from '@/ui/tools/store';
import { GridReorder, holeOf, type GridDrag, type GridGeometry } from './dragReorder';
import { publish, type PublishDeps } from './publish';
import {
  galleryImageOf,
  heroTagOf,
  MAX_IMAGES,
  withPicked,
  workingListOf,
  type SendImage,
  type WorkingImage,
} from './sendImages';

export const CLOSE_TEXT = '确定要放弃编辑吗？';
export const COLUMNS = 3;

/** A window rectangle (where a tile sits on screen). */
export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Dragging = GridDrag<WorkingImage>;

export interface SendSnapshot {
  list: WorkingImage[];
  text: string;
  dragging: Dragging | null;
  publishing: boolean;
}

export interface SendRoutes {
  /** The photo picker for more images; resolves with the editor's images. */
  openPicker(props: {
    maxCount: number;
    idolId: number;
    idol?: { id: number };
  }): Promise<EditedImage[] | undefined>;
  /** The full-screen gallery over the images, flying from the tapped tile. */
  openGallery(props: {
    images: { url?: string; path?: string; width?: number; height?: number }[];
    index: number;
    heroTag: string;
    heroFrom?: WindowRect;
  }): void;
  /** The "确定要放弃编辑吗？" dialog; true after "确认". */
  confirm(text: string): Promise<boolean>;
  /** Pops the screen with its result (nothing when abandoned). */
  close(value?: number | true): void;
}

export interface SendDeps {
  images: readonly SendImage[];
  content: string;
  isEdit: boolean;
  postId?: number;
  idolId: number;
  idol?: { id: number };
  storyId?: number;
  publish: PublishDeps;
  routes: SendRoutes;
  overlay: Pick<typeof Loading, 'showSuccess' | 'showError'>;
  /** A short pulse when a tile lifts. */
  pulse?: () => Promise<unknown>;
}

export class SendScreenState extends Store<SendSnapshot> {
  private readonly reorder = new GridReorder<WorkingImage>(
    () => this.get(),
    (change) => this.set(change),
    () => void this.deps.pulse?.().catch(() => {}),
  );

  constructor(private readonly deps: SendDeps) {
    super({
      list: workingListOf(deps.images, deps.isEdit),
      text: deps.content,
      dragging: null,
      publishing: false,
    });
  }

  setText(text: string): void {
    this.set({ text });
  }

  remove(key: string): void {
    this.set((s) => ({ list: s.list.filter((entry) => entry.key !== key) }));
  }

  /** The add tile: the picker for the images that still fit; what it pops joins at the end. */
  async addImages(): Promise<void> {
    const { idolId, idol } = this.deps;
    const picked = await this.scope.guard(
      this.deps.routes.openPicker({ maxCount: MAX_IMAGES - this.get().list.length, idolId, idol }),
    );
    if (picked?.length) this.set((s) => ({ list: withPicked(s.list, picked) }));
  }

  /** A tile's tap: the gallery over the working list, from the tile's place on screen. */
  openGallery(index: number, from?: WindowRect): void {
    const shown = this.get().list;
    const entry = shown[index];
    if (!entry) return;
    this.deps.routes.openGallery({
      images: shown.map(galleryImageOf),
      index,
      heroTag: heroTagOf(entry),
      heroFrom: from,
    });
  }

  /** The close icon asks first; "确认" leaves without a value. */
  async confirmClose(): Promise<void> {
    if (await this.scope.guard(this.deps.routes.confirm(CLOSE_TEXT))) this.deps.routes.close();
  }

  /** Uploads the new images and creates (or saves) the post; a tap while it runs does nothing. */
  async publish(): Promise<void> {
    if (this.get().publishing) return;
    this.set({ publishing: true });
    const { list, text } = this.get();
    const { isEdit, postId, idolId, storyId } = this.deps;
    this.scope.loading('发布中...');
    const outcome = await this.scope.guard(
      publish({ images: list, content: text, isEdit, postId, idolId, storyId }, this.deps.publish),
    );
    this.set({ publishing: false });
    if (!outcome.ok) {
      // The draft stays as it was: text, images and their order.
      this.deps.overlay.showError(outcome.message);
      return;
    }
    this.deps.overlay.showSuccess('发布成功');
    this.deps.routes.close(outcome.value);
  }

  // ---- reordering by long-press drag ----

  /** The grid as last drawn. */
  setGrid(grid: GridGeometry): void {
    this.reorder.grid = grid;
  }

  dragStart(x: number, y: number): void {
    this.reorder.start(x, y);
  }

  dragMove(x: number, y: number): void {
    this.reorder.move(x, y);
  }

  dragDrop(x: number, y: number): void {
    this.reorder.drop(x, y);
  }

  /** The gesture is over; one cancelled before its drop puts the order back. */
  dragEnd(): void {
    this.reorder.end();
  }
}

export { holeOf };
