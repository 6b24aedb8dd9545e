import type { Place } from '@/platform/placeSearch';
import { Placeholder } from '@/ui/widgets/Placeholder';
import type { Idol } from '../homeRecords';

export interface StorySendScreenProps {
  idol?: Idol;
  idolId?: number;
  images: unknown[];
  content?: string;
  isEdit?: boolean;
  local?: Place;
  seleTime?: Date;
  source?: string;
  storyId?: number;
}

/** Placeholder until the story form is built; pops nothing. */
export function StorySendScreen(_props: StorySendScreenProps) {
  return <Placeholder title="上传同款故事" />;
}
