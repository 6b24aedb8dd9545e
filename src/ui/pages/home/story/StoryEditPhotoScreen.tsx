/**
 * The story editor: the picked pictures one page each, with the crop and label tools only (the
 * composer's editor in its story road). Labels travel beside the picture, not drawn into it; a
 * cropped picture is rendered to a PNG. It pops one `StoryEditedImage` per picture, in order.
 */
import { useEntryId } from '@/ui/tools/AppNavigator';
import type { EditedImage, PickedImage } from '@/ui/tools/editor/records';
import { navigator } from '@/ui/tools/navigator';
import { PhotoEdit } from '../composer/PhotoEdit';
import { showStoryTagAdd } from '../routes';
import type { StoryEditedImage } from './storyForm';

export interface StoryEditPhotoScreenProps {
  picked: PickedImage[];
}

/** A story picture carries its size, its files and its labels (no stickers, no filter). */
export const storyEditedOf = ({
  width,
  height,
  path,
  ordataPath,
  labels,
}: EditedImage): StoryEditedImage => ({
  width,
  height,
  path,
  ordataPath,
  labels,
});

export function StoryEditPhotoScreen({ picked }: StoryEditPhotoScreenProps) {
  const entryId = useEntryId();
  return (
    <PhotoEdit
      images={picked}
      story={{
        openTag: showStoryTagAdd,
        close: (edited) => void navigator.popEntry(entryId, edited.map(storyEditedOf)),
      }}
    />
  );
}
