/**
 * The sheet of a comment or of a user: block or unblock the user, report, copy the comment's text,
 * cancel. It sends the block and unblock itself and hands the resulting block state to its opener.
 */
import { clipboard } from '@/platform/clipboard';
import { useCloseDialog } from '@/ui/tools/dialogs';
import { useStore } from '@/ui/tools/store';
import { SheetPanel } from '@/ui/widgets/SheetPanel';
import { BlockRowState } from './BlockRowState';

export interface ToBlackBottomSheetProps {
  /** Gets the user's block state after a block or unblock attempt. */
  onBlockChanged: (blocked: boolean) => void;
  /** Runs before the sheet closes. */
  onReport: () => void;
  /** Whether the current user has blocked the user. */
  isBlock: boolean;
  userId: number;
  /** What "复制" copies; no "复制" row when empty. */
  text: string;
}

/** The block row shared by both sheets (see `BlockRowState`). */
export function useBlockRow(userId: number, isBlock: boolean, onBlockChanged: (blocked: boolean) => void) {
  const close = useCloseDialog();
  const [row] = useStore(() => new BlockRowState({ userId, isBlock, onBlockChanged, close }));
  return () => void row.toggle();
}

export function ToBlackBottomSheet({
  onBlockChanged,
  onReport,
  isBlock,
  userId,
  text,
}: ToBlackBottomSheetProps) {
  const close = useCloseDialog();
  const toggleBlock = useBlockRow(userId, isBlock, onBlockChanged);
  return (
    <SheetPanel
      rows={[
        { label: isBlock ? '取消拉黑' : '拉黑', onPress: toggleBlock },
        {
          label: '举报',
          onPress: () => {
            onReport();
            void close();
          },
        },
        ...(text
          ? [
              {
                label: '复制',
                onPress: async () => {
                  await clipboard.setText(text).catch(() => undefined);
                  await close();
                },
              },
            ]
          : []),
      ]}
    />
  );
}
