/**
 * The chat's photo picker: the app's photo picker with its camera cell, at most `maxCount` photos
 * ("已选n/9", and the "太花心啦！" dialog beyond that), and no editor: next pops the chosen photos'
 * full-quality copies in the order chosen, the camera cell the photo just taken, alone.
 */
import { PhotoPickerPage } from '@/ui/pages/home/routes';

export interface ChatSelectPhotoScreenProps {
  maxCount: number;
}

export function ChatSelectPhotoScreen({ maxCount }: ChatSelectPhotoScreenProps) {
  return <PhotoPickerPage maxCount={maxCount} handBack="copies" />;
}
