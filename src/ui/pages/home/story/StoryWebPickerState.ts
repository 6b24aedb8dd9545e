/**
 * The story picker's web mode: every collected picture is downloaded at once (each appears when its
 * two files are written, so the grid is in the order the downloads finish), the user picks among
 * them in order, and next hands the picks to the story editor. The "下载图片中..." overlay shows
 * from the first finished download until the last, and goes with the page.
 */
import type { PickedImage } from '@/ui/tools/editor/records';
import { Store } from '@/ui/tools/store';
import type { StoryEditedImage } from './storyForm';
import type { CollectedPicture } from './storyRecords';
import {
  downloadWebPicture,
  pickedOfWeb,
  type StoryWebPicture,
  type WebPictureDeps,
} from './storyWebPictures';

export interface WebPickerSnapshot {
  pictures: StoryWebPicture[];
  /** The picks, in the order tapped. */
  selection: StoryWebPicture[];
}

export interface WebPickerDeps extends WebPictureDeps {
  httpImages: readonly CollectedPicture[];
  openEditor(images: PickedImage[]): Promise<StoryEditedImage[] | undefined>;
  close(images: StoryEditedImage[]): void;
  scrollStripToEnd?: () => void;
}

const STRIP_SCROLL_DELAY_MS = 200;

export class StoryWebPickerState extends Store<WebPickerSnapshot> {
  private handled = 0;
  private hideOverlay?: () => void;
  private going = false;

  constructor(private readonly deps: WebPickerDeps) {
    super({ pictures: [], selection: [] });
  }

  start(): void {
    this.deps.httpImages.forEach((entry, index) => void this.getHttpImage(entry, index));
  }

  /** Downloads one collected picture; one that cannot be had is left out. */
  async getHttpImage(entry: CollectedPicture, index: number): Promise<void> {
    try {
      const picture = await this.scope.guard(downloadWebPicture(entry, index, this.deps));
      this.set((s) => ({ pictures: [...s.pictures, picture] }));
    } catch {
      // That picture is never shown.
    }
    this.handled++;
    if (this.handled >= this.deps.httpImages.length) {
      this.hideOverlay?.();
    } else if (!this.hideOverlay) {
      this.hideOverlay = this.scope.loading('下载图片中...');
    }
  }

  /** A tap on a picture: picked, or no longer. */
  readonly tap = (picture: StoryWebPicture): void => {
    const { selection } = this.get();
    if (selection.some((p) => p.id === picture.id)) {
      this.set({ selection: selection.filter((p) => p.id !== picture.id) });
      return;
    }
    this.set({ selection: [...selection, picture] });
    this.scope.timeout(() => this.deps.scrollStripToEnd?.(), STRIP_SCROLL_DELAY_MS);
  };

  readonly removeAt = (index: number): void =>
    this.set((s) => ({ selection: s.selection.filter((_, i) => i !== index) }));

  /** Next: the editor with the picks; its list is popped on to the picker's opener. */
  readonly next = async (): Promise<void> => {
    if (this.going || this.get().selection.length === 0) return;
    this.going = true;
    try {
      const edited = await this.scope.guard(this.deps.openEditor(this.get().selection.map(pickedOfWeb)));
      if (edited) this.deps.close(edited);
    } finally {
      this.going = false;
    }
  };
}
