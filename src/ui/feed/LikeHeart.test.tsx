import { render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { LikeHeart } from './LikeHeart';

/** Rendered after the heart: records how often the burst was moved by the time React draws it. */
function Probe({ calls, seen }: { calls: () => number; seen: number[] }) {
  seen.push(calls());
  return null;
}

describe('LikeHeart', () => {
  it('starts the burst in an effect when it turns liked, never while drawing', () => {
    const setValue = jest.spyOn(Animated.Value.prototype, 'setValue');
    const seen: number[] = [];
    const calls = () => setValue.mock.calls.filter(([v]) => v === 0).length;
    try {
      const { rerender, unmount } = render(
        <>
          <LikeHeart liked={false} size={22} />
          <Probe calls={calls} seen={seen} />
        </>,
      );
      rerender(
        <>
          <LikeHeart liked size={22} />
          <Probe calls={calls} seen={seen} />
        </>,
      );
      // Drawing the liked heart moved nothing; the effect after it restarted the burst once.
      expect(seen).toEqual([0, 0]);
      expect(calls()).toBe(1);
      unmount();
    } finally {
      setValue.mockRestore();
    }
  });

  it('shows a heart that starts liked without a burst', () => {
    const setValue = jest.spyOn(Animated.Value.prototype, 'setValue');
    try {
      render(<LikeHeart liked size={22} />).unmount();
      expect(setValue.mock.calls.filter(([v]) => v === 0)).toHaveLength(0);
    } finally {
      setValue.mockRestore();
    }
  });
});
