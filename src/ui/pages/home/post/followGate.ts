/**
 * The follow gate of the comment boxes: the server refused a comment with "4103" because the
 * post's idol is not followed. The follow dialog offers to follow it; a follow refused for the
 * three-idol limit leads to the limit dialog and from there to my idols.
 */
import { Loading } from '@/ui/tools/loading';
import type { Idol } from '../detailRecords';
import { showStarChangeFocusToast, showStarFocusToast } from '../routes';

/** `refusal` is the server's message, shown when there is no idol to offer yet. */
export async function openFollowGate(
  idol: Idol | undefined,
  refusal: string,
  openMineStars: () => unknown,
): Promise<void> {
  if (!idol) {
    Loading.showError(refusal);
    return;
  }
  const followed = await showStarFocusToast('啊哦～关注圈子才能晒哦', idol);
  if (followed === true) {
    Loading.showSuccess('关注成功, 继续评论吧！');
  } else if (typeof followed === 'string') {
    const adjust = await showStarChangeFocusToast(followed, idol);
    if (adjust !== undefined) void openMineStars();
  }
}
