/**
 * A scripted place search for Jest. `state.places` are the places every search finds (filtered by
 * the keyword in name or address, as the stand-in does); `state.fail` makes searches reject; `calls`
 * records the queries in order.
 */
import { scripted } from '../scriptedFake';
import type { AroundQuery, KeywordQuery, Place, PlaceSearch } from './service';

export const fakePlace = (n: number, extra: Partial<Place> = {}): Place => ({
  id: `P${n}`,
  name: `地点${n}`,
  address: `地址${n}`,
  longitude: 116.4 + n / 1000,
  latitude: 39.9 + n / 1000,
  ...extra,
});

export function createFakePlaceSearch() {
  const initial = () => ({ places: [] as Place[], fail: false, apiKey: '' });
  const state = initial();
  const calls: (({ kind: 'around' } & AroundQuery) | ({ kind: 'byKeyword' } & KeywordQuery))[] = [];
  const found = (keyword: string) =>
    state.places.filter((p) => keyword === '' || p.name.includes(keyword) || p.address.includes(keyword));
  const fake: PlaceSearch = {
    setApiKey(key) {
      state.apiKey = key;
    },
    async around(query) {
      calls.push({ kind: 'around', ...query });
      if (state.fail) throw new Error('place search failed');
      return found(query.keyword);
    },
    async byKeyword(query) {
      calls.push({ kind: 'byKeyword', ...query });
      if (state.fail) throw new Error('place search failed');
      return query.keyword === '' ? [] : found(query.keyword);
    },
  };
  return scripted(fake, initial, state, calls);
}

export const fakePlaceSearch = createFakePlaceSearch();
