/*
 * Exercises the guard with hand-made metrics and a load that stays pending until the test finishes
 * it, so the busy phase can be observed. The threshold is half the viewport, and each case counts
 * the loads started by a sequence of updates and completions.
 */
import { createLoadMoreGuard } from './loadMoreGuard';

function setup(enabled = true) {
  const resolvers: (() => void)[] = [];
  const load = jest.fn(() => new Promise<void>((r) => resolvers.push(r)));
  const state = { enabled };
  const guard = createLoadMoreGuard({ threshold: (h) => h / 2, enabled: () => state.enabled, load });
  const finish = async () => {
    resolvers.shift()?.();
    // The guard chains a catch and then a then onto the load, so its follow-up runs two microtasks
    // after the resolve; with a single await the assertions would run before busy is cleared.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { guard, load, state, finish };
}

/**
 * With the default height the distance to the end is 1200 - offset, so loading starts at offset
 * 800.
 */
const at = (offset: number, contentHeight = 2000) => ({ offset, viewportHeight: 800, contentHeight });

describe('createLoadMoreGuard', () => {
  it('loads once the end is within half a viewport, and only one page at a time', () => {
    const { guard, load } = setup();
    guard.update(at(700), true); // 500 to the end
    expect(load).not.toHaveBeenCalled();
    guard.update(at(800), true); // 400 to the end
    guard.update(at(900), true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers nothing while disabled (no next page, or a failed load)', () => {
    const { guard, load } = setup(false);
    guard.update(at(1200), true);
    expect(load).not.toHaveBeenCalled();
  });

  it('does not ask again for the same content height until the user scrolls', async () => {
    const { guard, load, finish } = setup();
    guard.update(at(1200), true);
    await finish(); // the page came back empty: same height, end still in sight
    expect(load).toHaveBeenCalledTimes(1);
    guard.update(at(1200), false);
    expect(load).toHaveBeenCalledTimes(1);
    // Ten pixels up is still near the end; what allows the second load is the scrolled flag, not
    // the new position.
    guard.update(at(1190), true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('goes on by itself when a page leaves the end in sight with more content', async () => {
    const { guard, load, finish } = setup();
    guard.update({ offset: 0, viewportHeight: 800, contentHeight: 300 }, false);
    // While busy the guard only stores these metrics. When the load finishes it checks them again,
    // and 600 differs from the 300 that triggered the first load, so a second one starts.
    guard.update({ offset: 0, viewportHeight: 800, contentHeight: 600 }, false); // arrives while busy
    await finish();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
