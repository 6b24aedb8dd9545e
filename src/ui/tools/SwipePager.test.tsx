/*
 * Drives the pager with hand-made layout events to show that its pages stay mounted, and tests the
 * page-settling rule directly as a pure function.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { settledPage, SwipePager } from './SwipePager';

/** A page that counts its taps: its state shows whether it stayed mounted. */
function Counter({ label }: { label: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable onPress={() => setTaps((n) => n + 1)} testID={`page-${label}`}>
      <Text>{`${label}:${taps}`}</Text>
    </Pressable>
  );
}

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } } });

describe('SwipePager', () => {
  it('keeps every page mounted, with its state, also through a layout of no width', () => {
    render(<SwipePager count={3} testID="pager" renderPage={(i) => <Counter label={String(i)} />} />);
    // The width starts at 0, and no page is drawn until a layout reports a positive one.
    expect(screen.queryByTestId('page-0')).toBeNull();
    fireEvent(screen.getByTestId('pager'), 'layout', layout(375));
    fireEvent.press(screen.getByTestId('page-2'));
    // Covered (or measured while hidden), the pager reports no width: its pages stay.
    fireEvent(screen.getByTestId('pager'), 'layout', layout(0));
    // A page that had been unmounted and mounted again would read "2:0".
    expect(screen.getByText('2:1')).toBeTruthy();
    fireEvent(screen.getByTestId('pager'), 'layout', layout(375));
    expect(screen.getByText('2:1')).toBeTruthy();
  });

  // Columns are start page, distance, velocity and expected page. With a width of 375 the
  // half-page limit is 187.5: -150 stays and -200 turns. At -800 the speed passes 500, so -40 is
  // enough. From page 2 of 3 the target 3 is clamped back to 2.
  it.each([
    ['less than half a page, slowly', 0, -150, -100, 0],
    ['past half a page', 0, -200, -100, 1],
    ['a quick flick', 0, -40, -800, 1],
    ['back past half a page', 2, 200, 100, 1],
    ['past the last page', 2, -300, -900, 2],
    ['before the first page', 0, 300, 900, 0],
  ])('settles on the page a swipe ends on: %s', (_case, page, dx, vx, expected) => {
    expect(settledPage(page, 3, dx, vx, 375)).toBe(expected);
  });
});
