/*
 * Drives the consent dialog through the real navigator and dialog code, with fake timers standing
 * in for animation time. `open` mounts the navigator, shows the dialog and returns probes for the
 * app exit, the agree callback and whether the dialog's promise has resolved. The tests then press
 * a choice, a link or the shield, advance the clock and read the screen, the navigator's stack and
 * those probes. Time moves only through `advance`, so a press whose effect takes time needs one
 * before its result is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { createFakeAppExit } from '@/platform/appExit/fake';
import { TopBar } from '@/ui/widgets/TopBar';
import { AppNavigator } from '../tools/AppNavigator';
import { showDialog } from '../tools/dialogs';
import { navigator } from '../tools/navigator';
import { ArgemenToast } from './ArgemenToast';

/**
 * The async form also lets pending promises run between timers, and `act` applies the state
 * updates they cause.
 */
const advance = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

// Whatever name is asked for gets a plain splash page, so the tests don't depend on the app's
// route table.
beforeAll(() =>
  navigator.setRouteGenerator((name) => ({ render: () => <Text>splash</Text>, name, presentation: 'page' })),
);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The nearest view around `node` that is scaled, and its scale. */
function scaledAround(node: ReactTestInstance | null): [ReactTestInstance, number] | undefined {
  // Climbs from the node itself towards the root and stops at the first style whose transform has
  // a scale entry.
  for (; node; node = node.parent) {
    const transform = StyleSheet.flatten(node.props.style)?.transform as
      Record<string, unknown>[] | undefined;
    const step = transform?.find((t) => 'scale' in t);
    if (step) return [node, Number(step.scale)];
  }
  return undefined;
}

async function open(settle = 400) {
  const appExit = createFakeAppExit();
  // The expectation runs at the moment of the callback, when the title must already have left the
  // screen; this is what checks the order of closing and calling back.
  const onAgree = jest.fn(() => expect(screen.queryByText('温馨提示')).toBeNull());
  render(<AppNavigator />);
  await advance();
  let settled = false;
  // Stand-ins for the profile area's document pages.
  const documents = {
    openAgreement: () => navigator.push(() => <TopBar title="用户协议" />),
    openPrivacy: () => navigator.push(() => <TopBar title="隐私政策" />),
  };
  act(() => {
    // The promise resolves when the dialog ends, so `settled` staying false means that no answer
    // was taken.
    void showDialog(() => <ArgemenToast onAgree={onAgree} documents={documents} appExit={appExit} />, {
      barrierColor: 'rgba(0,0,0,0.4)',
    }).then(() => (settled = true));
  });
  await advance(settle);
  return { appExit, onAgree, settled: () => settled };
}

describe('consent dialog', () => {
  it('shows the notice with its two links', async () => {
    await open();
    expect(screen.getByText(/^欢迎您信任并使用TavloAPP！/)).toBeTruthy();
    expect(screen.getByText('《用户协议》')).toBeTruthy();
    expect(screen.getByText('《隐私政策》')).toBeTruthy();
  });

  it('"不同意" asks to end the app and stays unanswered; a tap beside the card does nothing', async () => {
    const { appExit, onAgree, settled } = await open();
    fireEvent.press(screen.getByTestId('dialog-shield'));
    fireEvent.press(screen.getByText('不同意'));
    await advance(400);
    // One entry, 0: exit was requested once, with that code.
    expect(appExit.exits).toEqual([0]);
    expect(onAgree).not.toHaveBeenCalled();
    expect(settled()).toBe(false);
    expect(screen.getByText('温馨提示')).toBeTruthy();
  });

  it.each([
    ['《用户协议》', '用户协议'],
    ['《隐私政策》', '隐私政策'],
  ])('%s opens its page over the dialog, which is still there after going back', async (link, title) => {
    await open();
    fireEvent.press(screen.getByText(link));
    await advance(600);
    expect(screen.getByText(title)).toBeTruthy();
    // The page at the bottom, the dialog and the document make three; going back leaves two, with
    // the dialog still on top.
    expect(navigator.stackNames()).toHaveLength(3);
    fireEvent.press(screen.getByLabelText('返回'));
    await advance(600);
    expect(navigator.stackNames()).toHaveLength(2);
    expect(screen.getByText('温馨提示')).toBeTruthy();
  });

  it('grows only its card in: the shield takes a tap beside the card from the first frame', async () => {
    // An animation whose `start` does nothing keeps the card at its opening scale, so the first
    // frame can be examined for as long as needed.
    const held = jest
      .spyOn(Animated, 'timing')
      .mockReturnValue({ start: () => {}, stop: () => {}, reset: () => {} } as Animated.CompositeAnimation);
    try {
      const { settled } = await open(0);
      const [grower, scale] = scaledAround(screen.getByText('温馨提示'))!;
      expect(scale).toBe(0);
      // The shield must lie outside the scaled view; inside it, a scale of 0 would shrink it to
      // nothing and taps beside the card would miss it.
      expect(grower.findAll((node) => node.props.testID === 'dialog-shield')).toHaveLength(0);
      fireEvent.press(screen.getByTestId('dialog-shield'));
      await advance(400);
      expect(settled()).toBe(false);
      expect(screen.getByText('温馨提示')).toBeTruthy();
    } finally {
      // Restored even when an expectation throws, so that later tests get real animations back.
      held.mockRestore();
    }
  });

  it('draws the consent icon at its own size', async () => {
    await open();
    // No style at all means no scaled width or height is applied to the image.
    expect(screen.getByTestId('consent-icon').props.style).toBeUndefined();
  });

  it('"同意" closes the dialog, then calls back once', async () => {
    const { onAgree, settled } = await open();
    fireEvent.press(screen.getByText('同意'));
    await advance(400);
    expect(onAgree).toHaveBeenCalledTimes(1);
    expect(settled()).toBe(true);
  });
});
