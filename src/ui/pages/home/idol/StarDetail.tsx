import { Placeholder } from '@/ui/widgets/Placeholder';

/** Placeholder until the idol page is built. */
export function StarDetail({ id }: { id: number }) {
  return <Placeholder title="爱豆主页" note={`爱豆 ${id} 的主页尚未完成（占位）`} />;
}
