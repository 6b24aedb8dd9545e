/**
 * Everything the photo picker does apart from drawing: loading the albums and the shown album's
 * photos, the selection, and the two roads to the editor (the chosen photos, or one camera photo).
 * The screen draws `snapshot` and redraws when it changes; the pages it opens come in through
 * `PickerRoutes`.
 *
 * Switching albums starts a new load; the results of a load still running for an album no longer
 * shown are dropped, an album whose photos could not be read is asked for again at the grid's end,
 * and nothing a load or the editor answers after the picker has gone changes it.
 */
import type { Camera } from '@/platform/camera';
import type { PhotoAlbum, PhotoAsset, PhotoLibrary } from '@/platform/photoLibrary';
import type { EditedImage, PickedImage } from '@/ui/tools/editor/records';
import type { Loading } from '@/ui/tools/loading';
import { devicePage, Pager } from '@/ui/tools/pager';
import { Store } from '@/ui/tools/store';
import {
  beginAdd,
  completeAdd,
  dropPending,
  EMPTY_SELECTION,
  removeAt,
  tapAction,
  type Selection,
} from './photoSelection';
import {
  cameraCopyOf,
  cameraImageOf,
  fullCopiesOf,
  pickedImagesOf,
  type FullCopy,
  type PickDeps,
} from './pickedImages';

export interface PickerSnapshot {
  albums: PhotoAlbum[];
  albumIndex: number;
  albumName: string;
  /** The album list is pulled down (the chip's arrow points up). */
  menuOpen: boolean;
  /** The shown album's photos; the grid shows the camera cell first, then these. */
  assets: PhotoAsset[];
  selection: Selection;
}

/** `R` is what the editor pops: the composer's `EditedImage` list, or the story editor's own. */
export interface PickerRoutes<R = EditedImage[]> {
  /** Pushes the editor with the photos; resolves with what it pops. */
  openEditor(images: PickedImage[]): Promise<R | undefined>;
  /** Pops the picker with the editor's list. */
  close(images: R): void;
  /** The one-button "selection is full" dialog. */
  showFull(): void;
}

export interface PickerDeps<R = EditedImage[]> extends PickDeps {
  library: PickDeps['library'] & Pick<PhotoLibrary, 'requestPermission' | 'albums' | 'assets'>;
  camera: Camera;
  /** The info toast that replaces the spinner when the photos cannot be had. */
  overlay: Pick<typeof Loading, 'showInfo'>;
  routes: PickerRoutes<R>;
  maxCount: number;
  screenWidth: () => number;
  /** Scrolls the selection strip to its end. */
  scrollStripToEnd?: () => void;
  /**
   * "copies": no editor; next pops the chosen photos' full-quality copies and the camera cell the
   * camera photo itself (the chat's picker).
   */
  handBack?: 'copies';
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
};

export class PhotoSelectState<R = EditedImage[]> extends Store<PickerSnapshot> {
  /** The shown album's photos, read whole as one page. */
  private readonly photos = new Pager<{ album?: PhotoAlbum; assets: PhotoAsset[] }>(this.scope, {
    fetch: () => {
      const album = this.get().albums[this.get().albumIndex];
      return devicePage(async () => ({
        album,
        assets: album ? await this.deps.library.assets(album, 0, album.assetCount) : [],
      }));
    },
    onPage: ({ album, assets }) => this.set({ albumName: album?.name ?? this.get().albumName, assets }),
  });
  /** The next button's files are being written or the editor is open: another tap does nothing. */
  private going = false;

  constructor(private readonly deps: PickerDeps<R>) {
    super(initial);
  }

  get snapshot(): PickerSnapshot {
    return this.get();
  }

  /** Called once the first frame is on screen. */
  start(): void {
    this.scope.timeout(() => void this.load(), START_DELAY_MS);
  }

  // ---- albums ----

  /** Loads the albums (the first time), then the whole of the shown album. Failures are silent. */
  async load(): Promise<void> {
    if (this.get().albums.length === 0 && !(await this.loadAlbums())) return;
    await this.photos.first();
  }

