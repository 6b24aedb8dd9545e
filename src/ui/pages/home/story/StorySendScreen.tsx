/**
 * The story form: the introduction, the date (wheel picker), the place (place search), the source,
 * and the pictures in a three-column grid (removed by their icons, added through the story picker,
 * reordered by long-press drag). The publish image uploads the new pictures and creates the story,
 * or saves it when editing; the form pops the story's id, and nothing when closed. Its logic lives
 * in `StorySendState`. Lengths are design units.
 */
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { tempFiles } from '@/platform/tempFiles';
import { colors } from '@/theme/colors';
import type { Idol } from '@/ui/feed/records';
import { useEntryId } from '@/ui/tools/AppNavigator';
import { Loading } from '@/ui/tools/loading';
import { navigator } from '@/ui/tools/navigator';
import { useStore } from '@/ui/tools/store';
import { uploadImages } from '../composer/api';
import type { GridDrag } from '../composer/dragReorder';
import type { WorkingImage } from '../composer/sendImages';
import { PublishField, PublishForm } from '../composer/widgets/PublishForm';
import { PublishGrid } from '../composer/widgets/PublishGrid';
import { openGallery, openStorySelectLocation, openStorySelectPhoto, showStoryDatePicker } from '../routes';
import { createStory, updateStory } from './api';
import { storyImages } from './images';
import { dayText } from './storyForm';
import { ADD_TILE_UP_TO, StorySendState, type StoryEntry, type StoryFormStart } from './StorySendState';

export interface StorySendScreenProps extends StoryFormStart {
  /** The story's idol; kept, not read by the form. */
  idol?: Idol;
  idolId?: number;
}

/** The publish grid's tile reads an entry's address keys only, which both kinds of picture carry. */
const tileOf = (entry: StoryEntry): WorkingImage => entry as unknown as WorkingImage;

export function StorySendScreen(props: StorySendScreenProps) {
  const entryId = useEntryId();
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
  const blurFields = () => {
    content.current?.blur();
    source.current?.blur();
  };
  const field = { marginHorizontal: 30 * s };

  return (
    <PublishForm
      s={s}
      onClose={() => void navigator.popEntry(entryId)}
      onPublish={() => void state.publish()}
      closeTestID="story-send-close"
      publishTestID="story-send-publish"
      dragging={!!snap.dragging}
      onPressStart={blurFields}
      testID="story-send"
    >
      <PublishField
        ref={content}
        value={snap.content}
        onChangeText={state.setContent}
        placeholder="请输入同款故事介绍(必填)"
        s={s}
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
      <PublishField
        ref={source}
        value={snap.source}
        onChangeText={state.setSource}
        placeholder="请输入同款故事出处(选填)"
        s={s}
        style={[field, { marginTop: 10 * s }]}
        testID="story-send-source"
      />
      <View style={{ marginHorizontal: 30 * s }}>
        <PublishGrid
          entries={snap.list.map(tileOf)}
          dragging={snap.dragging as GridDrag<WorkingImage> | null}
          width={width}
          s={s}
          handlers={state}
          showAdd={snap.list.length <= ADD_TILE_UP_TO}
          onAdd={() => void state.addImages()}
          onRemove={(entry) => state.remove(entry.key)}
          onTap={(index) => state.openGallery(index)}
          addTestID="story-send-add"
          testID="story-send-grid"
        />
      </View>
    </PublishForm>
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
  row: { flexDirection: 'row', alignItems: 'center' },
});
