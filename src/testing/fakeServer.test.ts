/*
 * Sends requests through the real `KivRequest` with the fake server as its transport, and checks
 * both what the fake recorded and what reached the client's callbacks. Each test scripts its
 * routes, starts requests without awaiting them, calls `flush` to let replies arrive, and only
 * then reads the outcomes. The transport belongs to the shared client, so it is replaced before
 * each test and set back to `offline` after it.
 */
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { KivRequest, type Method, type RequestOptions } from '@/ui/tools/request';
import { empty, failure, fakeServer, flush, ok, page, refuse, stall, status, text, later } from './index';

let server: ReturnType<typeof fakeServer>;

/** Sends one request and resolves what reached the client's callbacks. */
function send(method: Method, path: string, options: RequestOptions = {}) {
  // Stays 'pending' until a callback runs, which lets a test tell a reply that has not come from
  // one that failed.
  let outcome: unknown = 'pending';
  // Not awaited, since a stalled or held request would block the test; callers get a getter and
  // must `flush` before reading it.
  void KivRequest.shared.request(method, path, {
    ...options,
    // Placed after the spread so that these callbacks win over any passed in `options`.
    success: (reply) => void (outcome = { reply }),
    error: (error) => void (outcome = { error }),
  });
  return () => outcome;
}

beforeEach(async () => {
  await AppPrefs.ready();
  // The token set here is what the first test expects to find as the recorded Authorization.
  await AppPrefs.set('token', 'tk-1');
  server = fakeServer();
});
afterEach(() => server.restore());
afterAll(() => AppPrefs.clear());

