/*
 * Checks the request groups at the transport, the last step before the network. A recording
 * transport is installed once on the shared client; it puts what it is given in `sent` and replies
 * with whatever `answer` holds at that moment. One table states the method, path, query and form
 * parts expected of each operation, and a check against the classes themselves keeps that table
 * complete. The later tests cover ids refused before sending, the own-profile lookup, operations
 * that resolve before their reply, and the order of loading overlay and callbacks.
 */
import { config } from '@/config';
import { AppPrefs } from '../AppPrefs';
import { Loading } from '../loading';
import {
  CirecleRequest,
  IdolRequest,
  KivRequest,
  LabelRequest,
  LoginRequest,
  NotityRequest,
  PhotoEditRequest,
  UserRequest,
  type Failure,
  type FormFile,
  type Success,
  type Transport,
  type TransportRequest,
} from './index';

/**
 * `UserRequest` sends through this same instance, so replacing its transport here is enough to
 * catch those requests without touching the class.
 */
const client = KivRequest.shared;
/**
 * A reply with code "0" counts as accepted. Its null "data" still has to pass through operations
 * that store parts of a reply: for `getInfo` with an id, null is treated as an empty record
 * without a chat name, so nothing is cached.
 */
const envelope = { code: '0', msg: '', data: null };
/**
 * Requests in the order they reached the transport. It is emptied before a test, not between two
 * calls inside one, so a length or equality check counts everything the test has sent so far.
 */
let sent: TransportRequest[];
/**
 * The reply behaviour of the moment. Tests reassign it, even halfway through, to change what the
 * next request gets.
 */
let answer: Transport;

// The closure looks up `sent` and `answer` on each request instead of capturing their values,
// which is why installing it once works although both variables are reassigned later.
beforeAll(() =>
  client.setTransport((request) => {
    // Recorded before answering, so a request is counted even when its reply fails or never comes.
    sent.push(request);
    return answer(request);
  }),
);
afterAll(() => client.setTransport());
beforeEach(async () => {
  await AppPrefs.ready();
  // Stored values would otherwise leak between tests: the own-profile test needs "userid" to be
  // absent at first, and the failed `getAppConfig` call stores "invite_status" as true.
  await AppPrefs.clear();
  sent = [];
  // Back to the accepted reply, because a catalogue case leaves a 500 answer behind and the
  // pending-reply tests leave one that never settles.
  answer = async () => ({ status: 200, body: envelope });
});

/** Lets the request reach the transport and its callback run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** "METHOD path?query" relative to the base URL, and the form parts as [name, text or file]. */
const wire = (request: TransportRequest) => ({
  line: `${request.method} ${request.url.slice(config.apiBaseUrl.length)}`,
  parts: request.parts?.map((p) => [p.name, 'value' in p ? p.value : p.file]),
});

/**
 * Two files are needed to show that a list becomes one part per entry, each under the repeated
 * name `images[]` and in the order given.
 */
const photo1: FormFile = { uri: 'file:///tmp/photoedits/1.jpg', name: '1.jpg', type: 'image/jpeg' };
const photo2: FormFile = { uri: 'file:///tmp/photoedits/2.jpg', name: '2.jpg', type: 'image/jpeg' };

/**
 * The result is `unknown` because some operations return nothing and others a promise. The
 * catalogue test ignores it and waits with `settle` instead.
 */
type Call = (success: Success, error: Failure) => unknown;
/**
 * A row without the fourth member expects a request without form parts: `parts` is then undefined
 * on both sides of the comparison.
 */
type Row = [operation: string, call: Call, line: string, parts?: [string, string | FormFile][]];

/**
 * The arguments are picked to show encoding rules as well as paths. In a form, null and undefined
 * fields are left out and numbers become text: `changInfo` with `intro: undefined, gender: 1`
 * sends only the nickname and '1'. In a query, null goes out as a bare key, so `keyword: null`
 * gives `&keyword`, and the comma in a location becomes %2C. The first member must be the class
 * name, a dot and the member name, since it is matched against the classes below.
 */
