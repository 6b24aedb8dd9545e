/*
 * Drives the counter on fake time: each case taps at the listed milliseconds, then lets 1000 ms
 * pass so that every pending look has run before the calls are counted. Three taps at 0, 100 and
 * 200 give one look at 300 that sees 3, and two later looks that see 0 and stay silent.
 */
import { createTapCounter } from './tapCounter';

describe('createTapCounter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['one tap', [0], { double: 0, other: 1 }],
    ['two taps within 300 ms', [0, 100], { double: 1, other: 0 }],
    ['three quick taps', [0, 100, 200], { double: 0, other: 1 }],
    ['two taps 350 ms apart', [0, 350], { double: 0, other: 2 }],
  ])('%s', (_name, times, expected) => {
    const on = { double: jest.fn(), other: jest.fn() };
    const counter = createTapCounter(on);
    let now = 0;
    for (const t of times) {
      // The listed times are absolute, so the clock moves by the difference; taps at 0 and 350 let
      // the first look run at 300 with one tap.
      jest.advanceTimersByTime(t - now);
      now = t;
      counter.tap();
    }
    jest.advanceTimersByTime(1000);
    expect(on.double).toHaveBeenCalledTimes(expected.double);
    expect(on.other).toHaveBeenCalledTimes(expected.other);
  });

  it('does nothing after dispose', () => {
    const on = { double: jest.fn(), other: jest.fn() };
    const counter = createTapCounter(on);
    counter.tap();
    counter.dispose();
    jest.advanceTimersByTime(1000);
    expect(on.other).not.toHaveBeenCalled();
  });
});
