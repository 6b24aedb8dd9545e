/*
 * Pins down how the shared REST client turns transport results into callbacks, sign-out and
 * encoded requests. Most cases swap in a canned transport through `answerWith`, issue a call with
 * `send`, await its `done` promise and then inspect the callbacks or `sent`. The last suite puts
 * the XMLHttpRequest transport back and drives it by hand through `FakeXhr` on fake timers, so
 * time-outs can be checked to the millisecond. The client and the preferences are shared by all
 * cases, so preferences are cleared before each one, and a case that needs a certain transport has
 * to install it itself.
 */
import { AppPrefs } from '../AppPrefs';
import { eventBus, InvilToken } from '../eventBus';
import { Loading } from '../loading';
import {
  formParts,
  KivRequest,
  queryString,
  type FormFile,
  type RequestOptions,
  type Transport,
  type TransportReply,
  type TransportRequest,
} from './KivRequest';
import { TRANSPORT_ERROR } from './reply';

const client = KivRequest.shared;
let sent: TransportRequest[];

/** Answers every request through `answer`, keeping what was sent. */
const answerWith = (answer: Transport) =>
  client.setTransport((request) => {
    // Recorded before answering, so the request is kept even when `answer` rejects.
    sent.push(request);
    return answer(request);
  });

/**
 * `options` is spread last, so a case that passes its own callback replaces the spy returned here.
 * `done` settles after the callback has run, which is why cases await it before asserting.
 */
function send(options: RequestOptions = {}) {
  const success = jest.fn();
  const error = jest.fn();
  const done = client.request('GET', 'v1/things/', { success, error, ...options });
  return { success, error, done };
}

