/**
 * The chat peer cache: the preference "avatarNameDic", one JSON object from chat user name to
 * {name, avatarUrl, id?}. Rows look peers up here and ask the server on a miss; the chat page
 * writes its peer each time it opens.
 *
 * Every write merges into the cache as it is at that moment (so an entry another row added while
 * this one waited for the server is kept), and the "未知用户" stand-in of a failed lookup is never
 * written over a real entry. Lookups of one name that overlap share one request.
 */
import { config } from '@/config';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { isRecord } from '@/ui/tools/request/call';
import { okData } from '@/ui/tools/request/reply';
import type { NotityApi } from './api';
import { UNKNOWN_PEER, type PeerEntry } from './records';

type Cache = Record<string, PeerEntry>;

const isEntry = (v: unknown): v is PeerEntry =>
  isRecord(v) && typeof v.name === 'string' && typeof v.avatarUrl === 'string';

// The text last read and what it held: every row looks its peer up on each list load, and the
// stored text changes far less often than that.
let parsed: { text: string; cache: Readonly<Cache> } | undefined;

function storedPeers(): Readonly<Cache> {
  const text = AppPrefs.get('avatarNameDic');
  if (!text) return {};
  if (parsed?.text !== text) parsed = { text, cache: parsePeers(text) };
  return parsed.cache;
}

/** The cache as stored; an unreadable cache, or an unreadable entry, counts as absent. */
export const readPeers = (): Cache => ({ ...storedPeers() });

export const cachedPeer = (name: string): PeerEntry | undefined => storedPeers()[name];

function parsePeers(text: string): Cache {
  try {
    const cache: unknown = JSON.parse(text);
    if (!isRecord(cache)) return {};
    const out: Cache = {};
    for (const [name, entry] of Object.entries(cache)) if (isEntry(entry)) out[name] = Object.freeze(entry);
    return out;
  } catch {
    return {};
  }
}

/** What a failed lookup shows. */
export const unknownPeer = (): PeerEntry => ({ name: UNKNOWN_PEER, avatarUrl: config.defaultAvatarUrl });

export const isUnknownPeer = (entry: PeerEntry): boolean => entry.name === UNKNOWN_PEER;

/** Stores `entry` under `name`, unless it is the unknown stand-in and a real entry is held. */
export function storePeer(name: string, entry: PeerEntry): Promise<void> {
  const cache = readPeers();
  const held = cache[name];
  if (isUnknownPeer(entry) && held && !isUnknownPeer(held)) return Promise.resolve();
  const stored: PeerEntry = { name: entry.name, avatarUrl: entry.avatarUrl };
  if (entry.id !== undefined) stored.id = entry.id;
  cache[name] = stored;
  return AppPrefs.set('avatarNameDic', JSON.stringify(cache));
}

/** Asks the server who `name` is: the real entry with its id, or the unknown stand-in. */
export async function fetchPeer(name: string, api: Pick<NotityApi, 'fetchChatPeer'>): Promise<PeerEntry> {
  const found = okData(await api.fetchChatPeer(name));
  if (!found) return unknownPeer();
  const { user } = found;
  return {
    id: user.id,
    name: typeof user.nick_name === 'string' ? user.nick_name : '',
    avatarUrl: typeof user.avatar_url === 'string' ? user.avatar_url : config.defaultAvatarUrl,
  };
}

const lookups = new Map<string, Promise<PeerEntry>>();

/**
 * A conversation row's lookup: the cached entry, else the server's answer, stored (name and avatar
 * only) and returned. A failed answer is stored too, so the row does not ask again.
 */
export function getUserData(name: string, api: Pick<NotityApi, 'fetchChatPeer'>): Promise<PeerEntry> {
  const held = cachedPeer(name);
  if (held) return Promise.resolve(held);
  const running = lookups.get(name);
  if (running) return running;
  const lookup = (async () => {
    try {
      const mark = AppPrefs.signInMark();
      const entry = await fetchPeer(name, api);
      // An answer that comes after its user signed out is not kept for the next one.
      if (!AppPrefs.isCurrent(mark)) return entry;
      await storePeer(name, { name: entry.name, avatarUrl: entry.avatarUrl });
      // A real entry stored meanwhile (the chat page, another writer) wins over a failed lookup.
      return isUnknownPeer(entry) ? (cachedPeer(name) ?? entry) : entry;
    } finally {
      lookups.delete(name);
    }
  })();
  lookups.set(name, lookup);
  return lookup;
}
