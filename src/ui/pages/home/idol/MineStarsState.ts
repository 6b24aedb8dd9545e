/**
 * My idols: the followed idols as the server lists them, each with a follow toggle. Unfollowing
 * asks first; an unfollowed row stays (with the follow image) until the screen is opened again.
 * A row's toggle does nothing while its own request (or its confirmation) is under way.
 */
import type { Idol } from '@/ui/feed/records';
import { settle } from '@/ui/tools/request/reply';
import { Store } from '@/ui/tools/store';
import { fetchMineIdols, unfollowIdol } from '../feed/api';
import type * as homeRoutes from '../routes';
import { followIdol } from './api';
import { storeFollowed } from './idolPrefs';
import { UNFOLLOW_TEXT } from './StarDetailState';

export interface MineStarsSnapshot {
  idols: Idol[];
}

export interface MineStarsDeps {
  routes: Pick<typeof homeRoutes, 'askConfirm' | 'openStarDetail'>;
}

export class MineStarsState extends Store<MineStarsSnapshot> {
  private readonly busy = new Set<number>();

  constructor(private readonly deps: MineStarsDeps) {
    super({ idols: [] });
  }

  start(): void {
    void this.loadIdols();
  }

  async loadIdols(): Promise<void> {
    const r = settle(await this.scope.guard(fetchMineIdols()), { failed: false });
    if (r.ok) this.set({ idols: r.data });
  }

  readonly toggle = async (idol: Idol): Promise<void> => {
    if (this.busy.has(idol.id)) return;
    this.busy.add(idol.id);
    try {
      const current = this.get().idols.find((entry) => entry.id === idol.id) ?? idol;
      const following = current.is_followed === true;
      if (following && !(await this.scope.guard(this.deps.routes.askConfirm(UNFOLLOW_TEXT)))) return;
      const outcome = await this.scope.guard(following ? unfollowIdol(idol.id) : followIdol(idol.id));
      if (!settle(outcome, { failed: false }).ok) return;
      this.set((s) => ({
        idols: s.idols.map((entry) => (entry.id === idol.id ? { ...entry, is_followed: !following } : entry)),
      }));
      void storeFollowed(idol, !following);
    } finally {
      this.busy.delete(idol.id);
    }
  };

  readonly open = (idol: Idol): void => void this.deps.routes.openStarDetail(idol.id);
}
