/*
 * Drives the peer cache against the preference store and a fake server. Entries are planted either
 * as raw "avatarNameDic" text or through storePeer; getUserData then runs, and the checks cover
 * what it returned, what was stored and how many requests went out. Replies held back with later()
 * let a test slip a sign-out or another write between a request and its answer. Several tests look
 * up the same name, so each needs a cache that does not hold it yet: a held entry would be
 * returned without a request.
 */
import { config } from '@/config';
import { failure, later, ok, refuse, type FakeServer } from '@/testing';
import { freshServer } from '@/testing/stateTests';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { notityApi } from './api';
import { getUserData, readPeers, storePeer } from './peerCache';

let server: FakeServer;

beforeEach(async () => {
  server = await freshServer();
});
afterEach(() => server.restore());

/**
 * A successful answer in the wire's spelling. fetchPeer turns nick_name into name and avatar_url
 * into avatarUrl, so peer(2, '阿柠') ends up as id 2 with an avatar ending in u2.jpg.
 */
const peer = (id: number, nick: string) =>
  ok({ user: { id, nick_name: nick, avatar_url: `https://oss/u${id}.jpg` } });

describe('the peer cache', () => {
  it('reads what is stored now, whoever wrote it, and a read copy changes nothing stored', async () => {
    await AppPrefs.set('avatarNameDic', JSON.stringify({ tv10002: { name: '阿柠', avatarUrl: 'a.jpg' } }));
    expect(await getUserData('tv10002', notityApi)).toEqual({ name: '阿柠', avatarUrl: 'a.jpg' });
    // readPeers spreads the remembered cache into a new object, so this assignment replaces a key
    // of the copy only.
    readPeers().tv10002 = { name: '别人', avatarUrl: 'x.jpg' };
    expect(readPeers().tv10002).toEqual({ name: '阿柠', avatarUrl: 'a.jpg' });
    // Written without storePeer. The parsed cache is remembered together with its text, so a
    // different text is enough to have it parsed again.
    await AppPrefs.set('avatarNameDic', JSON.stringify({ tv10002: { name: '阿柠柠', avatarUrl: 'b.jpg' } }));
    expect(await getUserData('tv10002', notityApi)).toEqual({ name: '阿柠柠', avatarUrl: 'b.jpg' });
    await AppPrefs.set('avatarNameDic', 'not json');
    expect(readPeers()).toEqual({});
    expect(server.to('GET v1/users/easemob_info/')).toHaveLength(0);
  });

  it('starts with the first row’s own entry, and a hit asks nothing', async () => {
    server.on('GET v1/users/easemob_info/', peer(2, '阿柠'));
    // The miss returns the fetched entry with its id, but stores only name and avatar; the second
    // lookup, served from the cache, therefore has no id.
    expect(await getUserData('tv10002', notityApi)).toEqual({
      id: 2,
      name: '阿柠',
      avatarUrl: 'https://oss/u2.jpg',
    });
    expect(server.to('GET v1/users/easemob_info/')[0].query).toEqual({ username: 'tv10002' });
    expect(readPeers()).toEqual({ tv10002: { name: '阿柠', avatarUrl: 'https://oss/u2.jpg' } });
    expect(await getUserData('tv10002', notityApi)).toEqual({
      name: '阿柠',
      avatarUrl: 'https://oss/u2.jpg',
    });
    expect(server.to('GET v1/users/easemob_info/')).toHaveLength(1);
  });

  it.each([
    ['a refusal', refuse('4004', '用户不存在')],
    ['a transport failure', failure()],
  ])('after %s stores the stand-in, but never over a real entry', async (_, answer) => {
    server.on('GET v1/users/easemob_info/', answer);
    // Both failures leave fetchPeer without a user, so it falls back to this entry. It is stored
    // as well, which turns the row's next lookup into a hit.
    const unknown = { name: '未知用户', avatarUrl: config.defaultAvatarUrl };
    expect(await getUserData('tv10003', notityApi)).toEqual(unknown);
    expect(readPeers().tv10003).toEqual(unknown);

    await storePeer('tv10004', { name: '小鹿', avatarUrl: 'a.jpg', id: 4 });
    await storePeer('tv10004', unknown);
    expect(readPeers().tv10004).toEqual({ name: '小鹿', avatarUrl: 'a.jpg', id: 4 });
    // The chat page replaces a stand-in with the real peer.
    await storePeer('tv10003', { name: '糖糖', avatarUrl: 'b.jpg', id: 3 });
    expect(readPeers().tv10003).toEqual({ name: '糖糖', avatarUrl: 'b.jpg', id: 3 });
  });

  it('keeps nothing of a lookup answered after its user signed out', async () => {
    const reply = later();
    server.on('GET v1/users/easemob_info/', reply.answer);
    // Not awaited: the call runs synchronously as far as its request, so it takes its sign-in mark
    // before the clear below makes that mark out of date.
    const row = getUserData('tv10002', notityApi);
    await AppPrefs.clear();
    reply.send(peer(2, '阿柠'));
    await row;
    // Checks the raw preference, because readPeers would give an empty object for an unreadable
    // text too.
    expect(AppPrefs.get('avatarNameDic')).toBeUndefined();
  });

  it('keeps entries other writers stored while a lookup waited, and shares one request per name', async () => {
    const reply = later();
    server.on('GET v1/users/easemob_info/', reply.answer);
    // The second call finds the first one's promise in the map of running lookups and gets that
    // same promise, hence a single request for two rows.
    const rows = [getUserData('tv10002', notityApi), getUserData('tv10002', notityApi)];
    // Lands while the lookup waits. storePeer reads the cache afresh when the answer comes, so the
    // later write adds tv10002 beside tv10005 instead of replacing it.
    await storePeer('tv10005', { name: '南风', avatarUrl: 'c.jpg', id: 5 });
    reply.send(peer(2, '阿柠'));
    const [a, b] = await Promise.all(rows);
    expect(a).toEqual(b);
    expect(server.to('GET v1/users/easemob_info/')).toHaveLength(1);
    expect(Object.keys(readPeers()).sort()).toEqual(['tv10002', 'tv10005']);
  });

  it('a failed lookup shows the real entry another writer stored meanwhile', async () => {
    const reply = later();
    server.on('GET v1/users/easemob_info/', reply.answer);
    const row = getUserData('tv10006', notityApi);
    await storePeer('tv10006', { name: '橙子', avatarUrl: 'd.jpg', id: 6 });
    reply.send(refuse('500', 'busy'));
    expect((await row).name).toBe('橙子');
    expect(readPeers().tv10006.name).toBe('橙子');
  });

  it('reads an unreadable cache as empty', async () => {
    await AppPrefs.set('avatarNameDic', '{not json');
    expect(readPeers()).toEqual({});
    // Entries are judged one by one: 7 is no record and is dropped, while its valid neighbour
    // stays.
    await AppPrefs.set('avatarNameDic', JSON.stringify({ a: { name: 'x', avatarUrl: 'y' }, b: 7 }));
    expect(readPeers()).toEqual({ a: { name: 'x', avatarUrl: 'y' } });
  });
});
