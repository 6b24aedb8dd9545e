/*
 * Opens the update dialog over the navigator's first page and checks what each answer leaves
 * behind: the stored `updateToastCount`, the depth of the route stack and the calls of `onUpdate`.
 * Timers are fake, so nothing timed moves until `advance` is awaited.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from '../tools/AppNavigator';
import { AppPrefs } from '../tools/AppPrefs';
import { showDialog } from '../tools/dialogs';
import { navigator } from '../tools/navigator';
import { UpdateToast } from './UpdateToast';

/**
 * The async form also lets promises run between timers, which the dialog needs because it awaits
 * `AppPrefs.ready()` before it closes.
 */
const advance = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeAll(() =>
  navigator.setRouteGenerator((name) => ({ render: () => <Text>splash</Text>, name, presentation: 'page' })),
);
beforeEach(async () => {
  jest.useFakeTimers();
  await AppPrefs.ready();
  // A 0 or 2 kept from an earlier case would break the `toBeUndefined` check of the barrier test.
  await AppPrefs.set('updateToastCount', undefined);
});
afterEach(() => jest.useRealTimers());

async function open() {
  // The expectation inside the callback is about order: a stack of one means the dialog has
  // already gone when `onUpdate` runs.
  const onUpdate = jest.fn(() => expect(navigator.stackNames()).toHaveLength(1));
  render(<AppNavigator />);
  await advance();
  act(() => void showDialog(() => <UpdateToast onUpdate={onUpdate} />, { barrierDismissible: false }));
  await advance(400);
  return onUpdate;
}

describe('update dialog', () => {
  it.each<[string, number, number]>([
    ['关闭', 0, 0],
    ['立即更新', 2, 1],
  ])('"%s" writes %i, closes, and calls back %i times', async (control, count, calls) => {
    const onUpdate = await open();
    fireEvent.press(control === '关闭' ? screen.getByLabelText('关闭') : screen.getByText('立即更新'));
    await advance(400);
    expect(AppPrefs.get('updateToastCount')).toBe(count);
    expect(navigator.stackNames()).toHaveLength(1);
    expect(onUpdate).toHaveBeenCalledTimes(calls);
  });

  it('a tap beside the buttons neither closes it nor writes the counter', async () => {
    const onUpdate = await open();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await advance(400);
    expect(navigator.stackNames()).toHaveLength(2);
    expect(AppPrefs.get('updateToastCount')).toBeUndefined();
    expect(onUpdate).not.toHaveBeenCalled();
  });
});
