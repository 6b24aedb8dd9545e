/** The post's "..." sheet: share, report, block or unblock the author, cancel. */
import { useBlockRow } from '@/ui/feed/ToBlackBottomSheet';
import { closeThen, useCloseDialog } from '@/ui/tools/dialogs';
import { SheetPanel } from '@/ui/widgets/SheetPanel';

export interface KivBottomSheetProps {
  /** Runs after the sheet has closed. */
  onShare: () => void;
  /** Runs before the sheet closes. */
  onReport: () => void;
  /** Gets the author's block state after a block or unblock attempt. */
  onBlockChanged: (blocked: boolean) => void;
  isBlock: boolean;
  userId: number;
}

export function KivBottomSheet({ onShare, onReport, onBlockChanged, isBlock, userId }: KivBottomSheetProps) {
  const close = useCloseDialog();
  const toggleBlock = useBlockRow(userId, isBlock, onBlockChanged);
  return (
    <SheetPanel
      rows={[
        { label: '分享', onPress: () => closeThen(close, onShare) },
        {
          label: '举报',
          onPress: () => {
            onReport();
            void close();
          },
        },
        { label: isBlock ? '取消拉黑' : '拉黑', onPress: toggleBlock },
      ]}
    />
  );
}
