/** The followers of user `id`. Placeholder until the follow lists are built. */
import { Placeholder } from '@/ui/widgets/Placeholder';

export function FansScreen({ id }: { id: number }) {
  return <Placeholder title="粉丝" note={`用户 ${id} 的粉丝列表尚未完成（占位）`} />;
}
