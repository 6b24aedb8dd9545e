/** The states of the edit-profile and settings pages: each change shows success only after "0". */
import { failure, fakeServer, flush, ok, refuse, toast, type FakeServer } from '@/testing';
import { resolves } from '@/testing/mocks';
import { endStateTest, signedInAs, started } from '@/testing/stateTests';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { Loading } from '@/ui/tools/loading';
import { AboutScreenState, type AboutDeps } from './AboutScreenState';
import { AnquanScreenState, type AnquanDeps } from './AnquanScreenState';
import { EditUserinfoState, type EditUserinfoRoutes } from './EditUserinfoState';
import { SettingScreenState } from './SettingScreenState';

/**
 * Gender, avatar and push status changes all go to this one route and differ only in the form
 * field they send, so the tests below tell them apart by `form`.
 */
const INFO = 'PUT v1/users/info/';
let server: FakeServer;

// The signed-in id 1 is the one in the profile path. That route gets a reply for all the tests
// because an accepted profile edit fetches the profile again.
beforeEach(async () => {
  await signedInAs(1);
  server = fakeServer();
  server.on('GET v1/users/1/info/', ok({ id: 1 }));
});
afterEach(() => endStateTest(server));

describe('EditUserinfoState', () => {
  let routes: jest.Mocked<EditUserinfoRoutes>;
  let edit: EditUserinfoState;

  // Builds the state from the preferences as they stand at the call, so stored values must be set
  // before it. Route mocks can still be changed afterwards, since the state holds the same
  // `routes` object. Keeping the result in `edit` lets the afterEach dispose it even when a test
  // fails halfway.
  async function open() {
    edit = await started(new EditUserinfoState(routes));
  }

  beforeEach(async () => {
    routes = {
      pickAvatar: jest.fn().mockResolvedValue({ path: 'file:///tmp/avatarclips/a.jpg' }),
      chooseGender: jest.fn().mockResolvedValue(1),
      openNickName: resolves(),
      openIntro: resolves(),
    };
    // These three are the starting values a refused change has to return to. The intro is not set
    // here, and the first test expects it as an empty string.
    await AppPrefs.set('nick_name', '小桃');
    await AppPrefs.set('gender', 0);
    await AppPrefs.set('avatar_url', 'https://oss/old.jpg');
  });
  afterEach(() => edit?.dispose());

  it('shows the stored values', async () => {
    await open();
    expect(edit.get()).toEqual({ gender: 0, nickname: '小桃', avatar: 'https://oss/old.jpg', intro: '' });
  });

  // The columns after the reply are the gender shown at the end, the toast text and the gender
  // left in the preferences. The sheet answers 1 over a stored 0, so a final 0 means the change
  // was undone.
  it.each([
    ['"0": "修改成功", the gender is stored, the profile refreshed', ok(null), 1, '修改成功', 1],
    ['a refusal: its "msg", the old label back', refuse('4003', '性别不正确'), 0, '性别不正确', 0],
    ['no reply: the apology, the old label back', failure(), 0, '抱歉，我们遇到了问题', 0],
  ])('gender %s', async (_name, reply, shown, text, stored) => {
    await open();
    server.on(INFO, reply);
    // Holding the reply opens a window in which the new label can be seen before the server has
    // answered: 1 is shown while the request is pending, and the release then decides whether it
    // stays.
    server.hold(INFO);
    const choosing = edit.chooseGender();
    await flush();
    expect(edit.get().gender).toBe(1);
    server.release(INFO);
    await choosing;
    await flush();
    expect(server.to(INFO)[0].form).toEqual({ gender: '1' });
    expect(edit.get().gender).toBe(shown);
    expect(toast()).toBe(text);
    expect(AppPrefs.get('gender')).toBe(stored);
    // The profile is fetched again only after an accepted change. The row that stores 1 therefore
    // expects one GET, and the two rows that keep 0 expect none.
    expect(server.to('GET v1/users/1/info/')).toHaveLength(stored === 1 ? 1 : 0);
  });

  it('"取消" on the sheet sends nothing', async () => {
    routes.chooseGender.mockResolvedValueOnce(undefined);
    await open();
    await edit.chooseGender();
    expect(server.to(INFO)).toHaveLength(0);
  });

  it('the avatar: upload under "上传中...", then the change; shown at once, back when refused', async () => {
    server.on('POST v1/images/upload/', ok({ urls: ['https://oss/new.jpg'] }));
    server.on(INFO, refuse('4003', '头像不能为空'));
    // The upload is answered at once and just the change is held. At the checks below the new
    // address is therefore already known and shown, while the spinner is still up and the server
    // has yet to accept the change.
    server.hold(INFO);
    await open();
    const picking = edit.selectAvatar();
    await flush();
    expect(Loading.getState()).toMatchObject({ kind: 'spinner', status: '上传中...' });
    expect(edit.get().avatar).toBe('https://oss/new.jpg');
    expect(server.to(INFO)[0].form).toEqual({ avatar_url: 'https://oss/new.jpg' });
    server.release(INFO);
    await picking;
    expect(toast()).toBe('头像不能为空');
    expect(edit.get().avatar).toBe('https://oss/old.jpg');
  });

  it('the avatar: an accepted change says "上传成功"; a refused upload changes nothing', async () => {
    // The two replies are used in turn: the first pick gets the refusal, the second the uploaded
    // address. INFO has no reply of its own in this test, so the success at the end rests on the
    // fake server's default answer.
    server.on(
      'POST v1/images/upload/',
      refuse('4005', '只能上传图片'),
      ok({ urls: ['https://oss/new.jpg'] }),
    );
    await open();
    await edit.selectAvatar();
    expect(toast()).toBe('只能上传图片');
    expect(server.to(INFO)).toHaveLength(0);
    await edit.selectAvatar();
    await flush();
    expect(toast()).toBe('上传成功');
    expect(edit.get().avatar).toBe('https://oss/new.jpg');
  });

  it("an editor's saved text shows at once; backing out leaves the row", async () => {
    await open();
    // The queued value serves the first call only. The second call falls back to the plain
    // `resolves()` mock, which stands for leaving the editor without saving, and the nickname must
    // still be the one from the first call.
    routes.openNickName.mockResolvedValueOnce('小满');
    await edit.editNickname();
    expect(routes.openNickName).toHaveBeenCalledWith('小桃');
    await edit.editNickname();
    expect(edit.get().nickname).toBe('小满');
  });
});

