import { Placeholder } from '@/ui/widgets/Placeholder';

/** Placeholder until another user's page is built. */
export function UserDetailScreen({ id }: { id: number }) {
  return <Placeholder title="用户主页" note={`用户 ${id} 的主页尚未完成（占位）`} />;
}
