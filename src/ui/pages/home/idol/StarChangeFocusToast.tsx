/** The three-idol limit was reached: "调整关注" pops true (the caller opens my idols), "取消" nothing. */
import { useRef } from 'react';

import type { Idol } from '@/ui/feed/records';
import { useCloseDialog } from '@/ui/tools/dialogs';
import { FocusDialogFrame } from './FocusDialogFrame';
import { idolImages } from './images';

export function StarChangeFocusToast({ text, idol }: { text: string; idol: Idol }) {
  const close = useCloseDialog<true>();
  // A ref changes at once, without waiting for a render, so a second tap in the same frame already
  // finds it set and cannot pop another dialog entry.
  const settled = useRef(false);
  // The first answer wins; cancelling closes with undefined, which the caller can tell from true.
  const settle = (value?: true) => {
    if (settled.current) return;
    settled.current = true;
    void close(value);
  };
  return (
    <FocusDialogFrame
      text={text}
      idol={idol}
      action={idolImages.adjustFollow}
      actionSize={{ width: 88, height: 28 }}
      actionLabel="调整关注"
      onCancel={() => settle()}
      onAction={() => settle(true)}
    />
  );
}
