/*
 * Checks which answers a conversation row accepts when lookups overlap or outlive it. The fake
 * server holds each lookup open until the test answers it by name, so replies can arrive in any
 * order. Preferences are emptied before each test, because a cached peer would be shown without
 * asking the server.
 */
import { flush } from '@/testing';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import type { notityApi } from './api';
import { ConversationPeerState } from './ConversationPeerState';

type PeerOutcome = Awaited<ReturnType<typeof notityApi.fetchChatPeer>>;

/** A server whose answers to peer lookups the test hands out, by name, when it likes. */
function heldPeers() {
  const waiting = new Map<string, (outcome: PeerOutcome) => void>();
  return {
    api: {
      fetchChatPeer: (name: string) => new Promise<PeerOutcome>((resolve) => waiting.set(name, resolve)),
    },
    // A name nobody has asked for has no waiting lookup, and answering it does nothing.
    answer: (name: string, nick: string) =>
      waiting.get(name)?.({
        reply: { code: '0', msg: '', data: { user: { id: 1, nick_name: nick, avatar_url: `${nick}.jpg` } } },
      } as PeerOutcome),
  };
}

beforeEach(async () => {
  await AppPrefs.ready();
  await AppPrefs.clear();
});

describe('a conversation row’s peer', () => {
  it('shows only the answer to its newest lookup', async () => {
    const server = heldPeers();
    const state = new ConversationPeerState(server.api);
    state.lookUp('tv1');
    state.lookUp('tv2');
    server.answer('tv2', '小鹿');
    await flush();
    // The older lookup is answered last. Its number is 1 while the newest is 2, so its peer is
    // dropped.
    server.answer('tv1', '糖糖');
    await flush();
    expect(state.get().peer?.name).toBe('小鹿');
  });

  it('changes nothing once the row has gone, though the answer is still kept', async () => {
    const server = heldPeers();
    const state = new ConversationPeerState(server.api);
    state.lookUp('tv3');
    // Disposing stops the row's update, not the lookup, which still writes the cache.
    state.dispose();
    server.answer('tv3', '阿柠');
    await flush();
    expect(state.get().peer).toBeUndefined();
    expect(JSON.parse(String(AppPrefs.get('avatarNameDic')))).toEqual({
      tv3: { name: '阿柠', avatarUrl: '阿柠.jpg' },
    });
  });
});
