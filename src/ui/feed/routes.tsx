/** The openers of the dialogs several page areas share. */
import { showSheet } from '@/ui/tools/dialogs';
import { lazyPage } from '@/ui/tools/lazyPage';
import type { ToBlackBottomSheetProps } from './ToBlackBottomSheet';

const ToBlackBottomSheet = lazyPage(() => import('./ToBlackBottomSheet'), 'ToBlackBottomSheet', 'overlay');
/** The copy / block / report sheet of a post or comment, over the 40 % black barrier. */
export const showToBlackBottomSheet = (props: ToBlackBottomSheetProps) =>
  showSheet(() => <ToBlackBottomSheet {...props} />);
