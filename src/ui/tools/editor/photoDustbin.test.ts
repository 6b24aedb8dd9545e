/*
 * Plays whole drags through the dustbin's step function, feeding each returned state into the next
 * step as a real drag would. The boundary is checked on its own first; the drags then check the
 * look while moving, the deletion on release and the number of vibrations.
 */
import { DUSTBIN_IDLE, dustbinStep, overDustbin, type DustbinState } from './photoDustbin';

// A photo shown 375 × 500: the square spans x 164.5–210.5 and y 411–457.
const shown = { W: 375, H: 500 };

/**
 * Returns the state after the last move, the pulses counted over the moves, and the whole step
 * made by the release.
 */
function drag(points: [number, number][], canVibrate = true, start: DustbinState = DUSTBIN_IDLE) {
  let state = start;
  let pulses = 0;
  for (const [x, y] of points) {
    const step = dustbinStep(state, { moving: true, x, y }, shown, canVibrate);
    state = step.state;
    if (step.vibrate) pulses++;
  }
  // The release reports (0, 0), not the drop point, so removal has to come from the "over" kept by
  // the last move.
  const end = dustbinStep(state, { moving: false, x: 0, y: 0 }, shown, canVibrate);
  return { last: state, pulses, end };
}

describe('the dustbin', () => {
  it('counts only points strictly inside its square', () => {
    expect(overDustbin(187, 430, 375, 500)).toBe(true);
    expect(overDustbin(164.5, 430, 375, 500)).toBe(false);
    expect(overDustbin(187, 457, 375, 500)).toBe(false);
    expect(overDustbin(187, 411, 375, 500)).toBe(false);
  });

  it.each<[string, [number, number][], DustbinState, boolean]>([
    [
      'shows while dragging, grows over the square and deletes what is dropped there',
      [
        [100, 100],
        [187, 430],
      ],
      { shown: true, scale: 1.5, over: true },
      true,
    ],
    [
      'keeps an item dropped just outside',
      [
        [187, 430],
        [187, 470],
      ],
      { shown: true, scale: 1, over: false },
      false,
    ],
  ])('%s', (_case, points, dragging, removed) => {
    const { last, end } = drag(points);
    expect(last).toEqual(dragging);
    expect(end.remove).toBe(removed);
    // The scale is left out because the release keeps the last one: 1.5 after a drop inside, 1
    // after one outside.
    expect(end.state).toMatchObject({ shown: false, over: false });
  });

  it.each([
    [
      'once for moving about inside',
      [
        [187, 430],
        [190, 440],
        [180, 420],
      ],
      true,
      1,
    ],
    [
      'twice for entering twice',
      [
        [187, 430],
        [187, 300],
        [187, 430],
      ],
      true,
      2,
    ],
    [
      'never when the device cannot vibrate',
      [
        [187, 430],
        [187, 300],
        [187, 430],
      ],
      false,
      0,
    ],
  ] as [string, [number, number][], boolean, number][])(
    'vibrates %s',
    (_name, points, canVibrate, pulses) => {
      // A pulse needs a move from outside to inside: y 430, 300, 430 leaves the square (its top is
      // 411) and enters it again, giving two.
      expect(drag(points, canVibrate).pulses).toBe(pulses);
    },
  );
});
