/**
 * The story photo picker. Without `httpImages` it is the composer's picker over the photo library
 * (no camera cell, no limit) leading to the story editor; with them (the pictures collected from a
 * link) it downloads those pictures and offers them in the same grid. Either way it pops the list
 * the story editor popped.
 */
import { useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { config } from '@/config';
import { tempFiles } from '@/platform/tempFiles';
import { uniqueFileName } from '@/platform/tempFiles/fileNames';
import { useEntryId } from '@/ui/tools/AppNavigator';
import { downloadBytes } from '@/ui/tools/gallery/watermark';
import { navigator } from '@/ui/tools/navigator';
import { useStore } from '@/ui/tools/store';
import { PhotoSelect } from '../composer/PhotoSelect';
import { gridCellSize } from '../composer/photoSelection';
import { PickerFrame, PickerGrid } from '../composer/widgets/PickerFrame';
import { OrderBadge } from '../composer/widgets/PickerGridCells';
import { SelectionPanel } from '../composer/widgets/SelectionPanel';
import { openStoryEditPhoto } from '../routes';
import { storyImages } from './images';
import type { CollectedPicture } from './storyRecords';
import { StoryWebPickerState } from './StoryWebPickerState';
import type { StoryWebPicture } from './storyWebPictures';

export interface StorySelectPhotoScreenProps {
  /** The pictures collected from a link; none: the photo library. */
  httpImages?: CollectedPicture[];
}

export function StorySelectPhotoScreen({ httpImages }: StorySelectPhotoScreenProps) {
  if (!httpImages) return <PhotoSelect maxCount={Infinity} editor={openStoryEditPhoto} />;
  return <StoryWebPicker httpImages={httpImages} />;
}

/** The app's own server, whose pictures may come over plain HTTP (the development stand-in). */
const ownOrigin = (): string | undefined => {
  try {
    return new URL(config.apiBaseUrl).origin;
  } catch {
    return undefined;
  }
};

function StoryWebPicker({ httpImages }: { httpImages: CollectedPicture[] }) {
  const entryId = useEntryId();
  const { width } = useWindowDimensions();
  const strip = useRef<FlatList<string>>(null);
  const [state, { pictures, selection }] = useStore(
    () =>
      new StoryWebPickerState({
        httpImages,
        download: downloadBytes,
        files: tempFiles,
        fileName: (extension) => uniqueFileName(extension),
        ownOrigin: ownOrigin(),
        openEditor: openStoryEditPhoto,
        close: (images) => void navigator.popEntry(entryId, images),
        scrollStripToEnd: () => strip.current?.scrollToEnd({ animated: true }),
      }),
  );
  const cell = gridCellSize(width);
  const positionOf = (p: StoryWebPicture) => selection.findIndex((s) => s.id === p.id);
  return (
    <PickerFrame testID="story-web-picker" sideIcon={storyImages.back}>
      <PickerGrid
        data={pictures}
        keyOf={(p) => String(p.id)}
        panelShown={selection.length > 0}
        testID="story-web-grid"
        renderItem={(item) => (
          <WebPictureCell picture={item} size={cell} position={positionOf(item)} onTap={state.tap} />
        )}
      />
      <SelectionPanel
        ref={strip}
        countText={`已选${selection.length}`}
        thumbs={selection.map((p) => p.thumbPath)}
        keys={selection.map((p) => String(p.id))}
        onNext={() => void state.next()}
        onRemove={state.removeAt}
      />
    </PickerFrame>
  );
}

/** A downloaded picture with its order badge (pink with its place in the picks, or an empty ring). */
function WebPictureCell({
  picture,
  size,
  position,
  onTap,
}: {
  picture: StoryWebPicture;
  size: number;
  position: number;
  onTap: (picture: StoryWebPicture) => void;
}) {
  return (
    <Pressable onPress={() => onTap(picture)} style={{ width: size, height: size }} testID="story-web-cell">
      <Image source={{ uri: picture.thumbPath }} style={styles.cellImage} resizeMode="cover" />
      <OrderBadge position={position} testID="story-web-badge" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cellImage: { ...StyleSheet.absoluteFill, borderRadius: 8 },
});
