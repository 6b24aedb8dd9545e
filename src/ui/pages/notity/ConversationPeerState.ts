/**
 * Who a conversation row's peer is: looked up (cache first, then the server) for the row's name,
 * again whenever the list loads. The row keeps what it showed while a lookup runs; only the answer
 * to the newest lookup is shown, and none after the row has gone.
 */
import { Store } from '@/ui/tools/store';
import type { notityApi } from './api';
import { getUserData } from './peerCache';
import type { PeerEntry } from './records';

export interface ConversationPeerSnapshot {
  peer?: PeerEntry;
}

export class ConversationPeerState extends Store<ConversationPeerSnapshot> {
  private asked = 0;

  constructor(private readonly peers: Pick<typeof notityApi, 'fetchChatPeer'>) {
    super({});
  }

  lookUp(name: string): void {
    const asked = ++this.asked;
    void this.scope.guard(getUserData(name, this.peers)).then((peer) => {
      if (asked !== this.asked) return;
      // The same peer again (the cache unchanged since the last load) leaves the row as it is.
      const shown = this.get().peer;
      if (shown && peer.name === shown.name && peer.avatarUrl === shown.avatarUrl && peer.id === shown.id)
        return;
      this.set({ peer });
    });
  }
}