const rows: Row[] = [
  // UserRequest
  [
    'UserRequest.zhuxiao',
    (s, e) => UserRequest.zhuxiao({ code: '2468' }, s, e),
    'DELETE v1/users/logoff/',
    [['code', '2468']],
  ],
  ['UserRequest.stories', (s, e) => UserRequest.stories(s, e), 'GET v1/users/stories/'],
  [
    'UserRequest.getUserWithHuanxin',
    (s, e) => UserRequest.getUserWithHuanxin('Fan_A', s, e),
    'GET v1/users/easemob_info/?username=Fan_A',
  ],
  [
    'UserRequest.getFollows',
    (s, e) => UserRequest.getFollows(7, { page: 2 }, s, e),
    'GET v1/users/7/follow/?page=2',
  ],
  [
    'UserRequest.changInfo',
    (s, e) => UserRequest.changInfo({ nick_name: '小爱', intro: undefined, gender: 1 }, s, e),
    'PUT v1/users/info/',
    [
      ['nick_name', '小爱'],
      ['gender', '1'],
    ],
  ],
  [
    'UserRequest.userPosts',
    (s, e) => UserRequest.userPosts('7', { page: 1 }, s, e),
    'GET v1/users/7/posts/?page=1',
  ],
  ['UserRequest.validate', (s, e) => UserRequest.validate(s, e), 'GET v1/users/validate/'],
  [
    'UserRequest.putToken',
    (s, e) => UserRequest.putToken({ push_token: 'reg-2', os: 'ios', ori_token: 'reg-1' }, s, e),
    'PUT v1/app/token/',
    [
      ['push_token', 'reg-2'],
      ['os', 'ios'],
      ['ori_token', 'reg-1'],
    ],
  ],
  ['UserRequest.cancelBind', (s, e) => UserRequest.cancelBind(s, e), 'POST v1/users/unbind/'],
  [
    'UserRequest.cancelFocusUser',
    (s, e) => UserRequest.cancelFocusUser(7, s, e),
    'POST v1/users/7/unfollow/',
  ],
  [
    'UserRequest.updateVersion',
    (s, e) => UserRequest.updateVersion({ app_version: '1.0.0' }, s, e),
    'GET v1/app/appupdate/?app_version=1.0.0',
  ],
  ['UserRequest.bingStatus', (s, e) => UserRequest.bingStatus(s, e), 'GET v1/users/bind_state/'],
  ['UserRequest.focusUser', (s, e) => UserRequest.focusUser(7, s, e), 'POST v1/users/7/follow/'],
  ['UserRequest.unBlasckUser', (s, e) => UserRequest.unBlasckUser(7, s, e), 'POST v1/users/7/unblock/'],
  ['UserRequest.blasckUser', (s, e) => UserRequest.blasckUser(7, s, e), 'POST v1/users/7/block/'],
  [
    'UserRequest.postToken',
    (s, e) => UserRequest.postToken({ push_token: 'reg-1', os: 'android' }, s, e),
    'POST v1/app/token/',
    [
      ['push_token', 'reg-1'],
      ['os', 'android'],
    ],
  ],
  ['UserRequest.getAppConfig', () => UserRequest.getAppConfig(), 'GET v1/app/appconfig/'],
  [
    'UserRequest.bind',
    (s, e) => UserRequest.bind({ weibo_id: 'wb-9', weibo_origin_data: '{"id":9}' }, s, e),
    'POST v1/users/bind/',
    [
      ['weibo_id', 'wb-9'],
      ['weibo_origin_data', '{"id":9}'],
    ],
  ],
  ['UserRequest.collects', (s, e) => UserRequest.collects(s, e), 'GET v1/users/collects/'],
  ['UserRequest.getInfo', (s, e) => UserRequest.getInfo(s, { error: e, userId: 9 }), 'GET v1/users/9/info/'],
  ['UserRequest.mycode', (s, e) => UserRequest.mycode(s, e), 'GET v1/invites/mine/'],
  [
    'UserRequest.getHistoryMessage',
    (s, e) => UserRequest.getHistoryMessage({ timestamp: 1700000000123 }, s, e),
    'GET v1/users/chatmessages/?timestamp=1700000000123',
  ],
  [
    'UserRequest.getFans',
    (s, e) => UserRequest.getFans(7, { page: 3 }, s, e),
    'GET v1/users/7/followers/?page=3',
  ],
  // LabelRequest
  [
    'LabelRequest.closest',
    (s, e) => LabelRequest.closest({ idol_id: 3, location: '31.23,121.47' }, s, e),
    'GET v1/labels/closest/?idol_id=3&location=31.23%2C121.47',
  ],
  [
    'LabelRequest.search',
    (s, e) => LabelRequest.search({ idol_id: 3, type: 2, keyword: null, page: 1 }, s, e),
    'GET v1/labels/search/?idol_id=3&type=2&keyword&page=1',
  ],
  [
    'LabelRequest.collection',
    (s, e) => LabelRequest.collection({ url: 'https://weibo.example/p/1' }, s, e),
    'POST v1/stories/pics/',
    [['url', 'https://weibo.example/p/1']],
  ],
  [
    'LabelRequest.storiesEditable',
    (s, e) => LabelRequest.storiesEditable(5, s, e),
    'GET v1/stories/5/editable/',
  ],
  [
    'LabelRequest.storiesPosts',
    (s, e) => LabelRequest.storiesPosts(5, { order_by: 1, page: 2 }, s, e),
    'GET v1/stories/5/posts/?order_by=1&page=2',
  ],
  [
    'LabelRequest.cancelStories',
    (s, e) => LabelRequest.cancelStories({ id: 5 }, s, e),
    'POST v1/stories/cancel/',
    [['id', '5']],
  ],
  [
    'LabelRequest.collectStories',
    (s, e) => LabelRequest.collectStories({ id: 5 }, s, e),
    'POST v1/stories/collect/',
    [['id', '5']],
  ],
  ['LabelRequest.storyDetail', (s, e) => LabelRequest.storyDetail('5', s, e), 'GET v1/stories/5/'],
  ['LabelRequest.stroy', (s, e) => LabelRequest.stroy(3, { page: 1 }, s, e), 'GET v1/idols/3/story/?page=1'],
  // CirecleRequest
  [
    'CirecleRequest.commentDetail',
    (s, e) => CirecleRequest.commentDetail(11, { page: 1 }, s, e),
    'GET v1/postcomments/11/?page=1',
  ],
  [
    'CirecleRequest.commentCancelAction',
    (s, e) => CirecleRequest.commentCancelAction({ id: 11, type: 1 }, s, e),
    'POST v1/postcomments/cancel/',
    [
      ['id', '11'],
      ['type', '1'],
    ],
  ],
  [
    'CirecleRequest.commentAction',
    (s, e) => CirecleRequest.commentAction({ id: 11, type: 0 }, s, e),
    'POST v1/postcomments/action/',
    [
      ['id', '11'],
      ['type', '0'],
    ],
  ],
  [
    'CirecleRequest.cancelAction',
    (s, e) => CirecleRequest.cancelAction({ id: 21, type: 2 }, s, e),
    'POST v1/posts/cancel/',
    [
      ['id', '21'],
      ['type', '2'],
    ],
  ],
  [
    'CirecleRequest.action',
    (s, e) => CirecleRequest.action({ id: 21, type: 1 }, s, e),
    'POST v1/posts/action/',
    [
      ['id', '21'],
      ['type', '1'],
    ],
  ],
  [
    'CirecleRequest.comment',
    (s, e) =>
      CirecleRequest.comment(
        { origin_id: 21, type: 0, content: '好看', comment_id: null, parent_id: undefined },
        s,
        e,
      ),
    'POST v1/postcomments/',
    [
      ['origin_id', '21'],
      ['type', '0'],
      ['content', '好看'],
    ],
  ],
  [
    'CirecleRequest.postComments',
    (s, e) => CirecleRequest.postComments({ id: '21', page: 1 }, s, e),
    'GET v1/postcomments/?id=21&page=1',
  ],
  ['CirecleRequest.postDetail', (s, e) => CirecleRequest.postDetail(21, s, e), 'GET v1/posts/21/'],
  ['CirecleRequest.delPosts', (s, e) => CirecleRequest.delPosts(21, s, e), 'DELETE v1/posts/21/'],
  [
    'CirecleRequest.updataPosts',
    (s, e) =>
      CirecleRequest.updataPosts('21', { idol_id: 3, content: '新', images: '[]', story_id: null }, s, e),
    'PUT v1/posts/21/',
    [
      ['idol_id', '3'],
      ['content', '新'],
      ['images', '[]'],
    ],
  ],
  [
    'CirecleRequest.posts',
    (s, e) =>
      CirecleRequest.posts({ idol_id: 3, content: '同款', images: '[{"url":"u"}]', story_id: 5 }, s, e),
    'POST v1/posts/',
    [
      ['idol_id', '3'],
      ['content', '同款'],
      ['images', '[{"url":"u"}]'],
      ['story_id', '5'],
    ],
  ],
  ['CirecleRequest.delStories', (s, e) => CirecleRequest.delStories(5, s, e), 'DELETE v1/stories/5/'],
  [
    'CirecleRequest.updataStories',
    (s, e) => CirecleRequest.updataStories(5, { idol_id: 3, name: '机场', images: '[]', source: '' }, s, e),
    'PUT v1/stories/5/',
    [
      ['idol_id', '3'],
      ['name', '机场'],
      ['images', '[]'],
    ],
  ],
  [
    'CirecleRequest.stories',
    (s, e) =>
      CirecleRequest.stories(
        {
          idol_id: 3,
          name: '机场',
          images: '[]',
          publish_time: '2024-05-01T08:00:00.000Z',
          location: '{"name":"首都机场"}',
          source: '微博',
        },
        s,
        e,
      ),
    'POST v1/stories/',
    [
      ['idol_id', '3'],
      ['name', '机场'],
      ['images', '[]'],
      ['publish_time', '2024-05-01T08:00:00.000Z'],
      ['location', '{"name":"首都机场"}'],
      ['source', '微博'],
    ],
  ],
  // PhotoEditRequest
  ['PhotoEditRequest.filters', (s, e) => PhotoEditRequest.filters(s, e), 'GET v1/filters/'],
  [
    'PhotoEditRequest.upLoadImage',
    (s, e) => PhotoEditRequest.upLoadImage({ images: [photo1, photo2] }, s, e),
    'POST v1/images/upload/',
    [
      ['images[]', photo1],
      ['images[]', photo2],
    ],
  ],
  [
    'PhotoEditRequest.stickerDetail',
    (s, e) => PhotoEditRequest.stickerDetail(4, { idol_id: 3 }, s, e),
    'GET v1/stickers/4/?idol_id=3',
  ],
  [
    'PhotoEditRequest.stickers',
    (s, e) => PhotoEditRequest.stickers({ idol_id: 3 }, s, e),
    'GET v1/stickers/?idol_id=3',
  ],
  // NotityRequest
  [
    'NotityRequest.comments',
    (s, e) => NotityRequest.comments({ page: 1 }, s, e),
    'GET v1/messages/comments/?page=1',
  ],
  ['NotityRequest.likes', (s, e) => NotityRequest.likes({ page: 2 }, s, e), 'GET v2/messages/likes/?page=2'],
  ['NotityRequest.badges', (s, e) => NotityRequest.badges(s, e), 'GET v1/messages/badges/'],
  // IdolRequest
  ['IdolRequest.badges', (s, e) => IdolRequest.badges(s, e), 'GET v1/idols/badges/'],
  [
    'IdolRequest.circleList',
    (s, e) => IdolRequest.circleList(3, { order_by: 0, page: 1 }, s, e),
    'GET v2/circle/3/?order_by=0&page=1',
  ],
  ['IdolRequest.idolInfo', (s, e) => IdolRequest.idolInfo(3, s, e), 'GET v1/idols/3/info/'],
  ['IdolRequest.mineIdols', (s, e) => IdolRequest.mineIdols(s, e), 'GET v1/idols/mine/'],
  [
    'IdolRequest.unfollowIdols',
    (s, e) => IdolRequest.unfollowIdols({ id: 3 }, s, e),
    'DELETE v1/idols/unfollow/',
    [['id', '3']],
  ],
  [
    'IdolRequest.focusIdols',
    (s, e) => IdolRequest.focusIdols({ ids: '3,4' }, s, e),
    'POST v1/idols/',
    [['ids', '3,4']],
  ],
  ['IdolRequest.idols', (s, e) => IdolRequest.idols({ search: null }, s, e), 'GET v1/idols/?search'],
  // LoginRequest
  [
    'LoginRequest.setInvites',
    (s, e) => LoginRequest.setInvites({ code: 'K7Q2' }, s, e),
    'POST v1/invites/',
    [['code', 'K7Q2']],
  ],
  [
    'LoginRequest.login',
    (s, e) =>
      LoginRequest.login({ mobile_num: '13800000000', code: '1234', os: 'ios', push_token: '' }, s, e),
    'POST v1/users/login/',
    [
      ['mobile_num', '13800000000'],
      ['code', '1234'],
      ['os', 'ios'],
      ['push_token', ''],
    ],
  ],
  [
    'LoginRequest.getMsgCode',
    (s, e) => LoginRequest.getMsgCode({ mobile_num: '13800000000' }, s, e),
    'POST v1/users/code/',
    [['mobile_num', '13800000000']],
  ],
];

