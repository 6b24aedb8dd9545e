/*
 * Opens the sticker-push dialog inside the rendered app and presses its button with mock openers,
 * covering a picker that fails and a post that goes through. `open` lays each test's openers over
 * defaults that resolve to undefined, and `flush` lets pending promises settle before the screen
 * is read.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flush, openScreen, renderApp } from '@/testing';
import { showDialog } from '@/ui/tools/dialogs';
import { PushStickerToast, type PushStickerToastProps } from './PushStickerToast';

const push = {
  idolId: 1,
  idolName: '林夏',
  stickerId: 12,
  stickerTypeId: 3,
  stickerUrl: 'https://oss/s12.png',
};

beforeEach(() => renderApp());

async function open(extra: Partial<PushStickerToastProps>) {
  const props: PushStickerToastProps = {
    ...push,
    sendDown: jest.fn(),
    openPicker: jest.fn(async () => undefined),
    openSend: jest.fn(async () => undefined),
    ...extra,
  };
  await openScreen(() => showDialog(() => <PushStickerToast {...props} />));
  return { props };
}

describe('the sticker-push dialog', () => {
  it('stays open, with its button working again, when the picker cannot be opened', async () => {
    // The dialog reports a stopped road with `console.warn`; the spy keeps this expected rejection
    // out of the test output.
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const openPicker = jest.fn(() => Promise.reject(new Error('chunk')));
    const { props } = await open({ openPicker });
    fireEvent.press(screen.getByTestId('push-sticker-go'));
    await flush();
    expect(screen.getByTestId('push-sticker-toast')).toBeTruthy();
    fireEvent.press(screen.getByTestId('push-sticker-go'));
    await flush();
    // The second call proves that `running` was reset after the failure; left set, it would
    // swallow the second press.
    expect(openPicker).toHaveBeenCalledTimes(2);
    expect(props.sendDown).not.toHaveBeenCalled();
    warned.mockRestore();
  });

  it('closes after a post and then reports its id, once', async () => {
    const { props } = await open({
      // One picked photo lets the road go on to `openSend`, whose 77 is the id expected in
      // `sendDown`.
      openPicker: async () => [
        { path: 'p', ordataPath: 'p', width: 1, height: 1, sticker_ids: '12', filter: '1', labels: [] },
      ],
      openSend: async () => 77,
    });
    fireEvent.press(screen.getByTestId('push-sticker-go'));
    await flush();
    expect(screen.queryByTestId('push-sticker-toast')).toBeNull();
    expect(props.sendDown).toHaveBeenCalledTimes(1);
    expect(props.sendDown).toHaveBeenCalledWith(77);
  });
});
