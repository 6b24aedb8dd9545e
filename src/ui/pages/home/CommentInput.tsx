/**
 * The pink one-line comment box of the post detail and the comment detail, and the send image
 * shown beside it while it has the focus.
 */
import type { RefObject } from 'react';
import { Image, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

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
        placeholderTextColor="#F7AAC8"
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

/** The send image. */
export function SendButton({ onSend, s }: { onSend: () => void; s: number }) {
  return (
    <View {...keepFocus}>
      <Pressable accessibilityRole="button" accessibilityLabel="发送" testID="comment-send" onPress={onSend}>
        <Image
          source={require('../../../../assets/images/fasong.png')}
          style={{ width: 60 * s, height: 25 * s }}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFD8ED', justifyContent: 'center' },
  input: { padding: 0, borderWidth: 0, color: '#1A1D21', outlineStyle: 'none' } as object,
});
