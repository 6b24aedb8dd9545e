/*
 * Drives the post card's like control from tap to list report, against a fake server. A tap flips
 * the heart and count inside the card at once, while the request and the later report run through
 * `likeSender` on a `Scope` that outlives the card. The cases therefore vary three things: the
 * server's answer, whether the card is still mounted, and whether the scope is still alive. The
 * last case leaves likes aside and checks the cover address built from the window width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { flush as settle } from '@/testing';
import { serverAndPopEntry } from '@/testing/stateTests';
import { Loading } from '@/ui/tools/loading';
import { Scope } from '@/ui/tools/store';
import { post } from './__fixtures__/feedItems';
import { likeSender } from './likeAction';
import { StaggerGridCell } from './StaggerGridCell';

const run = serverAndPopEntry();

describe('StaggerGridCell like control', () => {
  // Already liked with a total of 10, so one tap is an unlike: it goes to the cancel route and the
  // count drops to 9.
  const liked = post(7, { likes: { is_liked: true, total: 10 } }) as never;
  /** The card as a grid screen draws it: its likes sent on the screen's scope, reported to `onChange`. */
  const card = (item: { id: number }, onChange: (liked: boolean) => void, scope = new Scope()) => {
    const send = likeSender(scope, (_key, on) => onChange(on));
    return <StaggerGridCell item={item as never} scale={1} onLike={(on) => send(0, item.id, on)} />;
  };

  it('flips at once and reports the unlike 500 ms after the server said "0"', async () => {
    jest.useFakeTimers();
    try {
      const onChange = jest.fn();
      render(card(liked, onChange));
      fireEvent.press(screen.getByTestId('like-button'));
      await act(async () => {
        // Advancing by 0 lets the pending promises of the request settle without using up any of
        // the 500 ms.
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(screen.getByTestId('like-count')).toHaveTextContent('9');
      expect(run.server.to('v1/posts/cancel/')[0]).toMatchObject({
        method: 'POST',
        form: { id: '7', type: '1' },
      });
      await act(async () => {
        // 499 ms and then 1 ms more pin the delay from both sides: a report sent too early fails
        // the first check, one sent too late the second.
        await jest.advanceTimersByTimeAsync(499);
      });
      expect(onChange).not.toHaveBeenCalled();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(onChange).toHaveBeenCalledWith(false);
    } finally {
      // Restored even when an expectation throws, because the refusal test further down waits on a
      // real `setTimeout`.
      jest.useRealTimers();
    }
  });

  it.each([
    ['reaches the list after the card left the mounted band', false, [[false]]],
    ['reaches nothing once the screen has gone', true, []],
  ])('a like the server accepted %s', async (_, screenGone, reports) => {
    jest.useFakeTimers();
    try {
      const onChange = jest.fn();
      // Made here instead of by the default of `card`, so that the test can dispose it separately
      // from the card.
      const scope = new Scope();
      const view = render(card(liked, onChange, scope));
      fireEvent.press(screen.getByTestId('like-button'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      // The unmount falls after the server's answer but before the 500 ms are over, so the report
      // is still due. It depends on the scope alone: with the scope alive `onChange` gets `false`
      // once, with it disposed nothing arrives.
      view.unmount();
      if (screenGone) scope.dispose();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(500);
      });
      expect(onChange.mock.calls).toEqual(reports);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the refusal and tells the list nothing; the heart stays flipped', async () => {
    run.server.on('POST v1/posts/action/', { code: '4301', msg: '操作太频繁' });
    const onChange = jest.fn();
    render(card(post(8), onChange));
    fireEvent.press(screen.getByTestId('like-button'));
    await settle();
    // Waits in real time past the 500 ms delay, so a report wrongly sent after a refusal would
    // have arrived before the checks.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(run.server.to('v1/posts/action/')[0].form).toEqual({ id: '8', type: '1' });
    expect(Loading.getState()).toEqual({ kind: 'toast', toast: 'error', text: '操作太频繁' });
    expect(onChange).not.toHaveBeenCalled();
    // The entry began unliked at 10. Its `likes` object was never replaced, so the card's flipped
    // state still applies and shows 11.
    expect(screen.getByTestId('like-count')).toHaveTextContent('11');
  });

  it('asks the image store for twice the truncated card width on a 375-wide screen', () => {
    const phone = { width: 375, height: 812, scale: 2, fontScale: 1 };
    const before = Dimensions.get('window');
    // At scale 1 the card is (375 - 45) / 2 = 165 wide, which doubles to the `w_330` expected
    // below.
    Dimensions.set({ window: phone, screen: phone });
    try {
      render(<StaggerGridCell item={post(9) as never} scale={1} onLike={() => {}} />);
      expect(screen.getByTestId('card-cover').props.source).toMatchObject([
        { uri: 'https://oss/9.jpg?x-oss-process=image/resize,w_330' },
      ]);
    } finally {
      // The card is still mounted at this point, so any redraw the size change sets off has to run
      // inside `act`.
      act(() => Dimensions.set({ window: before, screen: before }));
    }
  });
});
