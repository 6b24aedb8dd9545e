/**
 * The idol picker's selection: at most three idols, matched by "id", kept in one list that the
 * picker and its search page edit in place.
 */
import { showDialog } from '@/ui/tools/dialogs';
import { KivToast } from '@/ui/widgets/KivCofirmToast';
import type { Idol } from '../home/homeRecords';

/** A user follows at most three idols. */
export const IdolFollowLimit = 3;
export const FOLLOW_LIMIT_TEXT = '太花心啦！\n最多只能关注3个爱豆~';

export const isSelected = (selection: readonly Idol[], idol: Idol): boolean =>
  selection.some((entry) => entry.id === idol.id);

/** Appends the idol while there is room. */
export function selectIdol(selection: Idol[], idol: Idol): void {
  if (selection.length < IdolFollowLimit) selection.push(idol);
}

/** Removes every entry of the idol. */
export function deselectIdol(selection: Idol[], idol: Idol): void {
  for (let i = selection.length - 1; i >= 0; i--) if (selection[i].id === idol.id) selection.splice(i, 1);
}

/** The "ids" of the follow request: the ids in selection order, joined by ",". */
export const joinIds = (selection: readonly Idol[]): string => selection.map((i) => String(i.id)).join(',');

/** A card's follow button: deselect a chosen idol, choose another while there is room, else the limit dialog. */
export function followTap(selected: boolean, canSelectMore: boolean): 'deselect' | 'select' | 'limit' {
  if (selected) return 'deselect';
  return canSelectMore ? 'select' : 'limit';
}

/** The one-button limit dialog; a tap outside does not close it. */
export function showFollowLimit(): Promise<unknown> {
  return showDialog(() => <KivToast msg={FOLLOW_LIMIT_TEXT} />, { barrierDismissible: false });
}

/** The screens' selection callback: true selects the idol while there is room, false deselects it. */
export function applySelection(selection: Idol[], idol: Idol, select: boolean): void {
  if (select) selectIdol(selection, idol);
  else deselectIdol(selection, idol);
}

/** A picker cell's selection props: whether `idol` is chosen, whether there is room, and its callback. */
export function selectionCellProps(selection: Idol[], idol: Idol, onChange: () => void) {
  return {
    canSelectMore: selection.length < IdolFollowLimit,
    selected: isSelected(selection, idol),
    onSelect: (select: boolean) => {
      applySelection(selection, idol, select);
      onChange();
    },
  };
}
