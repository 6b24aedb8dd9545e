import { Placeholder } from '@/ui/widgets/Placeholder';

/** Placeholder until the story detail is built. */
export function StoryDetailScreen({ id }: { id: number }) {
  return <Placeholder title="同款故事" note={`故事 ${id} 尚未完成（占位）`} />;
}
