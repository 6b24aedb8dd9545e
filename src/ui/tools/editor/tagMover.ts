/**
 * One tag's state on an editor photo: where it sits, which way it points, the drag in progress, and
 * the writing of its position into its `LabelTag` (source pixels) when it is placed, at the end of a
 * drag, after a turn and when the photo under it changes. A new tag starts on the photo's centre; a
 * tag whose record already holds a position (drawn again) starts where the record says. The maths
 * is in ./tagMath.
 */
import { Store } from '@/ui/tools/store';
import type { LabelTag } from './records';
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

/** The position a record already holds, in layer pixels; undefined for a new tag. */
function storedBox(data: LabelTag, photo: PhotoFit): { box: TagBox; fromRight: number | null } | undefined {
  const { position_left: left, position_top: top, direction_right: right } = data;
  if (typeof left !== 'number' || typeof top !== 'number' || typeof right !== 'boolean') return undefined;
  if (!(photo.scale > 0)) return undefined;
  const x = left / photo.scale;
  const box = { left: right ? x : photo.width - x, top: top / photo.scale, directionRight: right };
  // A tag pointing left is kept by its right end, whose place needs the tag's width.
  return { box, fromRight: right ? null : x };
}

export class TagMover extends Store<TagView> {
  /** Where the user left the tag; a photo that changes later only pulls the shown box inside. */
  private leftAt: TagBox;
  /** Where the tag is shown (and written). */
  private box: TagBox;
  private drag = NO_DRAG;
  private size: TagSize = { width: 0, height: 0 };
  /** Seeded from a left-pointing record: its right end's distance from the photo's right edge. */
  private fromRight: number | null = null;
  private readonly seeded: boolean;

  constructor(
    private data: LabelTag,
    private photo: PhotoFit,
    private hooks: TagHooks,
  ) {
    const stored = storedBox(data, photo);
    const box = stored?.box ?? tagStart(photo);
    super({ left: box.left, top: box.top, directionRight: box.directionRight });
    this.leftAt = box;
    this.box = box;
    this.seeded = stored !== undefined;
    this.fromRight = stored?.fromRight ?? null;
  }

  /** The tag is on the photo: a new tag's starting position is written (a stored one stays). */
  placed(): void {
    if (!this.seeded) this.write();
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
    if (this.fromRight === null || !(size.width > 0)) return;
    // The right end back where the record put it.
    const left = Math.max(0, this.photo.width - this.fromRight - size.width);
    this.fromRight = null;
    this.box = { ...this.box, left };
    this.leftAt = this.box;
    this.emit();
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
    this.set(this.viewOf());
  }
}
