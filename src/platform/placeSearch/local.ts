/**
 * Place search answered by the stand-in's "/places/around" and "/places/search". The stand-in needs
 * no map key. Failures carry no query text, so nothing of the user's position reaches an error log.
 */
import { coordText } from '../coordText';
import type { AroundQuery, KeywordQuery, Place, PlaceSearch } from './service';

type Fetch = (url: string) => Promise<{ ok: boolean; json(): Promise<unknown> }>;

interface StandinPlace {
  id?: unknown;
  title?: unknown;
  address?: unknown;
  longitude?: unknown;
  latitude?: unknown;
}

/**
 * Numbers are turned into text and any other type becomes "", so an odd title or address does not
 * cost the place.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function placeOf(p: StandinPlace): Place | undefined {
  const longitude = Number(p.longitude);
  const latitude = Number(p.latitude);
  // A missing coordinate becomes NaN through Number() and drops the entry; a numeric string such
  // as "116.4" is accepted.
  if (typeof p.id !== 'string' || !Number.isFinite(longitude) || !Number.isFinite(latitude)) return undefined;
  return { id: p.id, name: text(p.title), address: text(p.address), longitude, latitude };
}

/**
 * The path is appended directly to baseUrl, which must therefore end in "/".
 */
export function createLocalPlaceSearch({ baseUrl, fetch }: { baseUrl: string; fetch: Fetch }): PlaceSearch {
  async function get(path: string, params: Record<string, string>): Promise<Place[]> {
    const query = new URLSearchParams(params).toString();
    // The original error is discarded because its message could contain the URL, and with it the
    // position and keyword.
    const reply = await fetch(`${baseUrl}${path}?${query}`).catch(() => undefined);
    if (!reply?.ok) throw new Error(`place search ${path} failed`);
    const body = (await reply.json().catch(() => undefined)) as
      { status?: unknown; places?: unknown } | undefined;
    // A 200 reply can still report an error in its body, so the status field is checked as well;
    // an unreadable body ends here too.
    if (body?.status !== 'ok' || !Array.isArray(body.places)) throw new Error(`place search ${path} failed`);
    // Unusable entries are dropped, so a page can hold fewer places than pageSize even when more
    // pages follow.
    return (body.places as StandinPlace[]).map(placeOf).filter((p): p is Place => p !== undefined);
  }

  return {
    setApiKey() {},
    around: (q: AroundQuery) =>
      get('around', {
        location: `${coordText(q.longitude)},${coordText(q.latitude)}`,
        radius: String(q.radius),
        keyword: q.keyword,
        page: String(q.page),
        page_size: String(q.pageSize),
      }),
    byKeyword: (q: KeywordQuery) =>
      get('search', {
        keyword: q.keyword,
        ...(q.city ? { city: q.city } : {}),
        page: String(q.page),
        page_size: String(q.pageSize),
      }),
  };
}
