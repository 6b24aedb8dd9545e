/*
 * Checks what keeps a sticker's touch from also counting as a photo tap: the blocking relation set
 * on the gesture, and its end being put off to a timer.
 */
import { Gesture, type GestureStateManager } from 'react-native-gesture-handler';

import { endAfterLift, stickerGesture } from './photoAreaTap';

describe("a sticker's touch and the editor's photo tap", () => {
  it('the sticker blocks the photo tap, and without an editor blocks nothing', () => {
    const tap = Gesture.Tap();
    expect(stickerGesture(tap).config.blocksHandlers).toEqual([tap]);
    expect(stickerGesture(undefined).config.blocksHandlers ?? []).toEqual([]);
  });

  it('the sticker ends after the lift has reached the photo tap, so the tap finds it still running', () => {
    jest.useFakeTimers();
    const manager = { end: jest.fn() } as unknown as GestureStateManager;
    endAfterLift(manager);
    // The end waits in a zero-delay timer, so it runs only once the fake timers do.
    expect(manager.end).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(manager.end).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
