/**
 * The page of the post and story publish screens: the top bar with the close and publish images,
 * then the form on white, scrolling (held still while an image is dragged) and kept clear of the
 * home indicator.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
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

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  barButton: { height: APP_BAR_HEIGHT, justifyContent: 'center' },
});