describe('fakeServer', () => {
  it('records the method, path, query, form fields in order and the Authorization', async () => {
    // The null parameter is sent as a bare key and reads back as ''. The list becomes two `ids[]`
    // parts: `fields` keeps both, while `form` is keyed by name and so holds only the last, '4'.
    send('POST', 'v1/things/', {
      params: { page: 2, q: '林夏', bare: null },
      data: { b: '1', a: 'x', ids: [3, 4], pic: { uri: 'file:///p.png', name: 'p.png', type: 'image/png' } },
    });
    await flush();
    expect(server.sent).toEqual([
      {
        method: 'POST',
        path: 'v1/things/',
        query: { page: '2', q: '林夏', bare: '' },
        search: `page=2&q=${encodeURIComponent('林夏')}&bare`,
        form: { b: '1', a: 'x', 'ids[]': '4', pic: '<p.png>' },
        fields: [
          ['b', '1'],
          ['a', 'x'],
          ['ids[]', '3'],
          ['ids[]', '4'],
          ['pic', '<p.png>'],
        ],
        authorization: 'tk-1',
      },
    ]);
    expect(server.paths()).toEqual(['POST v1/things/']);
  });

  it('answers the most specific key: method and query, then method, then the bare path', async () => {
    server.on('v1/list/', ok('any method'));
    server.on('GET v1/list/', ok('get'));
    server.on('GET v1/list/?page=2', page(['second'], 2, false));
    // The first request matches the bare path and the GET key, and the GET key wins. The second
    // matches all three and takes the one with the query; its extra `order=1` does no harm, as
    // only the pairs in the key are compared. The POST matches the bare path alone.
    const [first, second, posted] = [
      send('GET', 'v1/list/', { params: { page: 1 } }),
      send('GET', 'v1/list/', { params: { page: 2, order: 1 } }),
      send('POST', 'v1/list/'),
    ];
    await flush();
    expect([first(), second(), posted()]).toEqual([
      { reply: ok('get') },
      { reply: { code: '0', msg: '', data: ['second'], page: 2, has_next_page: false } },
      { reply: ok('any method') },
    ]);
    // `to` filters by what a key names, not by which script answered, so the bare path counts all
    // three requests.
    expect(server.to('GET v1/list/?page=2')).toHaveLength(1);
    expect(server.to('v1/list/')).toHaveLength(3);
  });

  it('answers a route in order, the last answer repeating; unscripted routes get ok(null) or `otherwise`', async () => {
    // The refusal is taken off the queue by the first request; `ok(1)` is then the last answer
    // left and is never removed, so the third request gets it too.
    server.on('GET v1/a/', refuse('4001', 'no'), ok(1));
    const replies = [send('GET', 'v1/a/'), send('GET', 'v1/a/'), send('GET', 'v1/a/'), send('GET', 'v1/b/')];
    await flush();
    expect(replies.map((r) => r())).toEqual([
      { reply: refuse('4001', 'no') },
      { reply: ok(1) },
      { reply: ok(1) },
      { reply: ok(null) },
    ]);
    server.otherwise(status(404));
    const missing = send('GET', 'v1/c/');
    await flush();
    expect(missing()).toEqual({ error: { kind: 'status', status: 404, method: 'GET', path: 'v1/c/' } });
  });

  // `<html>` decodes to undefined and so ends just like the empty body. The failures reject with a
  // `kind` alone; the method and path in the expected errors are added by the client.
  it.each([
    ['a status', status(500), { error: { kind: 'status', status: 500, method: 'GET', path: 'v1/x/' } }],
    ['a non-JSON body', text('<html>'), { error: { code: -1, data: '未知错误' } }],
    ['a JSON body', text('{"code":"0","data":1}'), { reply: { code: '0', data: 1 } }],
    ['an empty body', empty(), { error: { code: -1, data: '未知错误' } }],
    ['no connection', failure(), { error: { kind: 'network', method: 'GET', path: 'v1/x/' } }],
    [
      'a time-out',
      failure('receive-timeout'),
      { error: { kind: 'receive-timeout', method: 'GET', path: 'v1/x/' } },
    ],
    ['a stall', stall(), 'pending'],
  ])('replies with %s', async (_case, answer, outcome) => {
    server.on('GET v1/x/', answer);
    const reply = send('GET', 'v1/x/');
    await flush();
    expect(reply()).toEqual(outcome);
  });

  it('answers from a function of the request, and when the test says so', async () => {
    const answer = later();
    // Query values are recorded as text, so the parameter 5 is echoed as '5'.
    server.on('GET v1/echo/', (request) => ok(request.query.n));
    server.on('GET v1/late/', answer.answer);
    const [echo, late] = [send('GET', 'v1/echo/', { params: { n: 5 } }), send('GET', 'v1/late/')];
    await flush();
    expect([echo(), late()]).toEqual([{ reply: ok('5') }, 'pending']);
    answer.send(ok('now'));
    await flush();
    expect(late()).toEqual({ reply: ok('now') });
  });

  it('holds replies back until released, one at a time or all', async () => {
    // For a held request the function runs only on release, with that request's own query, so each
    // reply carries its own page number.
    server.on('GET v1/p/', (request) => ok(request.query.page));
    server.hold('GET v1/p/');
    const replies = [1, 2, 3].map((n) => send('GET', 'v1/p/', { params: { page: n } }));
    const other = send('GET', 'v1/other/');
    await flush();
    expect([server.heldCount(), other()]).toEqual([3, { reply: ok(null) }]);
    // Sends the oldest waiting reply and keeps the hold, so pages 2 and 3 stay pending.
    server.releaseOne('GET v1/p/');
    await flush();
    expect(replies.map((r) => r())).toEqual([{ reply: ok('1') }, 'pending', 'pending']);
    server.release('GET v1/p/');
    await flush();
    expect(replies.map((r) => r())).toEqual([{ reply: ok('1') }, { reply: ok('2') }, { reply: ok('3') }]);

    // Without a key everything is held, including the route that answered at once a moment ago.
    server.hold();
    const held = send('GET', 'v1/other/');
    await flush();
    expect(held()).toBe('pending');
    server.release();
    await flush();
    expect(held()).toEqual({ reply: ok(null) });
  });
});
