/**
 * "Follow the circle first": follows the idol on request. Pops true once followed, the server's
 * message when the three-idol limit refused it ("4601"), nothing on "取消". It pops at most once: a
 * reply that comes after the dialog has gone only shows its toast. A follow is not sent again while
 * one is on its way.
 */
import { useRef } from 'react';

import type { Idol } from '@/ui/feed/records';
import { showDialog, useCloseDialog } from '@/ui/tools/dialogs';
import { Loading } from '@/ui/tools/loading';
import { refusalText } from '@/ui/tools/request/call';
import { followIdol } from './api';
import { FocusDialogFrame } from './FocusDialogFrame';
import { storeFollowed } from './idolPrefs';
import { idolImages } from './images';

export type StarFocusResult = true | string | undefined;

export function StarFocusToast({ text, idol }: { text: string; idol: Idol }) {
  const close = useCloseDialog<true | string>();
  const settled = useRef(false);
  const sending = useRef(false);
  const settle = (value?: true | string) => {
    if (settled.current) return;
    settled.current = true;
    void close(value);
  };
  const onFollow = async () => {
    if (sending.current) return;
    sending.current = true;
    const outcome = await followIdol(idol.id);
    sending.current = false;
    if (!('reply' in outcome)) return;
    const { reply } = outcome;
    if (reply.code === '0') {
      Loading.showSuccess('关注成功!');
      void storeFollowed(idol, true);
      settle(true);
    } else if (reply.code === '4601') settle(refusalText(reply));
    else Loading.showError(refusalText(reply));
  };
  return (
    <FocusDialogFrame
      text={text}
      idol={idol}
      action={idolImages.follow}
      actionSize={{ width: 68, height: 28 }}
      actionLabel="关注"
      onCancel={() => settle()}
      onAction={() => void onFollow()}
    />
  );
}

/** Shows the dialog with taps outside disabled; resolves with what it popped. */
export const showStarFocusToast = (text: string, idol: Idol): Promise<StarFocusResult> =>
  showDialog<true | string>(() => <StarFocusToast text={text} idol={idol} />, { barrierDismissible: false });
