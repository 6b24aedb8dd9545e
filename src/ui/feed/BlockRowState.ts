/**
 * The block row of the block-and-report sheet: one block or unblock at a time; once the server has
 * answered, the sheet closes (if it is still up) and the opener gets the block state, flipped after
 * a "0" and unchanged otherwise. The opener hears of an accepted change even when the sheet was
 * closed meanwhile.
 */
import { Loading } from '@/ui/tools/loading';
import { settle, TRANSPORT_ERROR_WIDE } from '@/ui/tools/request/reply';
import { Store } from '@/ui/tools/store';
import { setUserBlocked } from './api';

export interface BlockRowDeps {
  userId: number;
  isBlock: boolean;
  onBlockChanged: (blocked: boolean) => void;
  close: () => Promise<void>;
}

export class BlockRowState extends Store<{ sending: boolean }> {
  constructor(private readonly deps: BlockRowDeps) {
    super({ sending: false });
  }

  readonly toggle = async (): Promise<void> => {
    if (this.get().sending) return;
    this.set({ sending: true });
    const { userId, isBlock, onBlockChanged, close } = this.deps;
    const block = !isBlock;
    const accepted = settle(await setUserBlocked(userId, block), { failed: TRANSPORT_ERROR_WIDE }).ok;
    if (accepted) Loading.showSuccess(block ? '拉黑成功!' : '取消拉黑成功!');
    if (!this.scope.disposed) await close();
    onBlockChanged(accepted ? block : isBlock);
  };
}
