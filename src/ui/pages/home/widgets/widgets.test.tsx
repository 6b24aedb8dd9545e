/*
 * Renders the like control of a grid card, the follow toast and the idol switcher against a fake
 * server, and checks what each one sends, shows and reports back. The server and the spy on
 * navigator.popEntry are set up afresh for each test. Because popEntry is replaced, nothing really
 * closes: a closing shows up as a recorded call, whose second argument is the result handed back.
 * The like tests depend on time, since an accepted like is reported only after a delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { fakeServer, flush as settle, type FakeServer } from '@/testing';
import { post } from '@/ui/feed/__fixtures__/feedItems';
import { likeSender } from '@/ui/feed/likeAction';
import { StaggerGridCell } from '@/ui/feed/StaggerGridCell';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { Loading } from '@/ui/tools/loading';
import { navigator } from '@/ui/tools/navigator';
import { Scope } from '@/ui/tools/store';
import { StarChangeBar } from '../idol/StarChangeBar';
import { StarFocusToast } from '../idol/StarFocusToast';

let server: FakeServer;
let popEntry: jest.SpyInstance;

// AppPrefs is awaited first, so that preferences are ready before anything renders.
beforeEach(async () => {
  await AppPrefs.ready();
  server = fakeServer();
  popEntry = jest.spyOn(navigator, 'popEntry').mockResolvedValue();
});
// Loading keeps its toast outside the rendered tree, so it is dismissed here; otherwise one test's
// message could still be read by the next.
afterEach(() => {
  server.restore();
  popEntry.mockRestore();
  Loading.dismiss();
});

describe('StaggerGridCell like control', () => {
  // Already liked with a total of 10, so one tap is an unlike and the count must read 9.
  const liked = post(7, { likes: { is_liked: true, total: 10 } }) as never;
  /** The card as a grid screen draws it: its likes sent on the screen's scope, reported to `onChange`. */
  const card = (item: { id: number }, onChange: (liked: boolean) => void, scope = new Scope()) => {
    // The key, here 0, is passed to send and comes back as the callback's first argument, which
    // this list of one card ignores.
    const send = likeSender(scope, (_key, on) => onChange(on));
    return <StaggerGridCell item={item as never} scale={1} onLike={(on) => send(0, item.id, on)} />;
  };

  it('flips at once and reports the unlike 500 ms after the server said "0"', async () => {
    // Fake timers let the test stop 1 ms short of the report. The finally block puts real ones
    // back even after a failed check, as later tests wait on real time.
    jest.useFakeTimers();
    try {
      const onChange = jest.fn();
      render(card(liked, onChange));
      fireEvent.press(screen.getByTestId('like-button'));
      // Advancing by 0 ms lets the request's promises settle without using up any of the 500 ms.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(screen.getByTestId('like-count')).toHaveTextContent('9');
      expect(server.to('v1/posts/cancel/')[0]).toMatchObject({
        method: 'POST',
        form: { id: '7', type: '1' },
      });
      // 499 ms must bring no report and the 1 ms after it must, which pins the delay at 500 ms
      // exactly.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(499);
      });
      expect(onChange).not.toHaveBeenCalled();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(onChange).toHaveBeenCalledWith(false);
    } finally {
      jest.useRealTimers();
    }
  });

  // The two rows differ only in whether the screen's scope is disposed. The last column lists the
  // expected calls: [[false]] is one call with false as its single argument, [] is no call.
  it.each([
    ['reaches the list after the card left the mounted band', false, [[false]]],
    ['reaches nothing once the screen has gone', true, []],
  ])('a like the server accepted %s', async (_, screenGone, reports) => {
    jest.useFakeTimers();
    try {
      const onChange = jest.fn();
      const scope = new Scope();
      const view = render(card(liked, onChange, scope));
      fireEvent.press(screen.getByTestId('like-button'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      // The card goes after the server's reply but before the report is due, so the report has to
      // live on the scope and not on the card.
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
    server.on('POST v1/posts/action/', { code: '4301', msg: '操作太频繁' });
    const onChange = jest.fn();
    render(card(post(8), onChange));
    fireEvent.press(screen.getByTestId('like-button'));
    await settle();
    // Real timers run here, and 600 ms is past the 500 ms delay, so a report wrongly made after a
    // refusal would have arrived by now.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(server.to('v1/posts/action/')[0].form).toEqual({ id: '8', type: '1' });
    expect(Loading.getState()).toEqual({ kind: 'toast', toast: 'error', text: '操作太频繁' });
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('like-count')).toHaveTextContent('11');
  });

  it('asks the image store for twice the truncated card width on a 375-wide screen', () => {
    const phone = { width: 375, height: 812, scale: 2, fontScale: 1 };
    // Dimensions is global to the test run, so the old window is kept and put back in the finally
    // block.
    const before = Dimensions.get('window');
    Dimensions.set({ window: phone, screen: phone });
    try {
      render(<StaggerGridCell item={post(9) as never} scale={1} onLike={() => {}} />);
      // The card is 165 wide once truncated, and 2 × 165 gives the w_330 in the address.
      expect(screen.getByTestId('card-cover').props.source).toMatchObject([
        { uri: 'https://oss/9.jpg?x-oss-process=image/resize,w_330' },
      ]);
    } finally {
      act(() => Dimensions.set({ window: before, screen: before }));
    }
  });
});

