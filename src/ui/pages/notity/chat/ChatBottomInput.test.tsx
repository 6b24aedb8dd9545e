/*
 * Exercises the chat's input bar through its rendered tree, with jest mocks in place of the
 * callbacks a chat page passes in. Each bar test calls setUp for a fresh bar, then types and
 * presses by test id and reads the outcome from the mocks, the field's value, the labels or the
 * toast. Tests that depend on elapsed time switch to fake timers and go back to real ones
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';

import { toast } from '@/testing';
import { SWAP_GUARD_MS } from '@/ui/widgets/swapGuard';
import {
  ChatBottomInput,
  EMPTY_TEXT,
  EMPTY_TEXT_MS,
  hasContent,
  type ChatBottomInputHandle,
} from './ChatBottomInput';
import { EMOJI } from './emoji';

describe('the text sent', () => {
  // Just line feeds and plain spaces are stripped before the test for emptiness, so a tab or an
  // ideographic space counts as text and may be sent.
  it.each([
    ['', false],
    ['   \n', false],
    ['\n\n  \n', false],
    ['\t', true],
    ['\u3000', true],
    [' a ', true],
  ])('%j has content: %s', (text, yes) => expect(hasContent(text)).toBe(yes));

  it('has the 110 emoji, the five symbols with their variation selector', () => {
    expect(EMOJI).toHaveLength(110);
    // Length and set size together rule out a duplicate: a repeated emoji would leave the first at
    // 110 and drop the second to 109.
    expect(new Set(EMOJI).size).toBe(110);
    expect(EMOJI.filter((e) => e.endsWith('\uFE0F'))).toEqual(['☺️', '✌️', '⭐️', '❤️', '♥️']);
  });
});

describe('the input bar', () => {
  const setUp = async () => {
    const props = {
      onSendTextMessage: jest.fn(),
      onSendImageMessage: jest.fn(),
      pickPhotos: jest.fn(async () => [{ ordataPath: '/a.jpg', width: 1, height: 1, name: 'a.jpg' }]),
      goBottom: jest.fn(),
    };
    const ref = createRef<ChatBottomInputHandle>();
    render(<ChatBottomInput ref={ref} {...props} />);
    return { props, ref };
  };

  /** The bar's send button on Android and in the browser; the keyboard's send key on iPhone. */
  const send = () =>
    Platform.OS === 'ios'
      ? fireEvent(screen.getByTestId('chat-field'), 'submitEditing')
      : fireEvent.press(screen.getByTestId('chat-send'));

  it('refuses blank text with a toast and keeps it; sends other text as typed and empties the field', async () => {
    const { props } = await setUp();
    expect(screen.queryByTestId('chat-send')).toBeNull();
    fireEvent.changeText(screen.getByTestId('chat-field'), '   \n');
    // The fake clock has to be in place before the send, since the toast's timer starts there; one
    // started on the real clock would not move with advanceTimersByTime.
    jest.useFakeTimers();
    send();
    expect(toast()).toBe(EMPTY_TEXT);
    act(() => jest.advanceTimersByTime(EMPTY_TEXT_MS - 1));
    expect(toast()).toBe(EMPTY_TEXT);
    act(() => jest.advanceTimersByTime(1));
    expect(toast()).toBeUndefined();
    jest.useRealTimers();
    expect(props.onSendTextMessage).not.toHaveBeenCalled();
    expect(screen.getByTestId('chat-field').props.value).toBe('   \n');

    fireEvent.changeText(screen.getByTestId('chat-field'), ' hi ');
    send();
    expect(props.onSendTextMessage).toHaveBeenCalledWith(' hi ');
    expect(screen.getByTestId('chat-field').props.value).toBe('');
    // An empty field shows the picture button again.
    expect(screen.getByTestId('chat-picture')).toBeTruthy();
  });

  it.each(['android', 'web'] as const)(
    'on %s a double tap on "发送" sends once and never opens the picker in its place',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      jest.useFakeTimers();
      try {
        const { props } = await setUp();
        fireEvent.changeText(screen.getByTestId('chat-field'), 'hi');
        fireEvent.press(screen.getByTestId('chat-send'));
        // The send emptied the field, so the picture button now stands where the send button was.
        // The second tap, 150 ms later, lands on it, and the guard keyed on the count of sends
        // swallows it.
        act(() => jest.advanceTimersByTime(150));
        fireEvent.press(screen.getByTestId('chat-picture'));
        expect(props.onSendTextMessage).toHaveBeenCalledTimes(1);
        expect(props.pickPhotos).not.toHaveBeenCalled();
        act(() => jest.advanceTimersByTime(SWAP_GUARD_MS));
        await act(async () => void fireEvent.press(screen.getByTestId('chat-picture')));
        expect(props.pickPhotos).toHaveBeenCalledTimes(1);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('opens the panel, appends an emoji at the end, and shuts when the field takes the focus', async () => {
    const { props, ref } = await setUp();
    fireEvent.changeText(screen.getByTestId('chat-field'), 'ab');
    fireEvent.press(screen.getByTestId('emoji-toggle'));
    expect(props.goBottom).toHaveBeenCalled();
    expect(screen.getByLabelText('键盘')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('emoji-cell')[1]);
    expect(screen.getByTestId('chat-field').props.value).toBe(`ab${EMOJI[1]}`);
    fireEvent(screen.getByTestId('chat-field'), 'focus');
    expect(screen.getByLabelText('表情')).toBeTruthy();
    fireEvent.press(screen.getByTestId('emoji-toggle'));
    // The toggle has opened the panel again, so the label's return to "表情" comes from the handle
    // and not from the earlier focus.
    act(() => ref.current?.closeEmoji());
    expect(screen.getByLabelText('表情')).toBeTruthy();
  });

  it('hands the picker’s choice over as one list, once for a double tap', async () => {
    const { props } = await setUp();
    // Both presses fall before the picker's promise settles, so the second finds the picking flag
    // still set and returns.
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat-picture'));
      fireEvent.press(screen.getByTestId('chat-picture'));
    });
    expect(props.pickPhotos).toHaveBeenCalledTimes(1);
    expect(props.onSendImageMessage).toHaveBeenCalledWith([
      { ordataPath: '/a.jpg', width: 1, height: 1, name: 'a.jpg' },
    ]);
  });
});
