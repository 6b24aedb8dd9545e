/**
 * The follow of the "follow the circle first" dialog: one request at a time; the dialog pops at most
 * once (true once followed, the server's message for the three-idol limit "4601", nothing on
 * "取消"). A follow the server accepted after the dialog has gone is still stored and told.
 */
import type { Idol } from '@/ui/feed/records';
import { Loading } from '@/ui/tools/loading';
import { refusalCode, refusalText, settle } from '@/ui/tools/request/reply';
import { Store } from '@/ui/tools/store';
import { followIdol, IDOL_LIMIT } from './api';
import { storeFollowed } from './idolPrefs';

export class StarFocusState extends Store<object> {
  private popped = false;
  private sending = false;

  constructor(
    private readonly idol: Idol,
    private readonly close: (value?: true | string) => Promise<void>,
  ) {
    super({});
  }

  /** Pops the dialog with `value`, once. */
  readonly pop = (value?: true | string): void => {
    if (this.popped) return;
    this.popped = true;
    void this.close(value);
  };

  readonly follow = async (): Promise<void> => {
    if (this.sending) return;
    this.sending = true;
    const outcome = await followIdol(this.idol.id);
    this.sending = false;
    const limit = refusalCode(outcome) === IDOL_LIMIT;
    const r = settle(outcome, { failed: false, refused: !limit });
    if (r.ok) {
      Loading.showSuccess('关注成功!');
      void storeFollowed(this.idol, true);
      this.pop(true);
    } else if (limit && r.refused) this.pop(refusalText(r.refused));
  };

  dispose(): void {
    // Gone without a choice (the opener closed it): nothing more may pop it.
    this.popped = true;
    super.dispose();
  }
}
