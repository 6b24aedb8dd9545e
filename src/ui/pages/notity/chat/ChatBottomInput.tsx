/**
 * The chat's input bar: a multi-line field that grows to 60, the emoji toggle, and one button that
 * sends (while the field holds text, on Android and in the browser) or picks pictures; under them
 * the emoji panel, which opens to 190 over 200 ms. Blank text (only spaces and line breaks) is
 * refused with "发送内容不能为空" and stays in the field. On iPhone the keyboard's send key sends.
 */
import { forwardRef, memo, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { Loading } from '@/ui/tools/loading';
import { useSwapGuard } from '@/ui/widgets/swapGuard';
import { notityImages } from '../images';
import type { ChatPicture } from './chatRecords';
import { EMOJI } from './emoji';

export const EMPTY_TEXT = '发送内容不能为空';
/** How long the refusal of blank text shows. */
export const EMPTY_TEXT_MS = 1000;
const PANEL = 190;
const PANEL_MS = 200;
const FIELD_MAX = 60;

/** Whether the text holds anything but spaces and line breaks. */
export const hasContent = (text: string): boolean => text.replace(/[\n ]/g, '') !== '';

export interface ChatBottomInputHandle {
  /** Shuts the emoji panel. */
  closeEmoji(): void;
  /** Takes the focus from the field (the keyboard closes). */
  blur(): void;
}

export interface ChatBottomInputProps {
  onSendTextMessage(text: string): void;
  onSendImageMessage(images: ChatPicture[]): void;
  /** Opens the chat's photo picker; resolves with its choice, or nothing when left. */
  pickPhotos(): Promise<ChatPicture[] | undefined>;
  /** Scrolls the chat to its newest message. */
  goBottom(): void;
}

/** iPhones send with the keyboard's key; Android, and the browser, with the bar's button. */
const keyboardSends = () => Platform.OS === 'ios';

/** Memoised: the chat redraws as its pages come, and the bar's field measures itself on each draw. */
export const ChatBottomInput = memo(
  forwardRef<ChatBottomInputHandle, ChatBottomInputProps>(function ChatBottomInput(
    { onSendTextMessage, onSendImageMessage, pickPhotos, goBottom },
    ref,
  ) {
    const s = useScale();
    const { width } = useWindowDimensions();
    const field = useRef<TextInput>(null);
    const [text, setText] = useState('');
    const [open, setOpen] = useState(false);
    const [sends, setSends] = useState(0);
    const [fieldHeight, setFieldHeight] = useState<number>();
    const [panel] = useState(() => new Animated.Value(0));
    const picking = useRef(false);

    const run = (to: 0 | 1) =>
      Animated.timing(panel, {
        toValue: to,
        duration: PANEL_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start();

    const closeEmoji = () => {
      run(0);
      setOpen(false);
    };

    useImperativeHandle(ref, () => ({ closeEmoji, blur: () => field.current?.blur() }));
    useEffect(() => () => panel.stopAnimation(), [panel]);

    const send = () => {
      if (!hasContent(text)) {
        Loading.showToast(EMPTY_TEXT, EMPTY_TEXT_MS);
        return;
      }
      onSendTextMessage(text);
      setSends((n) => n + 1);
      setText('');
      setFieldHeight(undefined);
    };

    const toggle = () => {
      field.current?.blur();
      if (open) {
        run(0);
        field.current?.focus();
      } else {
        run(1);
        goBottom();
      }
      setOpen(!open);
    };

    const pick = async () => {
      if (picking.current) return;
      picking.current = true;
      field.current?.blur();
      try {
        const images = await pickPhotos();
        if (images) onSendImageMessage(images);
      } finally {
        picking.current = false;
      }
    };

    // Whole pixels, so seven always fit a row.
    const cell = Math.floor((width - 20) / 7);
    const sendButton = !keyboardSends() && text.length > 0;
    // A send brings the picture button back in the send button's place: the rest of a double tap
    // on "发送" stays there.
    const guard = useSwapGuard(String(sends));
    return (
      <View style={styles.bar} testID="chat-input">
        <View style={[styles.row, { paddingLeft: 15 * s, paddingRight: 12 * s, paddingVertical: 8 * s }]}>
          <View
            style={[
              styles.box,
              {
                marginRight: 8 * s,
                borderRadius: 8 * s,
                paddingLeft: 12 * s,
                paddingRight: 5 * s,
                paddingVertical: 10 * s,
              },
            ]}
          >
            <TextInput
              ref={field}
              accessibilityLabel="消息内容"
              value={text}
              onChangeText={(next) => {
                // A text area measures no less than it is tall: let it shrink before it measures again.
                if (next.length < text.length) setFieldHeight(undefined);
                setText(next);
              }}
              multiline
              // One row to start with in the browser (a text area's default is two); it grows with its text.
              numberOfLines={Platform.OS === 'web' ? 1 : undefined}
              scrollEnabled
              cursorColor={colors.black}
              selectionColor={colors.black}
              returnKeyType={keyboardSends() ? 'send' : 'default'}
              submitBehavior={keyboardSends() ? 'submit' : 'newline'}
              onSubmitEditing={keyboardSends() ? send : undefined}
              onFocus={() => {
                run(0);
                goBottom();
                setOpen(false);
              }}
              onContentSizeChange={(e) => setFieldHeight(e.nativeEvent.contentSize.height)}
              style={[
                styles.field,
                { fontSize: 12 * s, maxHeight: FIELD_MAX * s },
                fieldHeight !== undefined && { height: Math.min(fieldHeight, FIELD_MAX * s) },
              ]}
              underlineColorAndroid="transparent"
              testID="chat-field"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={open ? '键盘' : '表情'}
            onPress={toggle}
            style={{ marginRight: 8 * s }}
            testID="emoji-toggle"
          >
            <Image
              source={open ? notityImages.keyboard : notityImages.emoji}
              style={{ width: 30 * s, height: 30 * s }}
            />
          </Pressable>
          {sendButton ? (
            <Pressable accessibilityRole="button" accessibilityLabel="发送" onPress={send} testID="chat-send">
              <Image source={notityImages.send} style={{ width: 50 * s, height: 34 * s }} />
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="图片"
              onPress={() => guard(() => void pick())}
              testID="chat-picture"
            >
              <Image source={notityImages.picture} style={{ width: 30 * s, height: 30 * s }} />
            </Pressable>
          )}
        </View>
        <Animated.View
          style={[styles.panel, { height: Animated.multiply(panel, PANEL * s) }]}
          testID="emoji-panel"
        >
          {/* A fixed set of 110 small cells: drawn at once, so the panel opens without filling in. */}
          <ScrollView contentContainerStyle={styles.grid}>
            {EMOJI.map((item, i) => (
              <Pressable
                key={i}
                accessibilityRole="button"
                accessibilityLabel={item}
                onPress={() => setText((t) => t + item)}
                style={[styles.emojiCell, { width: cell, height: cell }]}
                testID="emoji-cell"
              >
                <Text style={styles.emoji}>{item}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </Animated.View>
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    borderTopWidth: 0.5,
    borderTopColor: colors.line,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { flex: 1, backgroundColor: colors.inputPink, justifyContent: 'center' },
  field: {
    padding: 0,
    margin: 0,
    borderWidth: 0,
    color: colors.black,
    textAlignVertical: 'top',
    outlineStyle: 'none',
  } as object,
  panel: { overflow: 'hidden', backgroundColor: colors.white },
  grid: { padding: 10, flexDirection: 'row', flexWrap: 'wrap' },
  emojiCell: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  emoji: { fontSize: 30, lineHeight: 30 },
});
