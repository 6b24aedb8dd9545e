import { Placeholder } from '@/ui/widgets/Placeholder';

/** Placeholder until the story photo picker is built; pops nothing. */
export function StorySelectPhotoScreen(_props: { httpImages?: string[] }) {
  return <Placeholder title="选择同款图片" />;
}
