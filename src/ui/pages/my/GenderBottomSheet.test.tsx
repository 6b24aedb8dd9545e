/*
 * Opens the gender sheet in a rendered app at two screen widths, checking that its height scales
 * and that a choice hands over its code.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { flush, openScreen, renderApp } from '@/testing';
import { showSheet } from '@/ui/tools/dialogs';
import { GenderBottomSheet } from './GenderBottomSheet';

describe('the gender sheet', () => {
  // Taken before a test changes the width, so that `afterEach` can restore it for the next one.
  const window = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window })));

  it.each([
    [375, 200],
    [750, 400],
  ])('on a %p-wide screen is four rows of 50 design units: %p high', async (width, height) => {
    // Set before rendering. At 375 wide the four rows take 4 * 50 = 200; at 750 the scale is 2, so
    // 400.
    act(() => Dimensions.set({ window: { ...window, width } }));
    renderApp();
    const chosen: number[] = [];
    await openScreen(() => showSheet(() => <GenderBottomSheet onGender={(code) => chosen.push(code)} />));
    expect(StyleSheet.flatten(screen.getByTestId('currency-sheet').props.style).height).toBe(height);
    fireEvent.press(screen.getByText('不告诉你'));
    await flush();
    expect(chosen).toEqual([-1]);
  });
});
