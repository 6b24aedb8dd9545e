import { Placeholder } from '@/ui/widgets/Placeholder';

export interface TagListScreenProps {
  idolId: number;
  name: string;
  followed: boolean;
}

/** Placeholder until an idol's story wall is built. */
export function TagListScreen({ name }: TagListScreenProps) {
  return <Placeholder title={`${name} · 同款故事`} />;
}
