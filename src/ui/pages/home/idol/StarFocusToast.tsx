/**
 * "Follow the circle first": follows the idol on request. Pops true once followed, the server's
 * message when the three-idol limit refused it ("4601"), nothing on "取消". It pops at most once: a
 * reply that comes after the dialog has gone only shows its toast.
 */
import { useRef } from 'react';

import { showDialog, useCloseDialog } from '@/ui/tools/dialogs';
import { Loading } from '@/ui/tools/loading';
import { IdolRequest } from '@/ui/tools/request';
import type { Idol } from '../homeRecords';
import { FocusDialogFrame } from './FocusDialogFrame';

const follow = require('@assets/images/guanzhu.png');

export type StarFocusResult = true | string | undefined;

export function StarFocusToast({ text, idol }: { text: string; idol: Idol }) {
  const close = useCloseDialog<true | string>();
  const settled = useRef(false);
  const settle = (value?: true | string) => {
    if (settled.current) return;
    settled.current = true;
    void close(value);
  };
  const onFollow = () =>
    IdolRequest.focusIdols({ ids: String(idol.id) }, (reply) => {
      if (reply.code === '0') {
        Loading.showSuccess('关注成功!');
        settle(true);
      } else if (reply.code === '4601') settle(reply.msg);
      else Loading.showError(reply.msg);
    });
  return (
    <FocusDialogFrame
      text={text}
      idol={idol}
      action={follow}
      actionSize={{ width: 68, height: 28 }}
      actionLabel="关注"
      onCancel={() => settle()}
      onAction={onFollow}
    />
  );
}

/** Shows the dialog with taps outside disabled; resolves with what it popped. */
export const showStarFocusToast = (text: string, idol: Idol): Promise<StarFocusResult> =>
  showDialog<true | string>(() => <StarFocusToast text={text} idol={idol} />, { barrierDismissible: false });
