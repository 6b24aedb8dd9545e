/*
 * Drives the follow dialog and the idol switcher through their labels and checks how each closes.
 * The dialog's tests follow a tap to the fake server, then to the toast and to the value the
 * dialog is popped with; the switcher's tests look at its tiles and at the order of its callbacks
 * and its close. Replies arrive asynchronously, so each test settles before it reads the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flush as settle } from '@/testing';
import { serverAndPopEntry } from '@/testing/stateTests';
import { Loading } from '@/ui/tools/loading';
import { StarChangeBar } from './StarChangeBar';
import { StarFocusToast } from './StarFocusToast';

/**
 * `run.popEntry` stands in for closing the dialog; the second argument of a call is the result
 * handed to whoever opened it.
 */
const run = serverAndPopEntry();

describe('StarFocusToast', () => {
  const idol = { id: 3, name: '陈屿', avatar_url: 'https://oss/i3.jpg', fans_count: 0 };

  it('shows the idol with its fans and follows with the id as text', async () => {
    render(<StarFocusToast text="啊哦～关注圈子才能晒哦" idol={idol} />);
    // A count of 0 is falsy but must still be drawn as a number.
    expect(screen.getByText('0个粉丝')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关注'));
    fireEvent.press(screen.getByLabelText('关注'));
    await settle();
    // A second tap while the first follow is on its way sends nothing.
    expect(run.server.to('v1/idols/').map((s) => s.form)).toEqual([{ ids: '3' }]);
    expect(Loading.getState()).toMatchObject({ toast: 'success', text: '关注成功!' });
    expect(run.popEntry).toHaveBeenCalledTimes(1);
    // The result `true` tells the opener that the follow went through; a refusal at the limit pops
    // a text instead, and cancel pops undefined.
    expect(run.popEntry.mock.calls[0][1]).toBe(true);
  });

  // Code 4601 is `IDOL_LIMIT`: only that refusal closes the dialog and hands the server's text to
  // the opener. With any other code the dialog stays up, so the user can tap again.
  it.each([
    ['the idol limit pops its message', { code: '4601', msg: '最多关注3个爱豆' }, '最多关注3个爱豆', null],
    ['another refusal stays open with its message', { code: '5000', msg: '稍后再试' }, undefined, '稍后再试'],
  ])('%s', async (_n, reply, popped, toast) => {
    run.server.on('POST v1/idols/', reply);
    render(<StarFocusToast text="啊哦～关注圈子才能晒哦" idol={idol} />);
    fireEvent.press(screen.getByLabelText('关注'));
    await settle();
    if (popped) expect(run.popEntry.mock.calls[0][1]).toBe(popped);
    else expect(run.popEntry).not.toHaveBeenCalled();
    // The limit row has null here, so nothing is claimed about a toast in that case.
    if (toast) expect(Loading.getState()).toMatchObject({ toast: 'error', text: toast });
  });

  it('cancel pops nothing, and a reply that comes later pops nothing either', async () => {
    // Holding the reply keeps the follow in flight while cancel is pressed; releasing it
    // afterwards makes it land on a dialog that is already closed.
    run.server.hold();
    render(<StarFocusToast text="啊哦～关注圈子才能晒哦" idol={idol} />);
    fireEvent.press(screen.getByLabelText('关注'));
    fireEvent.press(screen.getByText('取消'));
    await act(async () => run.server.release());
    await settle();
    // A second pop here would close whatever lies beneath the dialog, so the late success must not
    // pop.
    expect(run.popEntry).toHaveBeenCalledTimes(1);
    expect(run.popEntry.mock.calls[0][1]).toBeUndefined();
    // The follow did reach the server, so its success is still announced after the cancel.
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
    // Idols 1 and 2 both carry `show_badge`, but 1 is the current one and gets the ring alone; 3
    // has no flag, which leaves a single dot on 2.
    expect(screen.getAllByTestId('star-tile-dot')).toHaveLength(1);
  });

  it('switches (also to the current idol) and closes; the plaza closes first', async () => {
    const order: string[] = [];
    // The close writes into the same list as the callbacks, so their relative order can be
    // compared.
    run.popEntry.mockImplementation(async () => void order.push('close'));
    const onSwitch = jest.fn((id: number) => order.push(`switch ${id}`));
    const onPlaza = jest.fn(() => order.push('plaza'));
    render(<StarChangeBar currentId={1} idols={idols} onSwitch={onSwitch} onPlaza={onPlaza} />);
    fireEvent.press(screen.getByLabelText('林夏'));
    fireEvent.press(screen.getByLabelText('明星广场'));
    await settle();
    // The switch is reported before its close, while the plaza opens only after the close
    // belonging to its own tap, so it is not opened on top of a bar that is still there.
    expect(order).toEqual(['switch 1', 'close', 'close', 'plaza']);
  });
});
