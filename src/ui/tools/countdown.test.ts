/*
 * Steps a count-down through fake time and checks its label at the start, at the end, after a
 * restart and after disposal.
 */
import { createCountdown, GET_CODE } from './countdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the 59-second count-down', () => {
  it('reads 59重新获取 at the start, 1重新获取 after 58 s and 获取验证码 after 59 s', () => {
    const labels: string[] = [];
    const countdown = createCountdown((l) => labels.push(l));
    countdown.start();
    expect(countdown.label).toBe('59重新获取');
    jest.advanceTimersByTime(1000);
    expect(countdown.label).toBe('58重新获取');
    // These 57 ticks show 57 down to 1; the following tick finds nothing left to show and resets.
    jest.advanceTimersByTime(57_000);
    expect(countdown.label).toBe('1重新获取');
    jest.advanceTimersByTime(1000);
    expect(countdown.label).toBe(GET_CODE);
    // Nothing ticks after the reset, and a new start counts from 59 again.
    jest.advanceTimersByTime(5000);
    expect(labels.at(-1)).toBe(GET_CODE);
    countdown.start();
    expect(countdown.label).toBe('59重新获取');
    countdown.dispose();
  });

  it('ignores a start while it runs and stops for good when disposed', () => {
    const countdown = createCountdown(() => undefined);
    countdown.start();
    jest.advanceTimersByTime(3000);
    countdown.start();
    // Three ticks lead from 59 to 56; a second start that was not ignored would have shown 55 at
    // once.
    expect(countdown.label).toBe('56重新获取');
    countdown.dispose();
    jest.advanceTimersByTime(10_000);
    expect(countdown.label).toBe('56重新获取');
  });
});
