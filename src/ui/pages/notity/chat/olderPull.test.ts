/*
 * Drives OlderPull directly, with no screen: finger positions go through down, move and up, wheel
 * turns through wheelBy, and a mock counts the loads. Distances are written as pulled distance and
 * turned into travel, so they follow the lists' friction.
 */
import { PULL_FRICTION } from '@/ui/widgets/lists/pull';
import { OLDER_PULL, OlderPull } from './olderPull';

const travel = (pull: number) => pull / PULL_FRICTION;

/**
 * The closure reads `at.oldest` on every call, so a test can flip it in the middle of a pull.
 */
function make(atOldest = true) {
  const at = { oldest: atOldest };
  const load = jest.fn();
  return { pull: new OlderPull(() => at.oldest, load), load, at };
}

describe('the pull for older messages', () => {
  it.each([
    ['a pull of exactly 50', OLDER_PULL, 1],
    ['a pull just short of 50', OLDER_PULL - 1, 0],
    ['a drag up (towards newer messages)', -OLDER_PULL * 2, 0],
  ])('%s (%d) at the oldest message loads %i times', (_name, pulled, loads) => {
    const { pull, load } = make();
    pull.down(100);
    pull.move(100 + travel(pulled));
    expect(load).not.toHaveBeenCalled();
    pull.up();
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('merely reaching the oldest message loads nothing; the pull counts from where it is reached', () => {
    const { pull, load, at } = make(false);
    pull.down(100);
    pull.move(400);
    at.oldest = true;
    // The move to 400 restarted the pull there, so this one ends 2 of travel short; counted from
    // 100 it would have 300 more.
    pull.move(400 + travel(OLDER_PULL) - 2);
    pull.up();
    expect(load).not.toHaveBeenCalled();
    pull.down(0);
    pull.move(travel(OLDER_PULL));
    pull.up();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a wheel turned up past the oldest message loads once per 50; a still wheel lets go', () => {
    const { pull, load } = make();
    pull.wheelBy(-travel(OLDER_PULL / 2));
    pull.wheelIdle();
    pull.wheelBy(-travel(OLDER_PULL / 2));
    expect(load).not.toHaveBeenCalled();
    pull.wheelBy(-travel(OLDER_PULL / 2));
    expect(load).toHaveBeenCalledTimes(1);
    // A turn the other way leaves the sum at 0, so the next one ends just under 50.
    pull.wheelBy(travel(OLDER_PULL));
    pull.wheelBy(-travel(OLDER_PULL) + 1);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
