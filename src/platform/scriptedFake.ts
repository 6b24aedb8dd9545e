/** What the scripted Jest fakes of the platform services share. */

/**
 * Gives a fake its `state` (what the next calls answer), its `calls` log and `reset()`, which puts
 * `state` back to `initial()` and empties the log.
 */
export function scripted<F extends object, S extends object, C>(
  fake: F,
  initial: () => S,
  state: S,
  calls: C[],
) {
  return Object.assign(fake, {
    state,
    calls,
    reset() {
      Object.assign(state, initial());
      calls.length = 0;
    },
  });
}
