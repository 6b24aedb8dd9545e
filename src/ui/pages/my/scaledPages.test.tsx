/** The settings, phone-code and about pages draw their design lengths scaled with the screen width. */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { flush } from '@/testing';
import { AboutScreen } from './AboutScreen';
import { ChangePhone } from './ChangePhone';
import { SettingScreen } from './SettingScreen';
import { Zhuxiao } from './Zhuxiao';

/**
 * Read once before any test changes it, so the real size can be put back after each one. The
 * change goes through `act` because mounted components redraw when the window size changes.
 */
const window = Dimensions.get('window');
afterEach(() => act(() => Dimensions.set({ window })));

const frame = (testID: string) => {
  const { width, height, marginTop } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { width, height, marginTop };
};

// The expected lengths are the design lengths times 2, as 750 is twice a 375-wide design: the
// button's 329 by 50 becomes 658 by 100.
it.each<[string, ComponentType, string, object]>([
  ['the sign-out button', SettingScreen, 'setting-sign-out', { width: 658, height: 100, marginTop: 78 }],
  ['the phone change button', ChangePhone, 'code-page-button', { width: 658, height: 100, marginTop: 54 }],
  ['the deletion button', Zhuxiao, 'code-page-button', { width: 658, height: 100, marginTop: 54 }],
  ['the about logo', AboutScreen, 'about-logo', { width: 188, height: 246, marginTop: 40 }],
])('on a 750-wide screen %s is twice its design size', async (_name, Page, testID, expected) => {
  // Set before the render, so the first drawing already uses the wide screen.
  act(() => Dimensions.set({ window: { ...window, width: 750 } }));
  render(<Page />);
  await flush();
  expect(frame(testID)).toEqual(expected);
});
