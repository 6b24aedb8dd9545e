/**
 * The gender sheet: "饭圈少女", "我是男粉", "不告诉你" and a grey "取消". A choice closes the sheet and
 * then hands its code (0, 1 or -1) to the callback; "取消" and a tap above the panel only close it.
 * Its rows are 50 design units high, scaled with the screen.
 */
import { useScale } from '@/theme/scale';
import { KivCurrencyBottomSheet } from '@/ui/widgets/KivCurrencyBottomSheet';
import { GENDERS } from './genders';

const labels = GENDERS.map((g) => g.label);

export function GenderBottomSheet({ onGender }: { onGender: (code: number) => void }) {
  const s = useScale();
  return (
    <KivCurrencyBottomSheet items={labels} rowHeight={50 * s} onSelect={(i) => onGender(GENDERS[i].code)} />
  );
}
