/**
 * What the fingers do to one sticker, apart from the views: a tap toggles it active; one finger
 * drags it (reporting its centre for the dustbin); two fingers pinch and turn it; the stretch handle
 * stretches and turns it, the finger measured against the sticker's centre on screen. Gestures are
 * told apart by the number of fingers down, and each is committed when the last finger lifts, so the
 * next one goes on from there without a jump. Positions are screen coordinates.
 */
import type { StickerFrame } from './stickerFrames';
import {
  commitGesture,
  dragTo,
  frameCentre,
  handleStart,
  handleVector,
  NO_GESTURE,
  pinchTo,
  placeSticker,
  span,
  stretchTo,
  type HandleStart,
  type Point,
  type StickerGesture,
  type StickerPlacement,
} from './stickerMath';

/** What the sticker tells its host (the photo layer). */
export interface StickerHooks {
  active: boolean;
  onStickerStatus: (pressed: boolean) => void;
  onActiveStatusChange: (active: boolean) => void;
  onStickerInit: () => void;
  onMove: (moving: boolean, x: number, y: number) => void;
  /** Where the sticker is drawn now; null once it is gone. */
  onFrame?: (frame: StickerFrame | null) => void;
}

/** The photo layer's view, measured to find the sticker's centre on screen. */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number) => void): void;
}

export interface Finger extends Point {
  id: number;
}

/** How far a finger may wander before a touch stops being a tap and starts a drag. */
export const TAP_SLOP = 8;

interface FrameTouch {
  fingers: Map<number, Point>;
  /** Where the dragging finger came down (or stayed when the other one of a pinch lifted). */
  down: Point;
  /** The gesture has started: the finger moved past the slop, or a second one came down. */
  started: boolean;
  /** Drag: the finger position that means no travel. */
  dragOrigin: Point | null;
  /** Pinch: the two fingers' span when the second came down, and the gesture then. */
  pinchOrigin: { span: HandleStart; scale: number; rotation: number } | null;
}

interface HandleTouch {
  /** The photo layer's top-left corner on screen, once measured. */
  origin: Point | null;
  start: HandleStart | null;
}

export class StickerTouches {
  placement: StickerPlacement | null = null;
  gesture: StickerGesture = NO_GESTURE;
  private touch: FrameTouch | null = null;
  private handle: HandleTouch | null = null;
  private layer: Measurable | null = null;

  constructor(
    private hooks: StickerHooks,
    /** Called with every change of the placement or the live gesture. */
    private readonly show: (placement: StickerPlacement | null, gesture: StickerGesture) => void,
  ) {}

  setHooks(hooks: StickerHooks): void {
    this.hooks = hooks;
  }

  setLayer(layer: Measurable | null): void {
    this.layer = layer;
  }

  /** Centres a new sticker on the photo, once the photo has a size. */
  place(W: number, H: number): void {
    if (this.placement || !(W > 0 && H > 0)) return;
    this.placement = placeSticker(W, H);
    this.redraw();
  }

  init(): void {
    this.hooks.onStickerInit();
  }

  postFrame(frame: StickerFrame | null): void {
    this.hooks.onFrame?.(frame);
  }

  // The frame: taps, drags and pinches.

  /** Fingers came down on the frame; true when they began a touch (the gesture should take over). */
  frameDown(fingers: readonly Finger[]): boolean {
    const first = !this.touch;
    if (!this.touch) {
      this.touch = {
        fingers: new Map(),
        down: fingers[0],
        started: false,
        dragOrigin: null,
        pinchOrigin: null,
      };
      this.hooks.onStickerStatus(true);
    }
    const touch = this.touch;
    for (const f of fingers) touch.fingers.set(f.id, f);
    if (touch.fingers.size >= 2) {
      this.start(touch);
      const [a, b] = [...touch.fingers.values()];
      touch.pinchOrigin = { span: span(a, b), scale: this.gesture.scale, rotation: this.gesture.rotation };
      touch.dragOrigin = null;
    }
    return first;
  }

  frameMove(fingers: readonly Finger[]): void {
    const touch = this.touch;
    if (!touch) return;
    for (const f of fingers) if (touch.fingers.has(f.id)) touch.fingers.set(f.id, f);
    const down = [...touch.fingers.values()];
    if (down.length >= 2 && touch.pinchOrigin) {
      const { span: from, scale, rotation } = touch.pinchOrigin;
      const to = span(down[0], down[1]);
      const factor = from.length > 0 ? to.length / from.length : 1;
      this.setGesture(pinchTo(this.gesture, scale * factor, rotation + to.angle - from.angle));
      return;
    }
    const finger = down[0];
    if (!finger) return;
    if (!touch.started) {
      if (Math.hypot(finger.x - touch.down.x, finger.y - touch.down.y) <= TAP_SLOP) return;
      this.start(touch);
    }
    // The sticker follows the finger from where it came down (or where it was when a pinch lost a finger).
    touch.dragOrigin ??= { x: touch.down.x - this.gesture.dx, y: touch.down.y - this.gesture.dy };
    this.setGesture(dragTo(this.gesture, finger, touch.dragOrigin));
    if (this.placement) {
      const centre = frameCentre(this.placement, this.gesture);
      this.hooks.onMove(true, centre.x, centre.y);
    }
  }

  /** Fingers lifted; true when none is left (the gesture should end). */
  frameUp(fingers: readonly Finger[]): boolean {
    const touch = this.touch;
    if (!touch) return true;
    for (const f of fingers) touch.fingers.delete(f.id);
    if (touch.fingers.size === 1) {
      touch.pinchOrigin = null;
      touch.dragOrigin = null;
      touch.down = [...touch.fingers.values()][0];
    }
    return touch.fingers.size === 0;
  }

  /** The touch is over (all fingers up, or cancelled): a tap toggles, a gesture is committed. */
  frameEnd(): void {
    const touch = this.touch;
    if (!touch) return;
    this.touch = null;
    this.hooks.onStickerStatus(false);
    if (touch.started) this.commit();
    else this.hooks.onActiveStatusChange(!this.hooks.active);
  }

  // The stretch-rotate handle.

  handleDown(): void {
    if (this.handle) return;
    const handle: HandleTouch = { origin: null, start: null };
    this.handle = handle;
    this.hooks.onStickerStatus(true);
    this.hooks.onActiveStatusChange(true);
    this.layer?.measureInWindow((x, y) => (handle.origin = { x, y }));
  }

  handleMove(finger: Point): void {
    const handle = this.handle;
    const p = this.placement;
    if (!handle?.origin || !p) return;
    const centre = frameCentre(p, NO_GESTURE);
    const v = handleVector(finger, { x: handle.origin.x + centre.x, y: handle.origin.y + centre.y });
    if (!handle.start) {
      handle.start = handleStart(v);
      return;
    }
    this.setGesture(stretchTo(p, this.gesture, handle.start, v));
  }

  handleEnd(): void {
    if (!this.handle) return;
    this.handle = null;
    this.hooks.onStickerStatus(false);
    this.commit();
  }

  private start(touch: FrameTouch) {
    if (touch.started) return;
    touch.started = true;
    this.hooks.onActiveStatusChange(true);
  }

  private commit() {
    this.hooks.onMove(false, 0, 0);
    if (!this.placement) return;
    this.placement = commitGesture(this.placement, this.gesture);
    this.gesture = NO_GESTURE;
    this.redraw();
  }

  private setGesture(gesture: StickerGesture) {
    this.gesture = gesture;
    this.redraw();
  }

  private redraw() {
    this.show(this.placement, this.gesture);
  }
}