/** Operations that take no callbacks of the caller's. */
const withoutCallbacks = new Set(['UserRequest.getAppConfig']);

/**
 * The keys become the prefix of the operation names, so they have to agree with the names used in
 * `rows`. A new group must be added here, or its operations go unnoticed by the completeness
 * check.
 */
const groups = {
  UserRequest,
  CirecleRequest,
  IdolRequest,
  LabelRequest,
  LoginRequest,
  NotityRequest,
  PhotoEditRequest,
};

describe('request catalogue', () => {
  it('lists every operation of the seven groups once: 63 in all', () => {
    // `getOwnPropertyNames` also finds static methods, which are not enumerable and which
    // `Object.keys` would miss. The function filter then drops the built-in `length`, `name` and
    // `prototype` but keeps static fields that hold a function, such as those made by `withForm`.
    // A static helper function added to a group would count as an operation too.
    const operations = Object.entries(groups).flatMap(([group, cls]) =>
      Object.getOwnPropertyNames(cls)
        .filter((name) => typeof (cls as unknown as Record<string, unknown>)[name] === 'function')
        .map((name) => `${group}.${name}`),
    );
    // The sum is 23 user, 14 circle, 7 idol, 9 label, 3 login, 3 notice and 4 photo operations.
    // Adding or removing one means changing this number, the test title and the table together.
    expect(operations).toHaveLength(63);
    // Both sides are sorted, so the order of the rows is free, while a missing, misspelt or
    // doubled row still makes the lists differ.
    expect(rows.map(([operation]) => operation).sort()).toEqual(operations.sort());
  });

  // Objects instead of tuples, because the `$operation` and `$line` placeholders in the test title
  // are filled from named properties.
  const cases = rows.map(([operation, call, line, parts]) => ({ operation, call, line, parts }));
  // Each operation runs twice with the same pair of mocks: first against the accepted reply from
  // `beforeEach`, then against a 500.
  it.each(cases)('$operation sends $line', async ({ operation, call, line, parts }) => {
    const success = jest.fn();
    const error = jest.fn();
    call(success, error);
    await settle();
    // Compared before the second call, while `sent` can only hold the first one's traffic. The
    // one-element list also proves that the operation sends a single request.
    expect(sent.map(wire)).toEqual([{ line, parts }]);

    // The callbacks are the caller's: the reply goes to success, a failure to error.
    answer = async () => ({ status: 500 });
    // The mocks are not reset, so the final checks cover both runs at once: a `success` call on
    // the 500, or an `error` call on the accepted reply, would show up as an extra entry.
    call(success, error);
    await settle();
    // The `getAppConfig` row does not pass `s` and `e` on, so both mocks stay uncalled and only
    // its request line can be checked.
    if (withoutCallbacks.has(operation)) return;
    expect(success.mock.calls).toEqual([[envelope]]);
    // `objectContaining` checks just the kind and the status, leaving the error free to carry
    // further details.
    expect(error.mock.calls).toEqual([[expect.objectContaining({ kind: 'status', status: 500 })]]);
  });
});

