/*
 * Drives one sticker through sequences of finger events and checks both the frame drawn and the
 * order in which the host's hooks are called. Finger positions are screen coordinates, while
 * placements and reported centres are relative to the photo layer. A touch runs from `frameDown`
 * through moves to `frameUp` and `frameEnd`, and it is the last call that toggles or commits.
 */
import { shownFrame, type StickerGesture, type StickerPlacement } from './stickerMath';
import { StickerTouches, type Finger, type StickerHooks } from './stickerTouches';

/** A sticker on a photo shown 375 × 500 whose layer sits at (0, 100) on screen: its frame is 97.5..277.5 × 160..340. */
function sticker(active = false) {
  // One log for all the hooks, so a test can check their order across kinds. Logging a selection
  // does not change `active`; it keeps the value given at the start.
  const calls: string[] = [];
  const hooks: StickerHooks = {
    active,
    onStickerStatus: (pressed) => calls.push(`status ${pressed}`),
    onActiveStatusChange: (a) => calls.push(`select ${a}`),
    onStickerInit: () => calls.push('init'),
    onMove: (moving, x, y) => calls.push(moving ? `move ${x} ${y}` : 'end'),
  };
  const shown: { placement: StickerPlacement | null; gesture: StickerGesture }[] = [];
  const touches = new StickerTouches(hooks, (placement, gesture) => shown.push({ placement, gesture }));
  // Answers at once, so the layer's corner is known before the first handle move.
  touches.setLayer({ measureInWindow: (cb) => cb(0, 100) });
  touches.place(375, 500);
  const drawn = () => shownFrame(touches.placement!, touches.gesture);
  return { touches, calls, drawn };
}

const f = (id: number, x: number, y: number): Finger => ({ id, x, y });

describe('a sticker', () => {
  it('starts 180 × 180 in the middle of the photo', () => {
    expect(sticker().touches.placement).toEqual({
      left: 97.5,
      top: 160,
      width: 180,
      height: 180,
      rotation: 0,
    });
  });

  it.each([
    [false, 'select true'],
    [true, 'select false'],
  ])('when tapped (active %p) asks to be %s', (active, select) => {
    const { touches, calls } = sticker(active);
    expect(touches.frameDown([f(1, 200, 300)])).toBe(true);
    // The finger has wandered 5 pixels (3 across, 4 down), within the slop of 8, so the touch is
    // still a tap.
    touches.frameMove([f(1, 203, 304)]);
    expect(touches.frameUp([f(1, 203, 304)])).toBe(true);
    touches.frameEnd();
    expect(calls).toEqual(['status true', 'status false', select]);
  });

  it('follows one finger, reports its centre and commits where it was drawn', () => {
    const { touches, calls, drawn } = sticker();
    touches.frameDown([f(1, 200, 300)]);
    // 20 pixels pass the slop and start the drag. Travel counts from where the finger came down,
    // so the slop is not lost: the centre goes from 187.5 to 207.5.
    touches.frameMove([f(1, 220, 300)]);
    touches.frameMove([f(1, 250, 340)]);
    const before = drawn();
    touches.frameUp([f(1, 250, 340)]);
    touches.frameEnd();
    expect(calls).toEqual([
      'status true',
      'select true',
      'move 207.5 250',
      'move 237.5 290',
      'status false',
      'end',
    ]);
    expect(touches.placement).toEqual(before);
    expect(touches.placement).toMatchObject({ left: 147.5, top: 200 });
  });

  it('pinches and turns with two fingers without reporting to the dustbin', () => {
    const { touches, calls, drawn } = sticker();
    touches.frameDown([f(1, 100, 300)]);
    touches.frameDown([f(2, 200, 300)]);
    // Only the moved finger is passed; the other keeps its stored position. The span grows from
    // 100 to 200 and swings from rightwards to downwards, which doubles the width to 360 and gives
    // a quarter turn.
    touches.frameMove([f(2, 100, 500)]);
    const before = drawn();
    expect(before.width).toBeCloseTo(360);
    expect(before.rotation).toBeCloseTo(Math.PI / 2);
    touches.frameUp([f(1, 100, 300), f(2, 100, 500)]);
    touches.frameEnd();
    expect(calls.filter((c) => c.startsWith('move'))).toEqual([]);
    // The commit sends the closing call after a pinch as well, though no centre was reported.
    expect(calls).toContain('end');
    expect(touches.placement).toEqual(before);
  });

  it('goes on as a drag, without a jump, when one of two fingers lifts', () => {
    const { touches, drawn } = sticker();
    touches.frameDown([f(1, 100, 300), f(2, 200, 300)]);
    touches.frameMove([f(2, 300, 300)]);
    touches.frameUp([f(1, 100, 300)]);
    const before = drawn();
    // The remaining finger has not moved since the pinch, so this must draw the same frame: the
    // drag takes its origin from where that finger stayed and keeps the pinch's scale.
    touches.frameMove([f(2, 300, 300)]);
    expect(drawn()).toEqual(before);
    touches.frameMove([f(2, 310, 300)]);
    expect(drawn().left).toBeCloseTo(before.left + 10);
    expect(drawn().width).toBeCloseTo(before.width);
  });

  it('stretches and turns from its handle, never to 80 wide, measured from its centre on screen', () => {
    const { touches, calls, drawn } = sticker(true);
    // The centre is at (187.5, 350) on screen; the finger starts 150 to its right.
    touches.handleDown();
    // The first move only records the starting distance, 150, and angle; nothing is stretched
    // until the next one.
    touches.handleMove({ x: 337.5, y: 350 });
    touches.handleMove({ x: 357.5, y: 350 });
    expect(drawn().width).toBeCloseTo(200);
    // The finger is now 50 from the centre, a stretch of -100 that would leave exactly 80. It is
    // refused, so the width stays 200 while the turn goes through.
    touches.handleMove({ x: 187.5, y: 400 });
    expect(drawn().width).toBeCloseTo(200);
    expect(drawn().rotation).toBeCloseTo(Math.PI / 2);
    const before = drawn();
    touches.handleEnd();
    expect(touches.placement).toEqual(before);
    expect(calls).toEqual(['status true', 'select true', 'status false', 'end']);
  });

  it('ignores the handle until the layer has been measured', () => {
    const { touches, drawn } = sticker(true);
    // This layer never calls back, so the handle has no origin and both moves below are dropped.
    touches.setLayer({ measureInWindow: () => {} });
    touches.handleDown();
    touches.handleMove({ x: 337.5, y: 350 });
    touches.handleMove({ x: 400, y: 350 });
    expect(drawn().width).toBe(180);
  });

  it('waits for the photo to have a size before it is placed', () => {
    // Empty hooks are enough, since placing a sticker calls none of them.
    const touches = new StickerTouches({} as StickerHooks, () => {});
    touches.place(0, 0);
    expect(touches.placement).toBeNull();
    touches.place(300, 200);
    expect(touches.placement).toMatchObject({ left: 60, top: 10 });
  });
});
