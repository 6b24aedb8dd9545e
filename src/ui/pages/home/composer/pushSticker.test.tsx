/*
 * Opens the sticker-push dialog through its route in the rendered app and shows that presses on
 * the shield and the barrier leave it open, while the close button removes it without a result or
 * a call to `sendDown`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { flush, openScreen, renderApp } from '@/testing';
import { showPushSticker } from '../routes';

beforeEach(() => renderApp());

it('shows the sticker-push dialog on a transparent page that a tap beside the card does not close', async () => {
  const sendDown = jest.fn();
  const closed = await openScreen(() =>
    showPushSticker({
      idolId: 1,
      idolName: '林夏',
      stickerId: 12,
      stickerTypeId: 3,
      stickerUrl: 'https://oss/s12.png',
      sendDown,
    }),
  );
  expect(screen.getByText('林夏的专属贴纸')).toBeTruthy();
  const barrier = screen.getByTestId('dialog-barrier');
  expect(StyleSheet.flatten(barrier.props.style).backgroundColor).toBe('transparent');
  fireEvent.press(screen.getByTestId('dialog-shield'));
  fireEvent.press(barrier);
  // Gives a close started by either press time to happen, so finding the toast below means it
  // stayed.
  await flush();
  expect(screen.getByTestId('push-sticker-toast')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('关闭'));
  await flush();
  expect(screen.queryByTestId('push-sticker-toast')).toBeNull();
  expect(closed()).toBeUndefined();
  expect(sendDown).not.toHaveBeenCalled();
});