describe('ids in paths', () => {
  // Several of these would change the request if pasted into the path: '7/../../admin' climbs out
  // of it and '7?x=1' starts a query. Others only look like ids, such as the full-width '７', which
  // is not an ASCII digit, or ' 7' with its leading space. Negative and fractional values are
  // tried both as text and as numbers.
  it.each(['', '7/../../admin', '7?x=1', '-1', '1.5', ' 7', '７', 'abc', -3, 2.5])(
    'refuses %p through the error callback without sending',
    async (id) => {
      const error = jest.fn();
      // `focusUser` serves as the example of an operation that builds its path with `idPath`.
      UserRequest.focusUser(id, jest.fn(), error);
      await settle();
      expect(sent).toEqual([]);
      // The error names the path with the `{id}` placeholder, not the refused value. The match is
      // on the whole object, so an added field with a value would fail here.
      expect(error).toHaveBeenCalledWith({
        kind: 'invalid-path',
        method: 'POST',
        path: 'v1/users/{id}/follow/',
      });
    },
  );

  it('takes the own profile from the stored "userid", and fails without one', async () => {
    const error = jest.fn();
    await UserRequest.getInfo(jest.fn(), { error });
    // Awaiting `getInfo` is not enough, as it does not wait for the error callback; `settle` gives
    // that callback time to run.
    await settle();
    expect(sent).toEqual([]);
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ kind: 'invalid-path' }));

    // From here on somebody counts as signed in: the stored number 42 takes the place of the
    // missing `userId` and ends up in the path.
    await AppPrefs.set('userid', 42);
    await UserRequest.getInfo(jest.fn());
    await settle();
    // The refused first call left nothing in `sent`, so this single entry belongs to the second
    // call.
    expect(sent.map(wire)).toEqual([{ line: 'GET v1/users/42/info/', parts: undefined }]);
  });
});

