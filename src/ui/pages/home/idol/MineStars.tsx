import { Placeholder } from '@/ui/widgets/Placeholder';

/** Placeholder until my idols is built: the followed idols with their follow toggles. */
export function MineStars() {
  return <Placeholder title="我的爱豆" />;
}
