/*
 * Checks that the greeting dialog and the speed dial stay up until their closing animation is over
 * and are gone after it. The greeting is opened through its route in the whole app and runs on the
 * real clock, so that suite waits with `sleep`. The speed dial is rendered alone on jest's fake
 * clock, which its suite's hooks install, and is stepped with `wait`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flush, renderApp } from '@/testing';
import { colors } from '@/theme/colors';
import { navigator } from '@/ui/tools/navigator';
import { showHello } from '../routes';
import { HELLO_SCALE_MS } from './HelloToast';
import { DIAL_CURVE, SpeedDial } from './SpeedDial';

const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
/**
 * Needs the real clock: under fake timers nothing here would fire this `setTimeout`, and the
 * promise would stay pending.
 */
const sleep = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

describe('HelloToast', () => {
  const greeting = { content: '早上好呀', urlAva: 'https://oss/idol.png', urlbg: 'https://oss/bg.png' };

  it('shows the greeting over the circle and scales out before it closes, once for any number of taps', async () => {
    renderApp();
    act(() => void showHello(greeting));
    await flush();
    await sleep(HELLO_SCALE_MS);
    expect(screen.getByText('早上好呀')).toBeTruthy();
    expect(navigator.stackNames()).toHaveLength(2);

    // Both presses come before the greeting has closed; the stack going from 2 entries to 1 shows
    // that the second press closed nothing more.
    fireEvent.press(screen.getByTestId('hello-toast'));
    fireEvent.press(screen.getByText('早上好呀'));
    await sleep(HELLO_SCALE_MS - 100);
    // Still on screen while it scales out.
    expect(screen.getByText('早上好呀')).toBeTruthy();
    // 100 ms of the scale-out were left, so this ends 50 ms past it.
    await sleep(150);
    await flush();
    expect(screen.queryByText('早上好呀')).toBeNull();
    expect(navigator.stackNames()).toHaveLength(1);
    expect(screen.getByText('first page')).toBeTruthy();
  });
});

describe('SpeedDial', () => {
  // `Easing.out` mirrors the bounce, 1 - bounce(1 - t): at 0.9 that is 1 - 7.5625 × 0.1² =
  // 0.924375.
  it.each([
    [0, 0],
    [0.5, 0.234375],
    [0.9, 0.924375],
    [1, 1],
  ])('opens on a bounce-in curve: at %p of its time it is %p of the way', (t, v) => {
    expect(DIAL_CURVE(t)).toBeCloseTo(v, 6);
  });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const actions = { post: jest.fn(), collect: jest.fn(), story: jest.fn() };
  const items = [
    { label: '上传同款', icon: <Text>p</Text>, backgroundColor: colors.dialBlue, onTap: actions.post },
    {
      label: '抓取同款故事',
      icon: <Text>g</Text>,
      backgroundColor: colors.dialYellow,
      onTap: actions.collect,
    },
    { label: '上传同款故事', icon: <Text>a</Text>, backgroundColor: colors.dialGreen, onTap: actions.story },
  ];
  const children = () => screen.queryAllByTestId('speed-dial-child').length;

  it.each<[string, () => void, string | undefined]>([
    ['a tap on the overlay', () => fireEvent.press(screen.getByTestId('speed-dial-overlay')), undefined],
    ['a tap on the main button', () => fireEvent.press(screen.getByTestId('speed-dial-hero-tag')), undefined],
    ['a tap on a child', () => fireEvent.press(screen.getByLabelText('抓取同款故事')), 'collect'],
  ])('%s closes the dial; its children stay until the 240 ms have passed', async (_n, close, ran) => {
    render(<SpeedDial items={items} backgroundColor={colors.pink} />);
    expect(children()).toBe(0);
    fireEvent.press(screen.getByTestId('speed-dial-hero-tag'));
    await wait(240);
    expect(children()).toBe(3);
    expect(screen.getByText('上传同款')).toBeTruthy();

    close();
    // Three items take 150 + 3 × 30 = 240 ms: 200 ms falls short of it, the next 60 ms reach 260.
    await wait(200);
    expect(children()).toBe(3);
    await wait(60);
    expect(children()).toBe(0);
    expect(screen.queryByTestId('speed-dial-overlay')).toBeNull();
    for (const [name, fn] of Object.entries(actions)) expect(fn).toHaveBeenCalledTimes(name === ran ? 1 : 0);
    jest.clearAllMocks();
  });

  it('opens again while it closes, and stays open', async () => {
    render(<SpeedDial items={items} backgroundColor={colors.pink} />);
    fireEvent.press(screen.getByTestId('speed-dial-hero-tag'));
    await wait(240);
    fireEvent.press(screen.getByTestId('speed-dial-overlay'));
    await wait(100);
    // Pressed 100 ms into the 240 ms of closing: the effect's cleanup must cancel the pending
    // removal, or the children would be gone well before the 500 ms are over.
    fireEvent.press(screen.getByTestId('speed-dial-hero-tag'));
    await wait(500);
    expect(children()).toBe(3);
  });
});
