/**
 * The idol picker's selection: at most three idols, matched by "id", kept in one list that the
 * picker and its search page edit in place.
 */
import type { PickIdol } from './loginRecords';

/** A user follows at most three idols. */
export const IdolFollowLimit = 3;
export const FOLLOW_LIMIT_TEXT = '太花心啦！\n最多只能关注3个爱豆~';

export const isSelected = (selection: readonly PickIdol[], idol: PickIdol): boolean =>
  selection.some((entry) => entry.id === idol.id);

/** Appends the idol while there is room. */
export function selectIdol(selection: PickIdol[], idol: PickIdol): void {
  if (selection.length < IdolFollowLimit) selection.push(idol);
}

/** Removes every entry of the idol. */
export function deselectIdol(selection: PickIdol[], idol: PickIdol): void {
  for (let i = selection.length - 1; i >= 0; i--) if (selection[i].id === idol.id) selection.splice(i, 1);
}

/** The "ids" of the follow request: the ids in selection order, joined by ",". */
export const joinIds = (selection: readonly PickIdol[]): string =>
  selection.map((i) => String(i.id)).join(',');

/** A card's follow button: deselect a chosen idol, choose another while there is room, else the limit dialog. */
export function followTap(selected: boolean, canSelectMore: boolean): 'deselect' | 'select' | 'limit' {
  if (selected) return 'deselect';
  return canSelectMore ? 'select' : 'limit';
}

/** The screens' selection callback: true selects the idol while there is room, false deselects it. */
export function applySelection(selection: PickIdol[], idol: PickIdol, select: boolean): void {
  if (select) selectIdol(selection, idol);
  else deselectIdol(selection, idol);
}

/** A picker cell's selection props: whether `idol` is chosen, whether there is room, and its callback. */
export function selectionCellProps(selection: PickIdol[], idol: PickIdol, onChange: () => void) {
  return {
    canSelectMore: selection.length < IdolFollowLimit,
    selected: isSelected(selection, idol),
    onSelect: (select: boolean) => {
      applySelection(selection, idol, select);
      onChange();
    },
  };
}