  /** The grid's end: asks again for an album whose photos could not be read. */
  readonly more = (): void => {
    if (this.get().albums.length > 0) void this.photos.more();
  };

  private async loadAlbums(): Promise<boolean> {
    const { library } = this.deps;
    try {
      if (!(await this.scope.guard(library.requestPermission()))) return false;
      const albums = await this.scope.guard(library.albums({ allPhotosOnly: true }));
      const all = await this.scope.guard(library.albums());
      const first = albums[0]?.name;
      for (const album of all) if (album.name !== first) albums.push(album);
      this.set({ albums, albumName: albums[this.get().albumIndex]?.name ?? this.get().albumName });
      return true;
    } catch {
      // The grid keeps what it had.
      return false;
    }
  }

  /** The title chip: pulls the album list down or pushes it up. */
  readonly toggleMenu = (): void => this.set({ menuOpen: !this.get().menuOpen });

  /** An album row: the grid empties at once (the selection stays), then the album loads. */
  readonly chooseAlbum = (index: number): void => {
    this.photos.reset(); // drops a load still running for the album shown before
    this.set({ assets: [], albumIndex: index });
    this.scope.timeout(() => {
      this.set({ menuOpen: false });
      void this.photos.first();
    }, ALBUM_SWITCH_DELAY_MS);
  };

  // ---- selection ----

  readonly tapAsset = (asset: PhotoAsset): void => {
    const { selection } = this.get();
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
      const thumb = await this.scope.guard(this.deps.library.thumbnail(asset, STRIP_THUMB));
      this.set({ selection: completeAdd(this.get().selection, asset, thumb) });
      this.scope.timeout(() => this.deps.scrollStripToEnd?.(), STRIP_SCROLL_DELAY_MS);
    } catch {
      this.set({ selection: dropPending(this.get().selection, asset.id) });
    }
  }

  readonly removeFromStrip = (index: number): void =>
    this.set({ selection: removeAt(this.get().selection, index) });

  // ---- to the editor ----

  /** The next button: writes the chosen photos' files and opens the editor with them. */
  readonly next = async (): Promise<void> => {
    if (this.going) return;
    this.going = true;
    try {
      const dismiss = this.scope.loading('加载中...');
      let images: PickedImage[] | FullCopy[];
      try {
        const { assets } = this.get().selection;
        images = await this.scope.guard<PickedImage[] | FullCopy[]>(
          this.deps.handBack === 'copies'
            ? fullCopiesOf(assets, this.deps)
            : pickedImagesOf(assets, this.deps.screenWidth(), this.deps),
        );
      } catch {
        this.deps.overlay.showInfo('照片同步中');
        return;
      }
      dismiss();
      if (this.deps.handBack === 'copies') this.deps.routes.close(images as R);
      else await this.edit(images as PickedImage[]);
    } finally {
      this.going = false;
    }
  };

  /** The camera cell: one photo, straight to the editor; the selection is not involved. */
  readonly takePhoto = async (): Promise<void> => {
    const photo = await this.scope.guard(this.deps.camera.takePhoto().catch(() => null));
    if (!photo) return;
    if (this.deps.handBack === 'copies') {
      this.deps.routes.close([cameraCopyOf(photo, this.deps)] as R);
      return;
    }
    let image: PickedImage;
    try {
      image = await this.scope.guard(cameraImageOf(photo, this.deps.screenWidth(), this.deps));
    } catch {
      return;
    }
    await this.edit([image]);
  };

  /** Opens the editor; a page that cannot be opened leaves the picker as it was. */
  private async edit(images: PickedImage[]): Promise<void> {
    let edited: R | undefined;
    try {
      edited = await this.scope.guard(this.deps.routes.openEditor(images));
    } catch (error) {
      console.warn('The editor could not be opened:', error);
      return;
    }
    if (edited) this.deps.routes.close(edited);
  }
}
