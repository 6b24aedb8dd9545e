/**
 * The two idol lists kept in the preferences:
 * - "idols": the followed idols as the home tab last stored them from the server (JSON text). The
 *   idol pages read it to know whether an idol is followed, and bring it up to date themselves after
 *   a follow or an unfollow, so a page opened later shows the right button.
 * - "starPlaza": the idols last opened from the star plaza, newest first, one entry per idol.
 * Entries that are not idol records with an id are dropped when read.
 */
import { readIdol, type Idol } from '@/ui/feed/records';
import { AppPrefs } from '@/ui/tools/AppPrefs';

/** How many recently opened idols the plaza keeps. */
export const RECENT_LIMIT = 50;

function readList(text: string | undefined): Idol[] {
  if (!text) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.map(readIdol).filter((idol): idol is Idol => idol !== undefined);
}

/** Whether the stored followed list holds `idolId`. */
export async function isStoredFollowed(idolId: number): Promise<boolean> {
  await AppPrefs.ready();
  return readList(AppPrefs.get('idols')).some((idol) => idol.id === idolId);
}

/** Adds `idol` to the stored followed list (in the shape the server lists them) or takes it out. */
export async function storeFollowed(idol: Idol, followed: boolean): Promise<void> {
  await AppPrefs.ready();
  const list = readList(AppPrefs.get('idols')).filter((entry) => entry.id !== idol.id);
  if (followed) {
    list.push({
      id: idol.id,
      name: idol.name,
      avatar_url: idol.avatar_url,
      is_followed: true,
      show_badge: false,
    });
  }
  await AppPrefs.set('idols', JSON.stringify(list));
}

/** The plaza's recently opened idols, newest first. */
export async function storedRecent(): Promise<Idol[]> {
  await AppPrefs.ready();
  return readList(AppPrefs.get('starPlaza'));
}

/** Puts `idol` at the front of the recent list (once), keeps at most RECENT_LIMIT, and stores it. */
export async function storeVisit(idol: Idol): Promise<Idol[]> {
  const list = [idol, ...(await storedRecent()).filter((entry) => entry.id !== idol.id)].slice(
    0,
    RECENT_LIMIT,
  );
  void AppPrefs.set('starPlaza', JSON.stringify(list));
  return list;
}
