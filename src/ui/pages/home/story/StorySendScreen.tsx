/**
 * The story form: the introduction, the date (wheel picker), the place (place search), the source,
 * and the pictures in a three-column grid (removed by their icons, added through the story picker,
 * reordered by long-press drag). The publish image uploads the new pictures and creates the story,
 * or saves it when editing; the form pops the story's id, and nothing when closed. Its logic lives
 * in `StorySendState`. Lengths are design units.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Place } from '@/platform/placeSearch';
import { tempFiles } from '@/platform/tempFiles';
import { colors } from '@/theme/colors';
import { useEntryId } from '@/ui/tools/AppNavigator';
import { Loading } from '@/ui/tools/loading';
import { navigator } from '@/ui/tools/navigator';
import { useStore } from '@/ui/tools/store';
import { createStory, updateStory, uploadImages } from '../api';
import { composerImages } from '../composer/images';
import type { WorkingImage } from '../composer/sendImages';
import { AddImageTile, SendImageCell } from '../composer/widgets/SendImageCell';
import type { Idol } from '../homeRecords';
import { openGallery, openStorySelectLocation, openStorySelectPhoto, showStoryDatePicker } from '../routes';
import { storyImages } from './images';
import { dayText, type StoryFormImage } from './storyForm';
import { ADD_TILE_UP_TO, COLUMNS, holeOf, StorySendState, type StoryEntry } from './StorySendState';

export interface StorySendScreenProps {
  /** The story's idol; kept, not read by the form. */
  idol?: Idol;
  idolId?: number;
  images: readonly StoryFormImage[];
  content?: string;
  isEdit?: boolean;
  local?: Place;
  seleTime?: Date;
  source?: string;
  storyId?: number;
}

/** The publish grid's tile reads an entry's address keys only, which both kinds of picture carry. */
const tileOf = (entry: StoryEntry): WorkingImage => entry as unknown as WorkingImage;

export function StorySendScreen(props: StorySendScreenProps) {
  const entryId = useEntryId();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const s = width / 375;
  const content = useRef<TextInput>(null);
  const source = useRef<TextInput>(null);
  const [state, snap] = useStore(
    () =>
      new StorySendState({
        ...props,
        idolId: props.idolId ?? props.idol?.id ?? 0,
        routes: {
          openPicker: () => openStorySelectPhoto(),
          openPlaceSearch: openStorySelectLocation,
          pickDate: showStoryDatePicker,
          openGallery: (gallery) => void openGallery(gallery),
          close: (storyId) => void navigator.popEntry(entryId, storyId),
        },
        api: {
          fileOf: (uri) => tempFiles.formFile(uri),
          upload: uploadImages,
          create: createStory,
          update: updateStory,
        },
        overlay: Loading,
      }),
  );
  const gap = 6 * s;
  const tile = (width - 60 * s - 2 * gap) / COLUMNS;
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
  const blurFields = () => {
    content.current?.blur();
    source.current?.blur();
  };
  const hole = holeOf(snap.dragging);
  const field = [styles.field, { fontSize: 14 * s, marginHorizontal: 30 * s }];

  return (
    <View style={styles.screen} onPointerDownCapture={blurFields} testID="story-send">
      <View style={[styles.topBar, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={[styles.barButton, { paddingLeft: 15 * s }]}
          onPress={() => void navigator.popEntry(entryId)}
          testID="story-send-close"
        >
          <Image source={composerImages.sendClose} style={{ width: 20 * s, height: 20 * s }} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="发布"
          style={[styles.barButton, { paddingRight: 15 }]}
          onPress={() => void state.publish()}
          testID="story-send-publish"
        >
          <Image source={composerImages.publish} style={{ width: 60, height: 25 }} />
        </Pressable>
      </View>
      <ScrollView
        style={styles.body}
        contentContainerStyle={{ paddingBottom: insets.bottom + 30 * s }}
        alwaysBounceVertical
        scrollEnabled={!snap.dragging}
        keyboardShouldPersistTaps="handled"
      >
        <TextInput
          ref={content}
          value={snap.content}
          onChangeText={state.setContent}
          multiline
          placeholder="请输入同款故事介绍(必填)"
          placeholderTextColor={colors.greyLight}
          style={[field, { minHeight: 80 * s }]}
          testID="story-send-content"
        />
        <Row
          s={s}
          text={snap.date ? dayText(snap.date) : '选择同款故事时间(必填)'}
          set={!!snap.date}
          onPress={() => void state.chooseDate()}
          testID="story-send-date"
        />
        <Row
          s={s}
          text={snap.place ? snap.place.name : '选择同款故事地点(选填)'}
          set={!!snap.place}
          onPress={() => void state.choosePlace()}
          style={{ marginTop: 10 * s }}
          testID="story-send-place"
        />
        <TextInput
          ref={source}
          value={snap.source}
          onChangeText={state.setSource}
          multiline
          placeholder="请输入同款故事出处(选填)"
          placeholderTextColor={colors.greyLight}
          style={[field, { marginTop: 10 * s }]}
          testID="story-send-source"
        />
        <GestureDetector gesture={longPressDrag}>
          <View
            style={[styles.grid, { marginTop: 15 * s, marginHorizontal: 30 * s, gap }]}
            testID="story-send-grid"
          >
            {snap.list.map((entry, index) => (
              // Keyed by place: a drag rearranges the pictures, never the tiles under the pointer.
              <SendImageCell
                key={index}
                data={tileOf(entry)}
                hidden={index === hole}
                size={tile}
                s={s}
                onRemove={() => state.remove(entry.key)}
                onTap={() => state.openGallery(index)}
              />
            ))}
            {snap.list.length <= ADD_TILE_UP_TO && (
              <AddImageTile size={tile} s={s} onTap={() => void state.addImages()} testID="story-send-add" />
            )}
            {snap.dragging && (
              <View
                pointerEvents="none"
                style={[
                  styles.lifted,
                  {
                    left: snap.dragging.x - snap.dragging.grabX - 5,
                    top: snap.dragging.y - snap.dragging.grabY - 5,
                  },
                ]}
              >
                <SendImageCell
                  data={tileOf(snap.dragging.entry)}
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

/** The date and place rows: the hint in grey until something is chosen, and the arrow. */
function Row({
  s,
  text,
  set,
  onPress,
  style,
  testID,
}: {
  s: number;
  text: string;
  set: boolean;
  onPress: () => void;
  style?: object;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, { marginLeft: 30 * s, marginRight: 15 * s, height: 44 * s }, style]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text
        style={{ flex: 1, fontSize: 14 * s, color: set ? colors.text : colors.greyLight }}
        numberOfLines={1}
      >
        {text}
      </Text>
      <Image source={storyImages.rightArrow} style={{ width: 6 * s, height: 12 * s }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  topBar: { flexDirection: 'row', justifyContent: 'space-between', backgroundColor: colors.white },
  barButton: { height: 56, justifyContent: 'center' },
  body: { flex: 1, backgroundColor: colors.white },
  field: { padding: 0, color: colors.text, textAlignVertical: 'top', borderWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  lifted: { position: 'absolute', opacity: 0.8 },
});
