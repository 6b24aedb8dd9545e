/**
 * The photo layer's dustbin: shown while a sticker or tag is dragged, grown while the dragged item's
 * centre lies over it, and deleting the item dropped there. The drag reports (moving, x, y) in layer
 * pixels, and (false, 0, 0) when it ends.
 */
export const DUSTBIN_SIZE = 46;
/** Gap between the dustbin's bottom edge and the photo's bottom edge. */
export const DUSTBIN_BOTTOM = 43;

export interface DustbinState {
  shown: boolean;
  scale: number;
  over: boolean;
}

export const DUSTBIN_IDLE: DustbinState = { shown: false, scale: 1, over: false };

export interface DragReport {
  moving: boolean;
  x: number;
  y: number;
}

/** Whether a point lies strictly inside the dustbin square of a photo shown W × H. */
export function overDustbin(x: number, y: number, W: number, H: number): boolean {
  const left = (W - DUSTBIN_SIZE) / 2;
  const bottom = H - DUSTBIN_BOTTOM;
  return x > left && x < left + DUSTBIN_SIZE && y > bottom - DUSTBIN_SIZE && y < bottom;
}

export interface DustbinStep {
  state: DustbinState;
  /** Give one medium haptic impulse (the point just entered the square). */
  vibrate: boolean;
  /** Delete the dragged item (it was dropped over the dustbin). */
  remove: boolean;
}

export function dustbinStep(
  state: DustbinState,
  report: DragReport,
  shown: { W: number; H: number },
  canVibrate: boolean,
): DustbinStep {
  if (!report.moving) {
    return { state: { shown: false, scale: state.scale, over: false }, vibrate: false, remove: state.over };
  }
  const inside = overDustbin(report.x, report.y, shown.W, shown.H);
  return {
    state: { shown: true, scale: inside ? 1.5 : 1, over: inside },
    vibrate: inside && !state.over && canVibrate,
    remove: false,
  };
}
