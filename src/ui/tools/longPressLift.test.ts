/*
 * Plays each row's touches through one LongPressLift and records, touch by touch, whether the
 * lift's default action was prevented.
 */
import { LongPressLift } from './longPressLift';

const touchEnd = () =>
  ({ cancelable: true, preventDefault: jest.fn() }) as unknown as Event & {
    preventDefault: jest.Mock;
  };

describe('the lift of a touch', () => {
  it.each<[string, boolean[], boolean[]]>([
    ['a plain tap goes on as a tap', [false], [false]],
    ['the lift that ends a long press makes no tap', [true], [true]],
    ['only that lift: the next tap goes on', [true, false], [true, false]],
  ])('%s', (_name, longPresses, swallowed) => {
    const lift = new LongPressLift();
    const seen = longPresses.map((long) => {
      // The flag has to be set before lift() reads and clears it; in [true, false] the second
      // touch finds it cleared.
      if (long) lift.fired();
      const e = touchEnd();
      lift.lift(e);
      return e.preventDefault.mock.calls.length > 0;
    });
    expect(seen).toEqual(swallowed);
  });
});