describe('StarFocusToast', () => {
  const idol = { id: 3, name: '陈屿', avatar_url: 'https://oss/i3.jpg', fans_count: 0 };

  it('shows the idol with its fans and follows with the id as text', async () => {
    render(<StarFocusToast text="啊哦～关注圈子才能晒哦" idol={idol} />);
    expect(screen.getByText('0个粉丝')).toBeTruthy();
    // Both taps happen before any reply is handled, so the second one meets a follow still under
    // way.
    fireEvent.press(screen.getByLabelText('关注'));
    fireEvent.press(screen.getByLabelText('关注'));
    await settle();
    // A second tap while the first follow is on its way sends nothing.
    expect(server.to('v1/idols/').map((s) => s.form)).toEqual([{ ids: '3' }]);
    expect(Loading.getState()).toMatchObject({ toast: 'success', text: '关注成功!' });
    expect(popEntry).toHaveBeenCalledTimes(1);
    // The second argument of popEntry is the result for whoever opened the toast; true stands for
    // a follow that went through.
    expect(popEntry.mock.calls[0][1]).toBe(true);
  });

  it.each([
    ['the idol limit pops its message', { code: '4601', msg: '最多关注3个爱豆' }, '最多关注3个爱豆', null],
    ['another refusal stays open with its message', { code: '5000', msg: '稍后再试' }, undefined, '稍后再试'],
  ])('%s', async (_n, reply, popped, toast) => {
    server.on('POST v1/idols/', reply);
    render(<StarFocusToast text="啊哦～关注圈子才能晒哦" idol={idol} />);
    fireEvent.press(screen.getByLabelText('关注'));
    await settle();
    // An undefined popped means the toast must stay open. A null toast skips the message check
    // below, so the limit row says nothing about Loading.
    if (popped) expect(popEntry.mock.calls[0][1]).toBe(popped);
    else expect(popEntry).not.toHaveBeenCalled();
    if (toast) expect(Loading.getState()).toMatchObject({ toast: 'error', text: toast });
  });

  it('cancel pops nothing, and a reply that comes later pops nothing either', async () => {
    // Holding the replies lets the cancel tap overtake the follow that was sent just before it.
    server.hold();
    render(<StarFocusToast text="啊哦～关注圈子才能晒哦" idol={idol} />);
    fireEvent.press(screen.getByLabelText('关注'));
    fireEvent.press(screen.getByText('取消'));
    await act(async () => server.release());
    await settle();
    // The single call is the cancel's, with no result. The follow still succeeded on the server,
    // so its success message appears although the late reply closes nothing.
    expect(popEntry).toHaveBeenCalledTimes(1);
    expect(popEntry.mock.calls[0][1]).toBeUndefined();
    expect(Loading.getState()).toMatchObject({ text: '关注成功!' });
  });
});

describe('StarChangeBar', () => {
  const idols = [
    { id: 1, name: '林夏', avatar_url: 'https://oss/1.jpg', show_badge: true },
    { id: 2, name: '苏沐', avatar_url: 'https://oss/2.jpg', show_badge: true },
    { id: 3, name: '陈屿', avatar_url: '' },
  ];

  it('rings the current idol and dots the others with news', () => {
    render(<StarChangeBar currentId={1} idols={idols} onSwitch={() => {}} onPlaza={() => {}} />);
    expect(screen.getAllByTestId('star-tile').map((t) => t.props.accessibilityLabel)).toEqual([
      '明星广场',
      '林夏',
      '苏沐',
      '陈屿',
    ]);
    expect(screen.getAllByTestId('star-tile-ring-current')).toHaveLength(1);
    // Idols 1 and 2 both have show_badge, but 1 is the current one and gets the ring instead,
    // which leaves one dot.
    expect(screen.getAllByTestId('star-tile-dot')).toHaveLength(1);
  });

  it('switches (also to the current idol) and closes; the plaza closes first', async () => {
    const order: string[] = [];
    // Closings go into the same list as the callbacks, so the check covers their order and not
    // just their number.
    popEntry.mockImplementation(async () => void order.push('close'));
    const onSwitch = jest.fn((id: number) => order.push(`switch ${id}`));
    const onPlaza = jest.fn(() => order.push('plaza'));
    render(<StarChangeBar currentId={1} idols={idols} onSwitch={onSwitch} onPlaza={onPlaza} />);
    fireEvent.press(screen.getByLabelText('林夏'));
    fireEvent.press(screen.getByLabelText('明星广场'));
    await settle();
    // The first tap gives "switch 1", "close" and the second "close", "plaza". Both work on one
    // rendered bar because the mocked popEntry removes nothing.
    expect(order).toEqual(['switch 1', 'close', 'close', 'plaza']);
  });
});
