/** What the scripted Jest fakes of the platform services share. */

/**
 * Gives a fake its `state` (what the next calls answer), its `calls` log and `reset()`, which puts
 * `state` back to `initial()` and empties the log. `views` adds the fake's own helpers and getters
 * (a getter stays live: it reads `state` or `calls` each time).
 */
export function scripted<F extends object, S extends object, C, V extends object = object>(
  fake: F,
  initial: () => S,
  state: S,
  calls: C[],
  views?: V,
) {
  const scriptedFake = Object.assign(fake, {
    state,
    calls,
    reset() {
      Object.assign(state, initial());
      calls.length = 0;
    },
  });
  return Object.defineProperties(
    scriptedFake,
    Object.getOwnPropertyDescriptors(views ?? {}),
  ) as typeof scriptedFake & V;
}