describe('SettingScreenState', () => {
  // On is 1 and off is -1, and a missing status counts as on, so its flip sends -1. `sent === 1`
  // turns the expected code back into the boolean that setPush takes; the form carries the code as
  // a string, for example "-1".
  it.each([
    [undefined, -1],
    [1, -1],
    [-1, 1],
  ])('opened with push status %s, a flip sends %s', async (status, sent) => {
    server.on(INFO, ok(null));
    const setting = new SettingScreenState(status);
    await setting.setPush(sent === 1);
    expect(server.to(INFO)[0].form).toEqual({ push_status: String(sent) });
    expect(setting.get().pushStatus).toBe(sent);
    expect(toast()).toBeUndefined();
  });

  it('a refused flip says so and turns the switch back; a later flip is kept', async () => {
    server.on(INFO, refuse('4003', '推送状态不正确'));
    const setting = new SettingScreenState(1);
    await setting.setPush(false);
    expect(toast()).toBe('推送状态不正确');
    expect(setting.get().pushStatus).toBe(1);

    server.hold(INFO);
    const first = setting.setPush(false);
    const second = setting.setPush(true);
    server.release(INFO);
    await Promise.all([first, second]);
    // The list covers the whole test: the refused flip from the first half, then the two held ones
    // in call order. Both overlapping flips are sent, so the second neither replaces nor cancels
    // the first.
    expect(server.to(INFO).map((r) => r.form.push_status)).toEqual(['-1', '-1', '1']);
    expect(setting.get().pushStatus).toBe(-1);
  });
});

describe('AnquanScreenState', () => {
  let deps: jest.Mocked<AnquanDeps>;
  let isClientInstalled: jest.Mock;
  // The bind request takes the id, the origin data and the access token from here. The avatar,
  // nickname and gender are left empty because binding does not send them.
  const account = {
    profile: {
      weibo_id: '5000000002',
      weibo_origin_data: '{"userID":"5000000002","token":"t"}',
      avatar_url: '',
      nick_name: '',
      gender: '',
    },
    accessToken: 't',
  };

  // By default there is no Weibo client, the authorisation succeeds and the question is answered
  // with yes. Tests queue a single different answer with mockResolvedValueOnce, after which a
  // second tap meets these defaults again.
  beforeEach(() => {
    isClientInstalled = jest.fn().mockResolvedValue({ state: 'uninstalled' });
    deps = {
      weibo: { isClientInstalled },
      authorize: jest.fn().mockResolvedValue(account),
      confirm: jest.fn().mockResolvedValue(true),
    };
  });

  /** The page opened with Weibo bound or not, once the bind state has loaded. */
  async function opened(bound: boolean) {
    // The reply has to be registered before the state starts, because starting is what loads the
    // bind state.
    server.on('GET v1/users/bind_state/', ok({ weibo: bound }));
    return started(new AnquanScreenState(deps));
  }

  // The client check answers in two shapes, an object with `state` or a bare boolean, and the
  // state must understand both. The last column is whether the Weibo row shows, which takes either
  // an installed client or an existing binding.
  it.each([
    ['neither installed nor bound: no Weibo row', { state: 'uninstalled' }, false, false],
    ['installed (Android), not bound', { state: 'installed' }, false, true],
    ['installed (iOS)', true, false, true],
    ['bound without the client', false, true, true],
  ])('%s', async (_name, installed, bound, row) => {
    isClientInstalled.mockResolvedValue(installed);
    const anquan = await opened(bound);
    expect(anquan.get().installed || anquan.get().bound).toBe(row);
    anquan.dispose();
  });

  it('binds with the Weibo id, its data and its access token; "绑定成功!"', async () => {
    server.on('POST v1/users/bind/', ok(null));
    const anquan = await opened(false);
    await anquan.tapWeibo();
    expect(server.to('POST v1/users/bind/')[0].form).toEqual({
      weibo_id: '5000000002',
      weibo_origin_data: account.profile.weibo_origin_data,
      weibo_token: 't',
    });
    expect(anquan.get().bound).toBe(true);
    expect(toast()).toBe('绑定成功!');
  });

  it('a refused authorisation or bind changes nothing and says nothing', async () => {
    server.on('GET v1/users/bind_state/', ok({ weibo: false }));
    server.on('POST v1/users/bind/', refuse('4106', '微博授权已失效'));
    const anquan = new AnquanScreenState(deps);
    anquan.start();
    // The first tap gets null from the authorisation and stops before any bind request. The second
    // tap gets the default account, reaches the server and is refused there, so both ways of
    // failing are covered by one state.
    deps.authorize.mockResolvedValueOnce(null);
    await anquan.tapWeibo();
    expect(server.to('POST v1/users/bind/')).toHaveLength(0);
    await anquan.tapWeibo();
    expect(anquan.get().bound).toBe(false);
    expect(toast()).toBeUndefined();
  });

  it('unbinds after "确认" only', async () => {
    server.on('POST v1/users/unbind/', ok(null));
    const anquan = await opened(true);
    // The first answer is no, which must leave the account bound and send nothing. Because it is
    // still bound, the second tap asks again, and the default yes lets the unbind go out.
    deps.confirm.mockResolvedValueOnce(false);
    await anquan.tapWeibo();
    expect(server.to('POST v1/users/unbind/')).toHaveLength(0);
    await anquan.tapWeibo();
    expect(deps.confirm).toHaveBeenCalledWith('确定要解绑微博吗?');
    expect(anquan.get().bound).toBe(false);
  });
});

