/*
 * Exercises the confirm dialog, the one-button dialog and the option sheet inside the rendered
 * app, then the opening animations of sheets and dialogs. The behaviour tests open a route with
 * `openScreen`, press something, wait with `flush` and read the depth of the navigator's stack,
 * where one entry means the dialog is gone. The animation tests instead freeze `Animated.timing`,
 * so they can inspect the first frame and the requested configuration.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated, Dimensions, Easing, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { flush, openScreen, renderApp, toast } from '@/testing';
import { showDialog, showSheet } from '@/ui/tools/dialogs';
import { Loading } from '@/ui/tools/loading';
import { navigator } from '@/ui/tools/navigator';
import { TRANSPORT_ERROR } from '@/ui/tools/request/reply';
import { KivCofirmToast, KivToast } from './KivCofirmToast';
import { KivCurrencyBottomSheet } from './KivCurrencyBottomSheet';

/** The sheet over a fully transparent layer. */
const showCurrencySheet = (items: string[], onSelect: (index: number) => void) =>
  showSheet(() => <KivCurrencyBottomSheet items={items} onSelect={onSelect} />, {
    barrierColor: 'transparent',
  });

beforeEach(() => {
  renderApp();
  // The loading layer is shared by the tests, so it is cleared to keep one test's toast from being
  // read by the next.
  Loading.dismiss();
});

/**
 * A press only starts the closing; the flush after it lets the close and the callback behind it
 * finish before any assertion.
 */
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await flush();
};

describe('KivCofirmToast', () => {
  const open = (onConfirm: () => void) =>
    openScreen(() =>
      showDialog(() => <KivCofirmToast msg={'删除这条帖子?\n删除后不能恢复'} onConfirm={onConfirm} />),
    );

  it('"取消" closes it and never confirms', async () => {
    const onConfirm = jest.fn();
    const closed = await open(onConfirm);
    expect(screen.getByText('删除这条帖子?\n删除后不能恢复')).toBeTruthy();
    await press('取消');
    expect(closed()).toBeUndefined();
    expect(navigator.stackNames()).toHaveLength(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"确认" closes it first, then confirms once', async () => {
    // Checked from inside the callback, because a look at the stack after the press could not tell
    // which came first, the close or the confirm.
    const onConfirm = jest.fn(() => expect(navigator.stackNames()).toHaveLength(1));
    await open(onConfirm);
    await press('确认');
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('a confirm callback that throws is reported with the apology, not left unhandled', async () => {
    // The spy both silences the expected error and records it for the assertion below.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await open(() => {
      throw new Error('screen bug');
    });
    await press('确认');
    // Jest compares errors by message rather than identity, so a fresh `Error` with the same text
    // matches the thrown one.
    expect(logged).toHaveBeenCalledWith('dialog choice failed:', new Error('screen bug'));
    expect(toast()).toBe(TRANSPORT_ERROR);
    Loading.dismiss();
    logged.mockRestore();
  });
});

describe('KivToast', () => {
  it('closes with its one button', async () => {
    const closed = await openScreen(() => showDialog(() => <KivToast msg="太花心啦！" />));
    fireEvent.press(screen.getByLabelText('知道了'));
    await flush();
    expect(closed()).toBeUndefined();
    expect(navigator.stackNames()).toHaveLength(1);
  });
});

describe('KivCurrencyBottomSheet', () => {
  it('an empty sheet is the "取消" row alone, 50 high (plus the inset)', async () => {
    const onSelect = jest.fn();
    await openScreen(() => showCurrencySheet([], onSelect));
    // `flatten` merges the style array into one object, so the height can be read directly. The
    // exact 50 is one row with a bottom inset of zero.
    expect(StyleSheet.flatten(screen.getByTestId('currency-sheet').props.style).height).toBe(50);
    await press('取消');
    expect(onSelect).not.toHaveBeenCalled();
    expect(navigator.stackNames()).toHaveLength(1);
  });

  it('the third option closes the sheet, then reports 2 once', async () => {
    const onSelect = jest.fn(() => expect(navigator.stackNames()).toHaveLength(1));
    await openScreen(() => showCurrencySheet(['编辑', '删除', '举报'], onSelect));
    await press('举报');
    // Indexes count from zero, so "举报", the third item, gives 2. Comparing the whole call list
    // checks the argument and the single call together.
    expect(onSelect.mock.calls).toEqual([[2]]);
  });

  it('a tap on the transparent layer closes it without a choice', async () => {
    const onSelect = jest.fn();
    await openScreen(() => showCurrencySheet(['编辑'], onSelect));
    // The layer is transparent but still takes taps, so it can be pressed like a dimmed one.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await flush();
    expect(navigator.stackNames()).toHaveLength(1);
    expect(onSelect).not.toHaveBeenCalled();
  });
});

/** Holds every animation at its first frame; restore the spy after the test. */
const holdAnimations = () =>
  jest
    .spyOn(Animated, 'timing')
    .mockReturnValue({ start: () => {}, stop: () => {}, reset: () => {} } as Animated.CompositeAnimation);

/** The transform of the nearest view around `node` that has one. */
function transformAround(node: ReactTestInstance | null) {
  // Climbs from `node` itself until a style has a transform. If no ancestor has one, `node` ends
  // as null and the next line throws, which fails the test.
  while (node && !StyleSheet.flatten(node.props.style)?.transform) node = node.parent;
  return StyleSheet.flatten(node!.props.style).transform as Record<string, number>[];
}

describe('a sheet', () => {
  it('starts its rise one screen height below its place', async () => {
    // The held animation's `start` does nothing, so the animated value keeps its initial number.
    // The spy must be in place before the sheet opens.
    const held = holdAnimations();
    try {
      await openScreen(() => showCurrencySheet(['举报'], () => {}));
      // The search begins at the parent, so a transform on the sheet's own view would not be
      // mistaken for that of the layer that moves it.
      const [{ translateY }] = transformAround(screen.getByTestId('currency-sheet').parent);
      expect(translateY).toBe(Dimensions.get('window').height);
    } finally {
      // Restored in `finally`, since a failed expectation would otherwise leave animations frozen
      // for the tests that follow.
      held.mockRestore();
    }
  });
});

describe('a dialog that scales in', () => {
  it('starts at nothing and grows to its size over 300 ms on a fast-out-slow-in curve', async () => {
    const timing = holdAnimations();
    try {
      await openScreen(() => showDialog(() => <KivToast msg="hi" />, { scaleIn: true }));
      const [{ scale }] = transformAround(screen.getByText('hi').parent);
      expect(scale).toBe(0);
      // Each recorded call is a value and its config. Keeping those that run to 1 and then
      // requiring exactly one match singles out the growth.
      const grows = timing.mock.calls.filter(([, c]) => c.toValue === 1);
      expect(grows).toHaveLength(1);
      const [[, config]] = grows;
      expect(config.duration).toBe(300);
      // Two separately built easing functions cannot be compared by identity, so both are sampled
      // halfway through the time, where this curve has already covered about 0.78 of the way.
      expect(config.easing!(0.5)).toBeCloseTo(Easing.bezier(0.4, 0, 0.2, 1)(0.5), 6);
    } finally {
      timing.mockRestore();
    }
  });
});
