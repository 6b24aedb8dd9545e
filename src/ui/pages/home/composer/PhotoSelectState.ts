/**
 * Everything the photo picker does apart from drawing: loading the albums and the shown album's
 * photos, the selection, and the two roads to the editor (the chosen photos, or one camera photo).
 * The screen draws `snapshot` and redraws when it changes; the pages it opens come in through
 * `PickerRoutes`.
 *
 * Switching albums starts a new load; the results of a load still running for an album no longer
 * shown are dropped.
 */
import type { Camera } from '@/platform/camera';
import type { PhotoAlbum, PhotoAsset, PhotoLibrary } from '@/platform/photoLibrary';
import type { Loading } from '@/ui/tools/loading';
import { cameraImageOf, pickedImagesOf, type PickDeps } from './pickedImages';
import {
  beginAdd,
  completeAdd,
  dropPending,
  EMPTY_SELECTION,
  removeAt,
  tapAction,
  type Selection,
} from './photoSelection';
import type { EditedImage, PickedImage } from './records';

export interface PickerSnapshot {
  albums: PhotoAlbum[];
  albumIndex: number;
  albumName: string;
  /** The album list is pulled down (the chip's arrow points up). */
  menuOpen: boolean;
  /** The shown album's photos; the grid shows the camera cell first, then these. */
  assets: PhotoAsset[];
  selection: Selection;
  /** Completed loads. */
  page: number;
}

export interface PickerRoutes {
  /** Pushes the editor with the photos; resolves with what it pops. */
  openEditor(images: PickedImage[]): Promise<EditedImage[] | undefined>;
  /** Pops the picker with the editor's list. */
  close(images: EditedImage[]): void;
  /** The one-button "selection is full" dialog. */
  showFull(): void;
}

export interface PickerDeps extends PickDeps {
  library: PickDeps['library'] & Pick<PhotoLibrary, 'requestPermission' | 'albums' | 'assets'>;
  camera: Camera;
  overlay: Pick<typeof Loading, 'show' | 'dismiss' | 'showInfo'>;
  routes: PickerRoutes;
  maxCount: number;
  screenWidth: () => number;
  /** Scrolls the selection strip to its end. */
  scrollStripToEnd?: () => void;
}

export const STRIP_THUMB = { width: 126, height: 126, quality: 50 } as const;
const START_DELAY_MS = 300;
const ALBUM_SWITCH_DELAY_MS = 100;
const STRIP_SCROLL_DELAY_MS = 200;

const initial: PickerSnapshot = {
  albums: [],
  albumIndex: 0,
  albumName: '无相册',
  menuOpen: false,
  assets: [],
  selection: EMPTY_SELECTION,
  page: 0,
};

export class PhotoSelectState {
  private state: PickerSnapshot = initial;
  private listeners = new Set<() => void>();
  private generation = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(private readonly deps: PickerDeps) {}

  get snapshot(): PickerSnapshot {
    return this.state;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): PickerSnapshot => this.state;

  private set(patch: Partial<PickerSnapshot>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((l) => l());
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** Called once the first frame is on screen. */
  start(): void {
    this.later(START_DELAY_MS, () => void this.getPhoto(this.state.page));
  }

  dispose(): void {
    this.disposed = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.listeners.clear();
  }

  // ---- albums ----

  /** Loads the albums (the first time) and the whole of the shown album. Failures are silent. */
  async getPhoto(page: number, callback?: () => void): Promise<void> {
    const generation = ++this.generation;
    const current = () => generation === this.generation && !this.disposed;
    const { library } = this.deps;
    try {
      if (this.state.albums.length === 0) {
        if (!(await library.requestPermission())) return;
        const albums = await library.albums({ allPhotosOnly: true });
        const all = await library.albums();
        const first = albums[0]?.name;
        for (const album of all) if (album.name !== first) albums.push(album);
        if (!current()) return;
        this.set({ albums, albumName: albums[this.state.albumIndex]?.name ?? this.state.albumName });
        const album = albums[this.state.albumIndex];
        if (!album) return;
        const assets = await library.assets(album, 0, album.assetCount);
        if (!current()) return;
        this.set({ assets: [...this.state.assets, ...assets], page: page + 1 });
      } else {
        const album = this.state.albums[this.state.albumIndex];
        if (!album) return;
        const assets = await library.assets(album, 0, album.assetCount);
        if (!current()) return;
        this.set({
          albumName: album.name,
          menuOpen: false,
          assets: [...this.state.assets, ...assets],
          page: page + 1,
        });
      }
    } catch {
      // The grid keeps what it had.
    } finally {
      callback?.();
    }
  }

  /** The title chip: pulls the album list down or pushes it up. */
  readonly toggleMenu = (): void => this.set({ menuOpen: !this.state.menuOpen });

  /** An album row: the grid empties at once (the selection stays), then the album loads. */
  readonly chooseAlbum = (index: number): void => {
    this.generation++; // drops a load still running for the album shown before
    this.set({ assets: [], albumIndex: index });
    this.later(ALBUM_SWITCH_DELAY_MS, () => {
      this.set({ menuOpen: false });
      void this.getPhoto(0);
    });
  };

  // ---- selection ----

  readonly tapAsset = (asset: PhotoAsset): void => {
    const { selection } = this.state;
    switch (tapAction(selection, asset.id, this.deps.maxCount)) {
      case 'remove': {
        const index = selection.assets.findIndex((a) => a.id === asset.id);
        this.set({ selection: removeAt(selection, index) });
        return;
      }
      case 'add':
        this.set({ selection: beginAdd(selection, asset.id) });
        void this.addWithThumbnail(asset);
        return;
      case 'full':
        this.deps.routes.showFull();
        return;
      case 'none':
        return;
    }
  };

  private async addWithThumbnail(asset: PhotoAsset): Promise<void> {
    try {
      const thumb = await this.deps.library.thumbnail(asset, STRIP_THUMB);
      this.set({ selection: completeAdd(this.state.selection, asset, thumb) });
      this.later(STRIP_SCROLL_DELAY_MS, () => this.deps.scrollStripToEnd?.());
    } catch {
      this.set({ selection: dropPending(this.state.selection, asset.id) });
    }
  }

  readonly removeFromStrip = (index: number): void =>
    this.set({ selection: removeAt(this.state.selection, index) });

  // ---- to the editor ----

  /** The next button: writes the chosen photos' files and opens the editor with them. */
  readonly next = async (): Promise<void> => {
    const { overlay } = this.deps;
    overlay.show('加载中...');
    let images: PickedImage[];
    try {
      images = await pickedImagesOf(this.state.selection.assets, this.deps.screenWidth(), this.deps);
    } catch {
      overlay.showInfo('照片同步中');
      return;
    }
    overlay.dismiss();
    await this.edit(images);
  };

  /** The camera cell: one photo, straight to the editor; the selection is not involved. */
  readonly takePhoto = async (): Promise<void> => {
    const photo = await this.deps.camera.takePhoto().catch(() => null);
    if (!photo) return;
    await this.edit([cameraImageOf(photo, this.deps.fileName)]);
  };

  private async edit(images: PickedImage[]): Promise<void> {
    const edited = await this.deps.routes.openEditor(images);
    if (edited) this.deps.routes.close(edited);
  }
}