describe('AboutScreenState', () => {
  let deps: jest.Mocked<AboutDeps>;
  const UPDATE = 'GET v1/app/appupdate/';

  // Replaces `appInfo` before the state is built, so the platform is fixed for that state's whole
  // life. The version is 1.0.0 on each platform.
  async function about(platform: 'ios' | 'android' | 'web' = 'android') {
    deps.appInfo = { platform, version: async () => '1.0.0' };
    return started(new AboutScreenState(deps));
  }

  beforeEach(() => {
    deps = {
      appInfo: { platform: 'android', version: async () => '1.0.0' },
      confirm: jest.fn().mockResolvedValue(true),
      install: jest.fn().mockResolvedValue('handed-off'),
      packageUrl: 'https://download.example/tavlo.apk',
    };
  });

  it('shows the installed version; on iOS the check asks nothing', async () => {
    const state = await about('ios');
    expect(state.get().version).toBe('1.0.0');
    await state.cheackUpdata();
    // This text ends in "了！" while the server-backed answer in the table below ends in "啦！". They
    // are two separate messages, so the strings must not be merged.
    expect(toast()).toBe('已经是最新版本了！');
    expect(server.paths()).toEqual([]);
  });

  // The last two columns exclude each other: either a toast is shown or the update question is
  // asked. An empty `update_content` is replaced by a general text, so the question is never
  // blank.
  it.each([
    ['no update', ok({ need_update: false, update_content: 'x' }), '已经是最新版本啦！', undefined],
    ['an update with its text', ok({ need_update: true, update_content: '修复问题' }), undefined, '修复问题'],
    [
      'an update without text',
      ok({ need_update: true, update_content: '' }),
      undefined,
      '检测到新版本，快来更新吧！',
    ],
    ['a refusal', refuse('5000', '稍后再试'), '稍后再试', undefined],
    ['no reply', failure(), '抱歉，我们遇到了问题', undefined],
  ])('elsewhere: %s', async (_name, reply, shown, asked) => {
    server.on(UPDATE, reply);
    const state = await about('web');
    await state.cheackUpdata();
    expect(server.to(UPDATE)[0].query).toEqual({ app_version: '1.0.0' });
    expect(toast()).toBe(shown);
    // Without an expected question the confirm must not have been called at all. With one,
    // agreeing passes the package address and the installed version on to the installer.
    if (asked) {
      expect(deps.confirm).toHaveBeenCalledWith(asked);
      expect(deps.install).toHaveBeenCalledWith('https://download.example/tavlo.apk', '1.0.0');
    } else expect(deps.confirm).not.toHaveBeenCalled();
  });

  it('a failed download says so; "取消" downloads nothing', async () => {
    server.on(UPDATE, ok({ need_update: true, update_content: '' }));
    const state = await about();
    // One refusal is queued, so the first check ends at the question and the second goes on to the
    // download, which is made to fail.
    deps.confirm.mockResolvedValueOnce(false);
    await state.cheackUpdata();
    expect(deps.install).not.toHaveBeenCalled();
    deps.install.mockResolvedValueOnce('failed');
    await state.cheackUpdata();
    await flush();
    expect(toast()).toBe('下载失败');
  });
});
