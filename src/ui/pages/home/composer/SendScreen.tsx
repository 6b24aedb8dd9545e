/**
 * The publish screen: the post's text and its images in a three-column grid (reordered by long-press
 * drag, removed by their icons, added through the picker), and the publish button, which uploads the
 * new images and creates the post, or saves it when editing. It pops the new post's id after
 * creating, true after an edit, and nothing when left.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptics } from '@/platform/haptics';
import { tempFiles } from '@/platform/tempFiles';
import { colors } from '@/theme/colors';
import { useEntryId, useRefuseBack } from '@/ui/tools/AppNavigator';
import { Loading } from '@/ui/tools/loading';
import { navigator } from '@/ui/tools/navigator';
import { useStore } from '@/ui/tools/store';
import { createPost, updatePost, uploadImages } from '../api';
import type { Idol } from '../homeRecords';
import { askConfirm, openGallery, openPhotoSelect } from '../routes';
import { composerImages } from './images';
import { MAX_IMAGES, type SendImage } from './sendImages';
import { COLUMNS, holeOf, SendScreenState } from './SendScreenState';
import { AddImageTile, SendImageCell } from './widgets/SendImageCell';

export interface SendScreenProps {
  /** The editor's images, or an edited post's stored images. */
  images: readonly SendImage[];
  content?: string;
  isEdit?: boolean;
  postId?: number;
  idolId: number;
  idol?: Idol;
  storyId?: number;
}

export function SendScreen({
  images,
  content = '',
  isEdit = false,
  postId,
  idolId,
  idol,
  storyId,
}: SendScreenProps) {
  const entryId = useEntryId();
  const insets = useSafeAreaInsets();
  const { width: screenWidth } = useWindowDimensions();
  const s = screenWidth / 375;
  const field = useRef<TextInput>(null);
  const [state, { list, text, dragging, publishing }] = useStore(
    () =>
      new SendScreenState({
        images,
        content,
        isEdit,
        postId,
        idolId,
        idol,
        storyId,
        publish: {
          fileOf: (uri) => tempFiles.formFile(uri),
          upload: uploadImages,
          create: createPost,
          update: updatePost,
        },
        routes: {
          openPicker: (props) => openPhotoSelect({ ...props, idol }),
          openGallery: (props) => void openGallery(props),
          confirm: askConfirm,
          close: (value) => void navigator.popEntry(entryId, value),
        },
        overlay: Loading,
        pulse: () => haptics.selectionClick(),
      }),
  );
  // A publish under way finishes here: the system back waits for it.
  useRefuseBack(publishing);

  const gap = 6 * s;
  const tile = (screenWidth - 60 * s - 2 * gap) / COLUMNS;
  useEffect(() => state.setGrid({ columns: COLUMNS, tile, gap }), [state, tile, gap]);

  const [longPressDrag] = useState(() =>
    Gesture.Pan()
      .activateAfterLongPress(500)
      .runOnJS(true)
      .onStart((e) => state.dragStart(e.x, e.y))
      .onUpdate((e) => state.dragMove(e.x, e.y))
      .onEnd((e, success) => success && state.dragDrop(e.x, e.y))
      .onFinalize(() => state.dragEnd()),
  );
  const hole = holeOf(dragging);

  return (
    <View style={styles.screen} onPointerDownCapture={() => field.current?.blur()} testID="send-screen">
      <View style={[styles.topBar, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={[styles.barButton, { paddingLeft: 15 * s }]}
          onPress={() => void state.confirmClose()}
        >
          <Image source={composerImages.sendClose} style={{ width: 20 * s, height: 20 * s }} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="发布"
          style={[styles.barButton, { paddingRight: 15 }]}
          onPress={() => void state.publish()}
          testID="send-publish"
        >
          <Image source={composerImages.publish} style={{ width: 60, height: 25 }} />
        </Pressable>
      </View>
      <ScrollView
        style={styles.body}
        contentContainerStyle={{ paddingHorizontal: 30 * s, paddingBottom: insets.bottom + 30 * s }}
        alwaysBounceVertical
        scrollEnabled={!dragging}
        keyboardShouldPersistTaps="handled"
      >
        <TextInput
          ref={field}
          value={text}
          onChangeText={(t) => state.setText(t)}
          multiline
          placeholder="分享你的晒物日记（选填）"
          placeholderTextColor={colors.greyLight}
          style={[styles.field, { fontSize: 14 * s, minHeight: 70 * s }]}
          testID="send-text"
        />
        <GestureDetector gesture={longPressDrag}>
          <View style={[styles.grid, { marginTop: 15 * s, gap }]} testID="send-grid">
            {list.map((entry, index) => (
              // Keyed by place: a drag rearranges the images, never the tiles under the pointer.
              <SendImageCell
                key={index}
                data={entry}
                hidden={index === hole}
                size={tile}
                s={s}
                onRemove={() => state.remove(entry.key)}
                onTap={(from) => state.openGallery(index, from)}
              />
            ))}
            {list.length < MAX_IMAGES && (
              <AddImageTile size={tile} s={s} onTap={() => void state.addImages()} />
            )}
            {dragging && (
              <View
                pointerEvents="none"
                style={[
                  styles.lifted,
                  { left: dragging.x - dragging.grabX - 5, top: dragging.y - dragging.grabY - 5 },
                ]}
                testID="send-image-lifted"
              >
                <SendImageCell
                  data={dragging.entry}
                  size={tile + 10}
                  s={s}
                  onRemove={() => {}}
                  onTap={() => {}}
                />
              </View>
            )}
          </View>
        </GestureDetector>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  topBar: { flexDirection: 'row', justifyContent: 'space-between', backgroundColor: colors.white },
  barButton: { height: 56, justifyContent: 'center' },
  body: { flex: 1, backgroundColor: colors.white },
  field: { padding: 0, color: colors.text, textAlignVertical: 'top', borderWidth: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  lifted: { position: 'absolute', opacity: 0.8 },
});