describe('operations with more than forwarding', () => {
  it.each<[string, () => Promise<void>]>([
    ['UserRequest.getInfo', () => UserRequest.getInfo(jest.fn(), { userId: 9 })],
    ['UserRequest.getAppConfig', () => UserRequest.getAppConfig()],
    ['UserRequest.updateVersion', () => UserRequest.updateVersion({ app_version: '1.0.0' })],
    ['UserRequest.mycode', () => UserRequest.mycode()],
  ])('%s resolves once the request is on its way, not at the reply', async (_, start) => {
    // An operation that waited for its reply would hang at `await start()` and fail by timeout, so
    // getting past that line is the real check.
    answer = () => new Promise(() => {}); // the reply never comes
    await start();
    await settle();
    // Guards against an operation that resolves early simply because it sent nothing.
    expect(sent).toHaveLength(1);
  });

  describe('loading overlay', () => {
    let log: string[];
    // The overlay spies and the callbacks write to this one list, which makes their relative order
    // testable. Separate mocks would only show that each was called.
    beforeEach(() => {
      log = [];
      jest.spyOn(Loading, 'show').mockImplementation((status) => log.push(`show ${status}`));
      jest.spyOn(Loading, 'dismiss').mockImplementation(() => void log.push('dismiss'));
    });
    // Puts the real `Loading` methods back, so the spies do not outlive this block.
    afterEach(() => jest.restoreAllMocks());
    // `as const` keeps 'android' as a literal type; as a plain string it would not fit a field
    // that accepts only certain names.
    const form = { weibo_id: 'wb-9', os: 'android', push_token: 'reg-1' } as const;

    // The last member is the complete expected log, so a missing or repeated `dismiss` fails as
    // well. Login closes the overlay before it calls back, whether it worked or not, and also when
    // there is nobody to call. `setInvites` leaves it open on success.
    it.each<[string, Transport, (s: Success, e: Failure) => Promise<void>, string[]]>([
      [
        'login accepted',
        async () => ({ status: 200, body: envelope }),
        (s, e) => LoginRequest.login(form, s, e),
        ['show 正在登录', 'dismiss', 'success'],
      ],
      [
        'login failed',
        async () => ({ status: 502 }),
        (s, e) => LoginRequest.login(form, s, e),
        ['show 正在登录', 'dismiss', 'error'],
      ],
      [
        'login failed without callbacks',
        async () => ({ status: 502 }),
        () => LoginRequest.login(form),
        ['show 正在登录', 'dismiss'],
      ],
      [
        'invite code (the caller ends the overlay)',
        async () => ({ status: 200, body: envelope }),
        (s, e) => LoginRequest.setInvites({ code: 'K7Q2' }, s, e),
        ['show 正在加载', 'success'],
      ],
    ])('%s', async (_, transport, call, expected) => {
      answer = transport;
      // There is deliberately no `settle` after this call: it would hide a promise that resolves
      // too early, which the operations in the pending-reply test above are allowed to do.
      await call(
        () => log.push('success'),
        () => log.push('error'),
      );
      // Resolved only after the callback has run.
      expect(log).toEqual(expected);
    });
  });
});