/** Lets deferred event-bus deliveries run. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AppPrefs.ready();
  await AppPrefs.clear();
  await AppPrefs.set('regId', undefined);
  // A fresh array per case makes `sent[0]` the first request of that case.
  sent = [];
});
// The client is a singleton, so the recording transport would otherwise stay installed on it.
afterAll(() => client.setTransport());

describe('Authorization header', () => {
  it.each([
    ['no token stored: no header', undefined, {}],
    ['the stored token exactly as issued', 'eyJ0eXAi.abc Def', { Authorization: 'eyJ0eXAi.abc Def' }],
  ])('%s', async (_, token, headers) => {
    // Storing undefined stands for "not signed in": the client adds the header only when the token
    // is not undefined.
    await AppPrefs.set('token', token);
    answerWith(async () => ({ status: 200, body: { code: '0', msg: '', data: null } }));
    await send().done;
    expect(sent[0].headers).toEqual(headers);
  });
});

describe('outcomes', () => {
  // A code other than "0" under HTTP 200 shows that the client judges by status alone and leaves
  // the envelope's code to the caller.
  const envelope = { code: '4103', msg: '请先关注', data: null };
  // Each row gives the transport's behaviour, the callback expected to run and its exact argument.
  // The thrown TypeError carries no `kind`, so it is reported as "network"; the string "ok" under
  // 204 is not an object, so it ends as the unknown reply.
  it.each<[string, Transport, 'success' | 'error', unknown]>([
    [
      '2xx whatever its code reaches success',
      async () => ({ status: 200, body: envelope }),
      'success',
      envelope,
    ],
    [
      'a status outside 2xx reaches error, without the body',
      async () => ({ status: 500, body: { code: '0' } }),
      'error',
      { kind: 'status', status: 500, method: 'GET', path: 'v1/things/' },
    ],
    ['2xx with no reply object', async () => ({ status: 200 }), 'error', { code: -1, data: '未知错误' }],
    [
      '2xx with a bare JSON value',
      async () => ({ status: 204, body: 'ok' }),
      'error',
      { code: -1, data: '未知错误' },
    ],
    [
      'a time-out',
      () => Promise.reject({ kind: 'receive-timeout' }),
      'error',
      { kind: 'receive-timeout', method: 'GET', path: 'v1/things/' },
    ],
    [
      'a transport that throws',
      () => Promise.reject(new TypeError('Network request failed')),
      'error',
      { kind: 'network', method: 'GET', path: 'v1/things/' },
    ],
  ])('%s', async (_, transport, which, value) => {
    answerWith(transport);
    const { success, error, done } = send();
    await done;
    // Orders the spies as expected and unexpected, so one set of assertions also proves that the
    // other callback stayed silent.
    const [called, other] = which === 'success' ? [success, error] : [error, success];
    expect(called).toHaveBeenCalledTimes(1);
    expect(called).toHaveBeenCalledWith(value);
    expect(other).not.toHaveBeenCalled();
  });

  it('drops a failure that has no error callback, and a reply that has no success callback', async () => {
    answerWith(async () => ({ status: 500 }));
    await expect(
      client.request('GET', 'v1/users/chatmessages/', { success: jest.fn() }),
    ).resolves.toBeUndefined();
    answerWith(async () => ({ status: 200, body: envelope }));
    await expect(client.request('GET', 'v1/things/')).resolves.toBeUndefined();
  });

  // The last column names the option that gets the throwing callback: the 200 reply runs
  // `success`, the 502 runs `error`.
  it.each<[string, TransportReply, keyof RequestOptions]>([
    ['a reply handler', { status: 200, body: envelope }, 'success'],
    ['an error handler', { status: 502 }, 'error'],
  ])('reports %s that throws instead of rejecting, with the general apology', async (_, reply, key) => {
    // Keeps the expected report out of the test output while still recording it.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The overlay state outlives a case, so it is reset first; the toast found below can then only
    // come from this request.
    Loading.dismiss();
    answerWith(async () => reply);
    const done = client.request('GET', 'v1/things/', {
      [key]: () => {
        throw new Error('screen bug');
      },
    });
    await expect(done).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith('GET v1/things/ handler failed:', new Error('screen bug'));
    expect(Loading.getState()).toEqual({ kind: 'toast', toast: 'error', text: TRANSPORT_ERROR });
    Loading.dismiss();
    logged.mockRestore();
  });
});

describe('HTTP 401', () => {
  let invalidations: number;
  let sub: { cancel(): void };
  beforeEach(() => {
    invalidations = 0;
    // Counts deliveries per case; the subscription is cancelled afterwards so that old listeners
    // do not pile up on the shared bus.
    sub = eventBus.on(InvilToken, () => invalidations++);
  });
  afterEach(() => sub.cancel());

  // Stores keys besides the token, so a sign-out that removed only the token would be noticed.
  async function signIn(token: string) {
    await Promise.all([
      AppPrefs.set('token', token),
      AppPrefs.set('userid', 42),
      AppPrefs.set('easemob_password', 'chat-secret'),
      AppPrefs.set('hasOpen', true),
      AppPrefs.set('regId', 'device-1'),
    ]);
  }

  it('signs out: clears every preference, fires InvilToken once, reaches error', async () => {
    await signIn('t-1');
    answerWith(async () => ({ status: 401 }));
    const { error, done } = send();
    await done;
    // Events are delivered in a later task, so the count is only meaningful after this wait.
    await nextTask();

    expect(error).toHaveBeenCalledWith({ kind: 'status', status: 401, method: 'GET', path: 'v1/things/' });
    expect(invalidations).toBe(1);
    // The cast only satisfies the typed key parameter of `get`; the keys looked up are the four
    // strings in the list.
    expect(
      ['token', 'userid', 'easemob_password', 'hasOpen'].map((k) => AppPrefs.get(k as 'userid')),
    ).toEqual([undefined, undefined, undefined, undefined]);
    expect(AppPrefs.get('regId')).toBeUndefined();
  });

  // Both requests leave with "t-1". The first refusal clears the token, so the second compares
  // undefined with "t-1", finds a difference and does not sign out again.
  it('fires once when several requests with the same token are refused', async () => {
    await signIn('t-1');
    answerWith(async () => ({ status: 401 }));
    await Promise.all([send().done, send().done]);
    await nextTask();
    expect(invalidations).toBe(1);
  });

  // The client remembers the token it sent. On the 401 it compares the stored "t-new" with the
  // carried "t-old" and skips the sign-out, but the caller still gets its error.
  it('leaves a newer sign-in alone when a request made with the old token is refused late', async () => {
    await signIn('t-old');
    answerWith(async () => {
      await signIn('t-new'); // the user signed in again while this request was under way
      return { status: 401 };
    });
    const { error, done } = send();
    await done;
    await nextTask();

    // Confirms that the request really left with the old token; otherwise the comparison under
    // test would not have been exercised.
    expect(sent[0].headers).toEqual({ Authorization: 't-old' });
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ status: 401 }));
    expect(invalidations).toBe(0);
    expect(AppPrefs.get('token')).toBe('t-new');
    expect(AppPrefs.get('userid')).toBe(42);
  });
});

describe('query and form encoding', () => {
  // Values are percent-encoded, so the "&" inside `q` becomes %26 and cannot start another field.
  // With no fields there is no lone "?" either.
  it('writes absent query values as bare keys', () => {
    expect(queryString({ page: 2, search: null, keyword: undefined, ok: true, q: '小 爱&' })).toBe(
      '?page=2&search&keyword&ok=true&q=%E5%B0%8F%20%E7%88%B1%26',
    );
    expect(queryString({})).toBe('');
    expect(queryString(undefined)).toBe('');
  });

  // Only null and undefined are dropped; false and the empty text are real values and must be
  // sent. Both file shapes, a `uri` object and a Blob, have to be recognised as files rather than
  // turned into text.
  it('turns a form map into parts', () => {
    const first: FormFile = { uri: 'file:///tmp/a.jpg', name: 'a.jpg', type: 'image/jpeg' };
    const second = new Blob(['png'], { type: 'image/png' });
    expect(
      formParts({
        gone: null,
        missing: undefined,
        id: 12,
        on: true,
        off: false,
        empty: '',
        images: [first, second],
        tags: ['a', 'b'],
      }),
    ).toEqual([
      { name: 'id', value: '12' },
      { name: 'on', value: 'true' },
      { name: 'off', value: 'false' },
      { name: 'empty', value: '' },
      { name: 'images[]', file: first },
      { name: 'images[]', file: second },
      { name: 'tags[]', value: 'a' },
      { name: 'tags[]', value: 'b' },
    ]);
  });
});

/** Just enough of XMLHttpRequest to drive the real transport by hand. */
class FakeXhr {
  /**
   * The transport creates its own instance, so this is how a case gets hold of it. Each
   * construction overwrites it.
   */
  static last: FakeXhr;
  readyState = 0;
  status = 0;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown;
  aborted = false;
  /**
   * Counts reads of `responseText`, which lets a case prove that a body was left alone.
   */
  textReads = 0;
  private text = '';
  upload: { onloadend?: () => void; onprogress?: (e: Partial<ProgressEvent>) => void } = {};
  onreadystatechange?: () => void;
  onerror?: () => void;

