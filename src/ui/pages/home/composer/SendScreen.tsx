/**
 * The publish screen: the post's text and its images in a three-column grid (reordered by long-press
 * drag, removed by their icons, added through the picker), and the publish button, which uploads the
 * new images and creates the post, or saves it when editing. It pops the new post's id after
 * creating, true after an edit, and nothing when left.
 */
import { useRef } from 'react';
import { useWindowDimensions, type TextInput } from 'react-native';

import { haptics } from '@/platform/haptics';
import { tempFiles } from '@/platform/tempFiles';
import type { Idol } from '@/ui/feed/records';
import { useEntryId, useRefuseBack } from '@/ui/tools/AppNavigator';
import { Loading } from '@/ui/tools/loading';
import { navigator } from '@/ui/tools/navigator';
import { useStore } from '@/ui/tools/store';
import { askConfirm, openGallery, openPhotoSelect } from '../routes';
import { createPost, updatePost, uploadImages } from './api';
import { MAX_IMAGES, type SendImage } from './sendImages';
import { SendScreenState } from './SendScreenState';
import { PublishField, PublishForm } from './widgets/PublishForm';
import { PublishGrid } from './widgets/PublishGrid';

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

  return (
    <PublishForm
      s={s}
      onClose={() => void state.confirmClose()}
      onPublish={() => void state.publish()}
      publishTestID="send-publish"
      dragging={!!dragging}
      onPressStart={() => field.current?.blur()}
      contentStyle={{ paddingHorizontal: 30 * s }}
      testID="send-screen"
    >
      <PublishField
        ref={field}
        value={text}
        onChangeText={(t) => state.setText(t)}
        placeholder="分享你的晒物日记（选填）"
        s={s}
        style={{ minHeight: 70 * s }}
        testID="send-text"
      />
      <PublishGrid
        entries={list}
        dragging={dragging}
        width={screenWidth}
        s={s}
        handlers={state}
        showAdd={list.length < MAX_IMAGES}
        onAdd={() => void state.addImages()}
        onRemove={(entry) => state.remove(entry.key)}
        onTap={(index, from) => state.openGallery(index, from)}
        testID="send-grid"
      />
    </PublishForm>
  );
}
