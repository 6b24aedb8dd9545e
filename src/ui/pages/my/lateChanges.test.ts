/**
 * Changes the server answers after their page has gone: an accepted one still lands its effect
 * (stored value, profile refresh, sign-out, update offer), the gone page shows and closes nothing,
 * and nothing at all lands once the user who sent it has signed out.
 */
import { fakeServer, flush, ok, toast, type FakeServer } from '@/testing';
import { endStateTest, started } from '@/testing/stateTests';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { Loading } from '@/ui/tools/loading';
import type { Store } from '@/ui/tools/store';
import { editRoutes } from './__fixtures__/profile';
import { AboutScreenState } from './AboutScreenState';
import { EditUserinfoState } from './EditUserinfoState';
import { PhoneCodeState } from './PhoneCodeState';
import { ProfileTextEditorState } from './ProfileTextEditorState';

const PROFILE = 'GET v1/users/1/info/';
let server: FakeServer;
let effects: string[];

// Signs the user in by writing the preferences directly, after clearing what an earlier test left.
// Gender 0 and the old number are the values that the changes below have to replace.
beforeEach(async () => {
  await AppPrefs.ready();
  await AppPrefs.clear();
  await Promise.all([
    AppPrefs.set('token', 't-1'),
    AppPrefs.set('userid', 1),
    AppPrefs.set('gender', 0),
    AppPrefs.set('mobile_num', '13800000001'),
  ]);
  // The closures in `roads` look up `effects` and `server` when they run, so the fresh ones
  // assigned here reach them although the table is built once.
  effects = [];
  server = fakeServer({ [PROFILE]: ok({ id: 1, nick_name: '小桃' }) });
});
afterEach(() => endStateTest(server));

/** The phone page in `mode`, its closing and sign-out written to `effects`. */
const phonePage = (mode: 'change' | 'delete') =>
  new PhoneCodeState({
    mode,
    close: () => effects.push('closed'),
    signOut: () => effects.push('signed out'),
  });

/**
 * One change whose reply can arrive late, with the means to start it and to observe what it left
 * behind.
 */
interface Road {
  /**
   * The route whose reply is held back until the page has been disposed.
   */
  held: string;
  /** Opens the page and starts the change; the page is closed while the reply is held. */
  start: () => Promise<{ page: Store<object>; done: Promise<unknown> }>;
  /** What the effect left once the reply landed after the page had gone. */
  landed: () => unknown;
  /**
   * Compared with `landed()`. Containing "signed out" also exempts the road from the check that no
   * toast appears.
   */
  expected: unknown;
}

const roads: [string, Road][] = [
  [
    'a gender change',
    {
      held: 'PUT v1/users/info/',
      // The sheet answers 1 over the stored 0. The expected pair is then the stored gender 1 and
      // one profile request.
      start: async () => {
        const page = await started(new EditUserinfoState(editRoutes({ chooseGender: async () => 1 })));
        return { page, done: page.chooseGender() };
      },
      landed: () => [AppPrefs.get('gender'), server.to(PROFILE).length],
      expected: [1, 1],
    },
  ],
  [
    'an intro',
    {
      held: 'PUT v1/users/info/',
      start: async () => {
        const page = new ProfileTextEditorState({
          field: 'intro',
          initial: '',
          // Would record "closed 新的简介" if the gone page still tried to close itself; the expected
          // empty list proves that it does not.
          close: (text) => effects.push(`closed ${text}`),
        });
        page.setText('新的简介');
        return { page, done: page.save() };
      },
      landed: () => [server.to(PROFILE).length, effects],
      expected: [1, []],
    },
  ],
  [
    'a phone change',
    {
      held: 'PUT v1/users/info/',
      // The change needs both a new number and a code before it is sent. The stored number must
      // become the new one, while `close` stays uncalled.
      start: async () => {
        const page = phonePage('change');
        page.start();
        page.setPhone('13900000009');
        page.setCode('1234');
        return { page, done: page.changePhone() };
      },
      landed: () => [AppPrefs.get('mobile_num'), effects],
      expected: ['13900000009', []],
    },
  ],
  [
    'an account deletion',
    {
      held: 'DELETE v1/users/logoff/',
      start: async () => {
        const page = phonePage('delete');
        page.start();
        await flush();
        page.setCode('1234');
        return { page, done: page.deleteAccount() };
      },
      // Signing out is the one callback that must still run after the page has gone, because the
      // account no longer exists; "closed" must not appear beside it.
      landed: () => effects,
      expected: ['signed out'],
    },
  ],
];

describe.each(roads)('%s answered after its page closed', (_name, road) => {
  it('lands its effect, and the gone page shows nothing', async () => {
    // The hold comes before the start, so the reply cannot arrive while the page is still open.
    server.hold(road.held);
    const { page, done } = await road.start();
    await flush();
    page.dispose();
    // Clears whatever the open page had put up, so the toast check below sees only what the late
    // reply caused.
    Loading.dismiss();
    server.release(road.held);
    await done;
    await flush();
    expect(road.landed()).toEqual(road.expected);
    if (!(road.expected as unknown[]).includes('signed out')) expect(toast()).toBeUndefined();
  });

  it('lands nothing once its user has signed out', async () => {
    server.hold(road.held);
    const { page, done } = await road.start();
    await flush();
    page.dispose();
    // Clearing the preferences removes the token and user id under which the held request was
    // sent, which is how this test signs the user out.
    await AppPrefs.clear();
    await AppPrefs.set('hasOpen', true);
    server.release(road.held);
    await done;
    await flush();
    // The clearing also wiped the gender and number, so a late write would show up here as a value
    // instead of undefined. The empty `effects` covers the deletion, which must not sign out a
    // second time.
    expect([AppPrefs.get('gender'), AppPrefs.get('mobile_num'), effects]).toEqual([undefined, undefined, []]);
    expect(server.to(PROFILE)).toHaveLength(0);
  });
});

// The offer goes through the injected `confirm` and `install` and not through the page's own
// state, so it can still be made once the page is disposed. The reply is held across the dispose
// to prove that.
it("the about page's update check still offers the new version after the page closed", async () => {
  const UPDATE = 'GET v1/app/appupdate/';
  server.on(UPDATE, ok({ need_update: true, update_content: '修复问题' }));
  server.hold(UPDATE);
  const confirm = jest.fn().mockResolvedValue(true);
  const install = jest.fn().mockResolvedValue('handed-off');
  const page = new AboutScreenState({
    appInfo: { platform: 'android', version: async () => '1.0.0' },
    confirm,
    install,
    packageUrl: 'https://download.example/tavlo.apk',
  });
  page.start();
  await flush();
  const checking = page.cheackUpdata();
  await flush();
  page.dispose();
  server.release(UPDATE);
  await checking;
  expect(confirm).toHaveBeenCalledWith('修复问题');
  expect(install).toHaveBeenCalledWith('https://download.example/tavlo.apk', '1.0.0');
});
