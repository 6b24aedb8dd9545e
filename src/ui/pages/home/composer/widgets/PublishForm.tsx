/**
 * The page of the post and story publish screens: the top bar with the close and publish images,
 * then the form on white, scrolling (held still while an image is dragged) and kept clear of the
 * home indicator; and the form's text boxes.
 */
import type { ReactNode, Ref } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { noFocusRing } from '@/theme/noFocusRing';
import { Page } from '@/ui/tools/Page';
import { APP_BAR_HEIGHT, TopBar } from '@/ui/widgets/TopBar';
import { composerImages } from '../images';

export function PublishForm({
  s,
  onClose,
  onPublish,
  closeTestID,
  publishTestID,
  dragging,
  onPressStart,
  contentStyle,
  testID,
  children,
}: {
  s: number;
  onClose: () => void;
  onPublish: () => void;
  closeTestID?: string;
  publishTestID: string;
  /** An image is being dragged: the form does not scroll. */
  dragging: boolean;
  /** Runs first on every press on the page (the screens take the focus from their text boxes). */
  onPressStart: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <Page testID={testID}>
      <View style={styles.fill} onPointerDownCapture={onPressStart}>
        <TopBar
          height={APP_BAR_HEIGHT}
          sideInset={0}
          left={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="关闭"
              style={[styles.barButton, { paddingLeft: 15 * s }]}
              onPress={onClose}
              testID={closeTestID}
            >
              <Image source={composerImages.sendClose} style={{ width: 20 * s, height: 20 * s }} />
            </Pressable>
          }
          right={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="发布"
              style={[styles.barButton, { paddingRight: 15 }]}
              onPress={onPublish}
              testID={publishTestID}
            >
              <Image source={composerImages.publish} style={{ width: 60, height: 25 }} />
            </Pressable>
          }
        />
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[contentStyle, { paddingBottom: insets.bottom + 30 * s }]}
          alwaysBounceVertical
          scrollEnabled={!dragging}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </View>
    </Page>
  );
}

/**
 * A text box of the publish forms: several lines of 14-unit type, the hint in light grey, focus
 * shown by the caret alone.
 */
export function PublishField({
  ref,
  s,
  style,
  ...field
}: TextInputProps & { ref: Ref<TextInput>; s: number }) {
  return (
    <TextInput
      ref={ref}
      multiline
      placeholderTextColor={colors.greyLight}
      {...field}
      style={[styles.field, { fontSize: 14 * s }, style]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  barButton: { height: APP_BAR_HEIGHT, justifyContent: 'center' },
  field: { padding: 0, color: colors.text, textAlignVertical: 'top', borderWidth: 0, ...noFocusRing },
});
