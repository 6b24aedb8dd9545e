/*
 * Presses one spot twice under fake timers, with a chosen gap between, and counts how often the
 * second control's action runs. The fake clock also drives `Date.now()`, which the guard compares,
 * so the gaps are exact: 399 ms is refused and 400 ms passes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { SWAP_GUARD_MS, useSwapGuard } from './swapGuard';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** One place that holds "send" until it is pressed, then "other". */
function Place({ onOther }: { onOther: () => void }) {
  const [sent, setSent] = useState(false);
  // The hook must sit in the parent that outlives the swap; mounted with the new control, it would
  // see no change and guard nothing.
  const guard = useSwapGuard(sent ? 'other' : 'send');
  return sent ? (
    <Pressable testID="place" onPress={() => guard(onOther)}>
      <Text>other</Text>
    </Pressable>
  ) : (
    <Pressable testID="place" onPress={() => setSent(true)}>
      <Text>send</Text>
    </Pressable>
  );
}

describe('a control shown in the place of another', () => {
  it.each([
    ['the second tap of a double tap', 120, 0],
    ['a tap just inside the guard', SWAP_GUARD_MS - 1, 0],
    ['a tap once the guard is over', SWAP_GUARD_MS, 1],
  ])('%s (after %i ms) reaches it %i times', (_name, gap, reached) => {
    const onOther = jest.fn();
    render(<Place onOther={onOther} />);
    fireEvent.press(screen.getByTestId('place'));
    act(() => jest.advanceTimersByTime(gap));
    fireEvent.press(screen.getByTestId('place'));
    expect(onOther).toHaveBeenCalledTimes(reached);
  });

  // The first effect run records no swap, so the swap time stays at -Infinity and the very first
  // press passes.
  it('is not guarded when it was there from the start', () => {
    const onPress = jest.fn();
    function Alone() {
      const guard = useSwapGuard('other');
      return <Pressable testID="alone" onPress={() => guard(onPress)} />;
    }
    render(<Alone />);
    fireEvent.press(screen.getByTestId('alone'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
