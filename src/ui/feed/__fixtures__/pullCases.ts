/** Pull offsets and loading states, with whether the header shows its spinner: past 70 points, or while loading. */
export const PULL_SPINNER_CASES: [offset: number, loading: boolean, spinner: boolean][] = [
  [-70, false, false],
  [-71, false, true],
  [0, true, true],
];
