/** A view that draws a part of a busy store redraws when that part changes, and only then. */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Store, useSelected } from './store';

class Scroll extends Store<{ offset: number; other: number }> {
  constructor() {
    super({ offset: 0, other: 0 });
  }
  /**
   * `set` is protected, so the test changes the store through this method.
   */
  move = (patch: Partial<{ offset: number; other: number }>) => this.set(patch);
}

// The last column says whether going from 120 to 130 redraws. The offset itself changes; the
// capped value is 100 both times; the band is 2 both times. The band selector builds a new object
// on each read, so it needs its own `equal`: under `Object.is` no two reads would match.
it.each([
  ['the part itself', (s: { offset: number }) => s.offset, undefined, true],
  ['a capped part', (s: { offset: number }) => Math.min(s.offset, 100), undefined, false],
  [
    'a part compared by its own rule',
    (s: { offset: number }) => ({ band: Math.floor(s.offset / 50) }),
    (a: { band: number }, b: { band: number }) => a.band === b.band,
    false,
  ],
] as const)('draws %s, redrawing only when it changes', (_name, select, equal, redrawsFrom120To130) => {
  const scroll = new Scroll();
  let draws = 0;
  function View() {
    draws++;
    const value = useSelected(scroll, select as (s: { offset: number }) => unknown, equal as never);
    return <Text testID="value">{JSON.stringify(value)}</Text>;
  }
  render(<View />);
  const drawn = draws;
  act(() => scroll.move({ other: 1 }));
  expect(draws).toBe(drawn);
  act(() => scroll.move({ offset: 20 }));
  // Counted only after the move to 20, because that move redraws the first two cases but leaves
  // the band at 0.
  const afterSmall = draws;
  act(() => scroll.move({ offset: 120 }));
  expect(draws).toBeGreaterThan(afterSmall);
  expect(screen.getByTestId('value')).toHaveTextContent(JSON.stringify(select({ offset: 120 })));
  act(() => scroll.move({ offset: 130 }));
  // One redraw is already owed to 120, so only a count beyond that shows that 130 drew again.
  expect(draws > afterSmall + 1).toBe(redrawsFrom120To130);
});
