/*
 * Checks how serialReload merges overlapping requests and survives a failing run. Gated runs stay
 * open until released, so requests can be made at a known moment.
 */
import { serialReload } from './reloads';

/** A run that waits until the test lets it end. */
function gatedRuns() {
  const gates: (() => void)[] = [];
  let started = 0;
  const run = () =>
    new Promise<void>((resolve) => {
      started++;
      // Kept in starting order, so endOne releases the oldest run still open.
      gates.push(resolve);
    });
  return { run, started: () => started, endOne: () => gates.shift()?.() };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('a reload asked for while one runs', () => {
  it('runs once more when the running one ends, however often it was asked', async () => {
    const runs = gatedRuns();
    const reload = serialReload(runs.run);
    const first = reload();
    const second = reload();
    const third = reload();
    // The first run starts inside the call itself, so it counts without any waiting.
    expect(runs.started()).toBe(1);
    expect(second).toBe(third);

    runs.endOne();
    await first;
    // A timer fires after the pending promise callbacks, so the follow-up run has started by then.
    await tick();
    expect(runs.started()).toBe(2);
    let settled = false;
    void second.then(() => (settled = true));
    await tick();
    // The first run's end must not settle requests made during it.
    expect(settled).toBe(false);

    runs.endOne();
    await second;
    await tick();
    expect(runs.started()).toBe(2);
  });

  it('starts at once when none runs, and a failed run does not stop the next', async () => {
    let calls = 0;
    const reload = serialReload(async () => {
      calls++;
      if (calls === 1) throw new Error('store gone');
    });
    await expect(reload()).resolves.toBeUndefined();
    await reload();
    expect(calls).toBe(2);
  });
});
