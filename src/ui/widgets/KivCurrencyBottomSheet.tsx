/**
 * A sheet of options with "取消" that reports the chosen index after it has closed; a tap on the
 * layer around it closes it without a choice. The story detail's more menu is one (its opener is in
 * the home area's routes).
 */
import { closeThen, useCloseDialog } from '@/ui/tools/dialogs';
import { SheetPanel } from './SheetPanel';

export function KivCurrencyBottomSheet({
  items,
  onSelect,
  rowHeight = 50,
}: {
  items: string[];
  onSelect?: (index: number) => void;
  /** The height of each row, "取消" included. */
  rowHeight?: number;
}) {
  const close = useCloseDialog();
  return (
    <SheetPanel
      rows={items.map((item, index) => ({
        label: item,
        onPress: () => closeThen(close, () => onSelect?.(index)),
      }))}
      rowHeight={rowHeight}
      testID="currency-sheet"
    />
  );
}
