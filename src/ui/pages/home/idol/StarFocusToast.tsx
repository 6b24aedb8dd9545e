/**
 * "Follow the circle first": follows the idol on request. Pops true once followed, the server's
 * message when the three-idol limit refused it ("4601"), nothing on "取消". It pops at most once: a
 * reply that comes after the dialog has gone only shows its toast. A follow is not sent again while
 * one is on its way.
 */
import type { Idol } from '@/ui/feed/records';
import { useCloseDialog } from '@/ui/tools/dialogs';
import { useStore } from '@/ui/tools/store';
import { FocusDialogFrame } from './FocusDialogFrame';
import { idolImages } from './images';
import { StarFocusState } from './StarFocusState';

export type StarFocusResult = true | string | undefined;

export function StarFocusToast({ text, idol }: { text: string; idol: Idol }) {
  const close = useCloseDialog<true | string>();
  const [state] = useStore(() => new StarFocusState(idol, close));
  return (
    <FocusDialogFrame
      text={text}
      idol={idol}
      action={idolImages.follow}
      actionSize={{ width: 68, height: 28 }}
      actionLabel="关注"
      onCancel={() => state.pop()}
      onAction={() => void state.follow()}
    />
  );
}
