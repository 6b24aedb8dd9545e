/**
 * One tag's state on an editor photo: where it sits, which way it points, the drag in progress, and
 * the writing of its position into its `LabelTag` (source pixels) when it is placed, at the end of a
 * drag, after a turn and when the photo under it changes. The maths is in ./tagMath.
 */
import type { LabelTag } from '@/ui/pages/home/detailRecords';
import {
  acceptedDrag,
  flipped,
  refitted,
  tagCentre,
  tagStart,
  writtenPosition,
  type PhotoFit,
  type TagBox,
  type TagSize,
} from './tagMath';

export interface TagHooks {
  /** A finger went down on the tag (true) or came up (false). */
  onStatus(pressed: boolean): void;
  /** While dragged: true and the tag's centre; at the end of the drag: false, 0, 0. */
  onMove(moving: boolean, x: number, y: number): void;
}

/** What the tag is drawn from: its corner (drag included) and its direction. */
export interface TagView {
  left: number;
  top: number;
  directionRight: boolean;
}

const NO_DRAG = { x: 0, y: 0 };

export class TagMover {
  /** Where the user left the tag; a photo that changes later only pulls the shown box inside. */
  private leftAt: TagBox;
  /** Where the tag is shown (and written). */
  private box: TagBox;
  private drag = NO_DRAG;
  private size: TagSize = { width: 0, height: 0 };
  private view: TagView;
  private readonly listeners = new Set<() => void>();

  constructor(
    private data: LabelTag,
    private photo: PhotoFit,
    private hooks: TagHooks,
  ) {
    this.leftAt = tagStart(photo);
    this.box = this.leftAt;
    this.view = this.viewOf();
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getSnapshot = (): TagView => this.view;

  /** The tag is on the photo: its starting position is written. */
  placed(): void {
    this.write();
  }

  /** The record and hooks of the latest draw. */
  update(data: LabelTag, hooks: TagHooks): void {
    this.data = data;
    this.hooks = hooks;
  }

  /** The drawn photo changed (a crop): the tag stays where it is, inside the photo, and is rewritten. */
  setPhoto(photo: PhotoFit): void {
    const p = this.photo;
    if (p.width === photo.width && p.height === photo.height && p.scale === photo.scale) return;
    this.photo = photo;
    this.box = refitted(this.leftAt, this.size, photo);
    this.write();
    this.emit();
  }

  measured(size: TagSize): void {
    this.size = size;
  }

  pressed(down: boolean): void {
    this.hooks.onStatus(down);
  }

  /** A drag update, `delta` from where the drag began; ignored while it would leave the photo. */
  dragTo(delta: { x: number; y: number }): void {
    const accepted = acceptedDrag(this.box, delta, this.size, this.photo);
    if (!accepted) return;
    this.drag = accepted;
    this.emit();
    const centre = tagCentre(this.box, accepted, this.size);
    this.hooks.onMove(true, centre.x, centre.y);
  }

  dragEnd(): void {
    this.hooks.onMove(false, 0, 0);
    this.box = { ...this.box, left: this.box.left + this.drag.x, top: this.box.top + this.drag.y };
    this.leftAt = this.box;
    this.drag = NO_DRAG;
    this.write();
    this.emit();
  }

  /** A tap on the dot. */
  turn(): void {
    this.box = flipped(this.box, this.size, this.photo);
    this.leftAt = this.box;
    this.write();
    this.emit();
  }

  private write(): void {
    Object.assign(this.data, writtenPosition(this.box, this.size, this.photo));
  }

  private viewOf(): TagView {
    return {
      left: this.box.left + this.drag.x,
      top: this.box.top + this.drag.y,
      directionRight: this.box.directionRight,
    };
  }

  private emit(): void {
    this.view = this.viewOf();
    this.listeners.forEach((l) => l());
  }
}
