/*
 * Drives the banner through a `NotificationShade` of its own: notifications enter by `show`, and
 * the outcome is read from the screen, the shade's list and the push data collected by `onOpen`.
 * Fake timers must be in place before the banner renders, because its dismissal runs on
 * `setTimeout`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NotificationShade } from '@/platform/push/shade';
import { BANNER_MS, PushBanner } from './PushBanner';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function shown() {
  const shade = new NotificationShade();
  const opened: string[] = [];
  shade.onOpen((n) => opened.push(n.pushData));
  render(
    <SafeAreaProvider>
      <PushBanner shade={shade} />
    </SafeAreaProvider>,
  );
  // `act` lets the banner redraw before the next assertion.
  const arrive = (id: string, title: string) =>
    act(() => shade.show({ id, title, pushData: `{"push_type":"${id}"}` }));
  return { shade, opened, arrive };
}

describe('the notification banner', () => {
  it('shows the newest arrival; a tap opens that one and nothing else', () => {
    const { shade, opened, arrive } = shown();
    expect(screen.queryByTestId('push-banner')).toBeNull();
    arrive('3', '有人评论了你');
    arrive('4', '你有新的粉丝');
    expect(screen.getByTestId('push-banner')).toHaveTextContent('你有新的粉丝');
    fireEvent.press(screen.getByTestId('push-banner'));
    expect(opened).toEqual(['{"push_type":"4"}']);
    // Opening removes only the tapped notification, so the older one is now last in the list and
    // takes the banner.
    expect(screen.getByTestId('push-banner')).toHaveTextContent('有人评论了你');
    expect(shade.list()).toHaveLength(1);
  });

  it('goes away by itself, leading nowhere', () => {
    const { shade, opened, arrive } = shown();
    arrive('3', '有人评论了你');
    // At 4999 ms the banner still stands; one more millisecond reaches 5000 and dismisses it.
    act(() => jest.advanceTimersByTime(BANNER_MS - 1));
    expect(screen.getByTestId('push-banner')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('push-banner')).toBeNull();
    expect(opened).toEqual([]);
    expect(shade.list()).toEqual([]);
  });
});
