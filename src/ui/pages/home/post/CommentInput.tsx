/**
 * The comment bar of the post detail and the comment detail: the pink one-line box, the send image
 * beside it while it has the focus, and the cover over the page that takes the focus away.
 */
import type { ReactNode, RefObject } from 'react';
import { Image, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '@/theme/colors';
import type { CommentField } from './commentSending';
import { postImages } from './images';

export interface CommentInputProps {
  inputRef: RefObject<TextInput | null>;
  value: string;
  onChangeText: (text: string) => void;
  onFocusChange: (focused: boolean) => void;
  /** The keyboard's submit key: sends like the send image. */
  onSubmit: () => void;
  width: number;
  s: number;
}

export function CommentInput({
  inputRef,
  value,
  onChangeText,
  onFocusChange,
  onSubmit,
  width,
  s,
}: CommentInputProps) {
  return (
    <View style={[styles.box, { width, height: 34 * s, borderRadius: 17 * s, paddingHorizontal: 12 * s }]}>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        onSubmitEditing={onSubmit}
        submitBehavior="submit"
        returnKeyType="send"
        placeholder="来说点什么"
        placeholderTextColor={colors.hintPink}
        style={[styles.input, { fontSize: 12 * s }]}
        testID="comment-input"
      />
    </View>
  );
}

/**
 * In the browser a mouse press would first take the focus from the box, which hides the send
 * image before its click lands; the press keeps the focus where it is instead.
 */
const keepFocus =
  Platform.OS === 'web'
    ? ({ onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() } as object)
    : {};

/** The comment being written, as the post detail's and the comment detail's states keep it. */
export interface CommentDraft {
  setText: (text: string) => void;
  setFocused: (focused: boolean) => void;
  /** Sends the comment (the send image and the keyboard's submit key). */
  send: () => void;
}

/** The comment box as a screen holds it: the field, its text and focus, and the draft behind them. */
export interface CommentBox {
  inputRef: RefObject<TextInput | null>;
  text: string;
  focused: boolean;
  draft: CommentDraft;
}

export interface CommentBarProps {
  box: CommentBox;
  s: number;
  /** The box's width without the focus (264 with it), before scaling. */
  idleWidth: number;
  /** What stands beside the box while it has no focus. */
  idle?: ReactNode;
  /** Space around the box, scaled. */
  margin?: { top: number; left: number };
}

/** The page's bottom bar, 50 high: the box, then the send image (focused) or `idle`. */
export function CommentBar({ box, s, idleWidth, idle, margin = { top: 0, left: 20 } }: CommentBarProps) {
  const { inputRef, text, focused, draft } = box;
  return (
    <View style={[styles.bar, { height: 50 * s }]}>
      <View style={{ marginVertical: margin.top * s, marginLeft: margin.left * s }}>
        <CommentInput
          inputRef={inputRef}
          value={text}
          onChangeText={draft.setText}
          onFocusChange={draft.setFocused}
          onSubmit={draft.send}
          width={(focused ? 264 : idleWidth) * s}
          s={s}
        />
      </View>
      {focused ? (
        <View style={[styles.send, { marginRight: 8 * s }]}>
          <SendButton onSend={draft.send} s={s} />
        </View>
      ) : (
        idle
      )}
    </View>
  );
}

/** The page above the comment bar; while the box has the focus, a tap on it takes the focus away. */
export function AboveCommentBar({ box, children }: { box: CommentBox; children: ReactNode }) {
  return (
    <View style={styles.fill}>
      {children}
      {box.focused && <InputCover inputRef={box.inputRef} />}
    </View>
  );
}

/** Laid over the page while the box has the focus: a tap anywhere takes the focus away. */
function InputCover({ inputRef }: { inputRef: RefObject<TextInput | null> }) {
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={() => inputRef.current?.blur()}
      testID="input-cover"
    />
  );
}

/** The send image. */
function SendButton({ onSend, s }: { onSend: () => void; s: number }) {
  return (
    <View {...keepFocus}>
      <Pressable accessibilityRole="button" accessibilityLabel="发送" testID="comment-send" onPress={onSend}>
        <Image source={postImages.send} style={{ width: 60 * s, height: 25 * s }} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderTopWidth: 0.5,
    borderTopColor: colors.line,
  },
  send: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colors.inputPink, justifyContent: 'center' },
  input: { padding: 0, borderWidth: 0, color: colors.text, outlineStyle: 'none' } as object,
});

/** The box as a screen's state moves its focus. */
export const fieldOf = (inputRef: RefObject<TextInput | null>): CommentField => ({
  focus: () => inputRef.current?.focus(),
  blur: () => inputRef.current?.blur(),
});
