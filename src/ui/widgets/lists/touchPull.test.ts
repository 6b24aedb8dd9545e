/**
 * @jest-environment jsdom
 */
import { followTouches } from './touchPull';

/**
 * Builds a plain event and attaches the touches list by hand, one entry per finger; with no
 * positions the list is empty, as when the last finger lifts. It must be cancelable, or
 * preventDefault would leave defaultPrevented false.
 */
const touch = (type: string, ...ys: number[]) => {
  const e = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(e, 'touches', { value: ys.map((clientY) => ({ clientY })) });
  return e;
};

function setUp() {
  const frame = document.createElement('div');
  const cell = document.createElement('div');
  frame.appendChild(cell);
  document.body.appendChild(frame);
  // The stub claims each move as part of a pull, standing for a machine that wants the browser's
  // scrolling held back.
  const machine = { onPointerDown: jest.fn(), onTouchMove: jest.fn(() => true), onPointerUp: jest.fn() };
  const stop = followTouches(frame, machine);
  return { frame, cell, machine, stop };
}

describe("a finger's pull on the list frame", () => {
  it.each([
    ['the touched cell stays', false],
    ['the touched cell is remounted under the finger (a reload landed)', true],
  ])('is released when the finger lifts: %s', (_name, remounted) => {
    const { cell, machine } = setUp();
    cell.dispatchEvent(touch('touchstart', 100));
    cell.dispatchEvent(touch('touchmove', 260));
    // A removed node's events no longer bubble to the frame, so the touchend below is heard only
    // by a listener on the touched cell itself.
    if (remounted) cell.remove();
    cell.dispatchEvent(touch('touchend'));
    expect(machine.onPointerDown).toHaveBeenCalledWith(100);
    expect(machine.onTouchMove).toHaveBeenCalledWith(260);
    // Exactly one release is expected, also when the cell is still in the frame and its touchend
    // bubbles there.
    expect(machine.onPointerUp).toHaveBeenCalledTimes(1);
  });

  it('a pulling move is kept from the browser; a second finger ends the pull', () => {
    const { cell, machine } = setUp();
    cell.dispatchEvent(touch('touchstart', 100));
    const move = touch('touchmove', 200);
    cell.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
    // Two touches in one move release the pull without any touchend.
    cell.dispatchEvent(touch('touchmove', 210, 300));
    expect(machine.onPointerUp).toHaveBeenCalledTimes(1);
  });

  it('follows nothing once the touch is over or the frame is gone', () => {
    const { cell, machine, stop } = setUp();
    cell.dispatchEvent(touch('touchstart', 100));
    cell.dispatchEvent(touch('touchend'));
    cell.dispatchEvent(touch('touchmove', 300));
    stop();
    // The count of one below comes from the first touch; after stop, a new touchstart must not
    // reach the machine.
    cell.dispatchEvent(touch('touchstart', 100));
    expect(machine.onTouchMove).not.toHaveBeenCalled();
    expect(machine.onPointerDown).toHaveBeenCalledTimes(1);
  });
});