  constructor() {
    FakeXhr.last = this;
  }
  get responseText() {
    this.textReads++;
    return this.text;
  }
  open(method: string, url: string) {
    Object.assign(this, { method, url, readyState: 1 });
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.body = body;
  }
  /**
   * Only notes the call and raises no event.
   */
  abort() {
    this.aborted = true;
  }
  /**
   * State 2 means the headers are in, which ends the receive time-out.
   */
  replyHeaders(status: number) {
    Object.assign(this, { status, readyState: 2 });
    this.onreadystatechange?.();
  }
  /**
   * State 4 means done. Without an earlier `replyHeaders` the status is still 0, which the
   * transport takes for a lost connection.
   */
  replyBody(text: string) {
    Object.assign(this, { text, readyState: 4 });
    this.onreadystatechange?.();
  }
}

describe('XMLHttpRequest transport', () => {
  // Read while the suite is being defined, before any hook replaces the global.
  const realXhr = globalThis.XMLHttpRequest;
  beforeEach(() => {
    globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
    // Earlier suites leave their recording transport on the client; this brings back the
    // XMLHttpRequest one, which looks up the global anew for each request.
    client.setTransport();
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    globalThis.XMLHttpRequest = realXhr;
  });

  const form = {
    data: { content: 'hi', images: [{ uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' }] },
  };
  // The async variant also lets promise callbacks run, so `after(0)` is enough for a request to
  // get past its preference wait and create the XHR.
  const after = (ms: number) => jest.advanceTimersByTimeAsync(ms);

  /** Sends the form in full `ms` after it started, the way a browser or React Native reports it. */
  const sentAfter = (ms: number, report: (xhr: FakeXhr) => void) => async (xhr: FakeXhr) => {
    await after(ms);
    report(xhr);
    return ms;
  };
  const nothing = async () => 0;

  // The last column is the total time from the start. A GET has no body and counts as sent at
  // once, so it fails at 3000; a form sent after 10000 gets a new 3000 from then on, giving 13000.
  it.each<[string, RequestOptions, (xhr: FakeXhr) => Promise<number>, string, number]>([
    ['a GET whose reply has not begun after 3 s', {}, nothing, 'receive-timeout', 3000],
    ['a form that is still being sent after 5 min', form, nothing, 'connect-timeout', 300000],
    [
      'a form sent after 10 s (browser: upload loadend) whose reply then takes 3 s',
      form,
      sentAfter(10000, (xhr) => xhr.upload.onloadend?.()),
      'receive-timeout',
      13000,
    ],
    [
      'a form sent after 10 s (React Native: full upload progress) whose reply then takes 3 s',
      form,
      sentAfter(10000, (xhr) => xhr.upload.onprogress?.({ lengthComputable: true, loaded: 80, total: 80 })),
      'receive-timeout',
      13000,
    ],
  ])('fails %s', async (_, options, drive, kind, failsAt) => {
    const { error, done } = send(options);
    await after(0);
    const xhr = FakeXhr.last;
    const elapsed = await drive(xhr);
    // Stops 1 ms short of the limit. For a form sent after 10 s that is 13000 - 10000 - 1 = 2999
    // ms more, with no error yet; the next millisecond must trigger it.
    await after(failsAt - elapsed - 1);
    expect(error).not.toHaveBeenCalled();
    await after(1);
    await done;
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ kind }));
    expect(xhr.aborted).toBe(true);
  });

  it('waits as long as it takes once the reply headers are in, and decodes the JSON body', async () => {
    await AppPrefs.set('token', 'tok');
    const { success, error, done } = send({ params: { page: 1, search: null } });
    await after(0);
    const xhr = FakeXhr.last;
    // The headers arrive 500 ms before the 3000 ms limit, and the 60 s that follow show that no
    // timer is left running.
    await after(2500);
    xhr.replyHeaders(200);
    await after(60000);
    xhr.replyBody('{"code":"0","msg":"","data":[1]}');
    await done;

    expect(xhr.method).toBe('GET');
    // Matches only the end of the URL, so the configured host does not matter.
    expect(xhr.url).toMatch(/\/api\/v1\/things\/\?page=1&search$/);
    expect(xhr.headers).toEqual({ Authorization: 'tok' });
    expect(xhr.body).toBeUndefined();
    expect(success).toHaveBeenCalledWith({ code: '0', msg: '', data: [1] });
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ['an error status, leaving the body unread', 500, { kind: 'status', status: 500 }],
    ['a dropped connection', 0, { kind: 'network' }],
  ])('reports %s', async (_, status, failure) => {
    const { error, done } = send();
    await after(0);
    const xhr = FakeXhr.last;
    // Status 0 skips the headers step, so the reply ends with the status still 0.
    if (status) xhr.replyHeaders(status);
    xhr.replyBody('{"code":"0"}');
    await done;
    expect(error).toHaveBeenCalledWith({ ...failure, method: 'GET', path: 'v1/things/' });
    expect(xhr.textReads).toBe(0);
  });

  // The File keeps its own name, while the Blob has none and falls back to "file".
  it('sends a form as a multipart body, files as file parts carrying their names', async () => {
    const photo = new File(['jpeg'], 'a.jpg', { type: 'image/jpeg' });
    const { done } = send({ data: { content: 'hi', images: [photo, new Blob(['png'])] } });
    await after(0);
    const xhr = FakeXhr.last;
    xhr.replyHeaders(200);
    xhr.replyBody('{"code":"0"}');
    await done;
    const entries = [...(xhr.body as FormData).entries()];
    expect(entries.map(([name, value]) => [name, typeof value === 'string' ? value : value.name])).toEqual([
      ['content', 'hi'],
      ['images[]', 'a.jpg'],
      ['images[]', 'file'],
    ]);
  });
});
