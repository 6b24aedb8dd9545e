import { Placeholder } from '@/ui/widgets/Placeholder';
import type { Idol } from '../homeRecords';

/** Placeholder until the star plaza is built. `mineIdols` are left out of its recent row. */
export function StarPlaza(_props: { mineIdols: Idol[] }) {
  return <Placeholder title="明星广场" />;
}
