/*
 * Tests the place search client through a scripted fetch that records each URL and gives one fixed
 * reply. The requests are parsed back into path and query, so the checks do not depend on
 * parameter order or percent-encoding. The replies cover good places, a malformed entry and three
 * kinds of failure, which must all end in the same error.
 */
import { createLocalPlaceSearch } from './local';

const standinPlace = {
  id: 'B0FFSEED05',
  title: '同款咖啡(三里屯店)',
  address: '三里屯北街8号',
  longitude: 116.4575,
  latitude: 39.9391,
  location: '116.4575,39.9391',
  distance: 206,
};

function setUp(reply: { ok: boolean; body?: unknown } | 'offline') {
  const urls: string[] = [];
  const search = createLocalPlaceSearch({
    baseUrl: 'http://127.0.0.1:8080/places/',
    fetch: async (url) => {
      urls.push(url);
      // Rejects as a browser's fetch does without a connection; the client must replace this error
      // with its own.
      if (reply === 'offline') throw new TypeError('Failed to fetch');
      return { ok: reply.ok, json: async () => reply.body };
    },
  });
  return { search, urls };
}

/** The path and the query of the first request. */
const firstAsked = (urls: string[]) => {
  const url = new URL(urls[0]);
  return { path: url.pathname, query: Object.fromEntries(url.searchParams) };
};

describe('the stand-in place search', () => {
  it('asks around "lng,lat" with whole numbers written with a fraction, and reads the places', async () => {
    // The second entry has no id or coordinates, so it must be dropped without failing the whole
    // search.
    const { search, urls } = setUp({
      ok: true,
      body: { status: 'ok', places: [standinPlace, { title: 'no id' }] },
    });
    const places = await search.around({
      longitude: 116,
      latitude: 39.938696,
      keyword: '咖啡',
      radius: 1000,
      page: 1,
      pageSize: 20,
    });
    expect(firstAsked(urls)).toEqual({
      path: '/places/around',
      query: {
        location: '116.0,39.938696',
        radius: '1000',
        keyword: '咖啡',
        page: '1',
        page_size: '20',
      },
    });
    // title comes back as name, while location and distance are left out because Place has no such
    // fields.
    expect(places).toEqual([
      {
        id: 'B0FFSEED05',
        name: '同款咖啡(三里屯店)',
        address: '三里屯北街8号',
        longitude: 116.4575,
        latitude: 39.9391,
      },
    ]);
  });

  it('asks by keyword, in a city when given', async () => {
    const { search, urls } = setUp({ ok: true, body: { status: 'ok', places: [] } });
    await search.byKeyword({ keyword: '公园', city: '北京', page: 2, pageSize: 10 });
    expect(firstAsked(urls)).toEqual({
      path: '/places/search',
      query: {
        keyword: '公园',
        city: '北京',
        page: '2',
        page_size: '10',
      },
    });
  });

  it.each([
    ['an HTTP error', { ok: false }],
    ['an error reply', { ok: true, body: { status: 'error', reason: 'bad location' } }],
    ['no connection', 'offline' as const],
  ])('%s rejects without the query in the message', async (_case, reply) => {
    const { search } = setUp(reply);
    const failure = search.around({
      longitude: 116.4,
      latitude: 39.9,
      keyword: '秘密',
      radius: 1000,
      page: 1,
      pageSize: 20,
    });
    await expect(failure).rejects.toThrow('place search around failed');
    // The rejection was already confirmed above, so this handler is sure to run; the pattern looks
    // for parts of the longitude, the latitude and the keyword.
    await failure.catch((e: Error) => expect(e.message).not.toMatch(/116|39|秘密/));
  });
});
