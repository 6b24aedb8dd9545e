/**
 * Every loader of sign-in and onboarding answered with replies a broken or hostile server might
 * send: the sign-in (phone, Weibo, bind), the SMS code, the idol picker's pages and its follow, the
 * idol search, the profile set-up's upload and save, the invite-code gate and the own invite codes.
 * For each: nothing throws, no promise is left rejected, no spinner is left over the page, the page
 * stays drawn with its error or fallback, and doing it again once the server answers properly works.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeTempFiles } from '@/platform/tempFiles/fake';
import { authorizedWeiboAccount } from '@/platform/weibo/account';
import { fakeWeibo, fakeWeiboInfo } from '@/platform/weibo/fake';
import { flush, ok, openScreen, page, type Script } from '@/testing';
import {
  HUGE,
  noSpinner,
  openSettled,
  screenReplies,
  settle,
  TIMED_OUT,
  unreadable,
  type BadCase,
} from '@/testing/badReplies';
import { openInvite } from '@/ui/pages/my/routes';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { navigator } from '@/ui/tools/navigator';
import { TRANSPORT_ERROR } from '@/ui/tools/request/reply';
import { fetchIdolPage, followIdols } from './api';
import { PickIdolState } from './idolPicking';
import { finishProfile, uploadAvatar } from './profileSetup';
import { loginRoute, openBindTel, openInviteCode, openPickIdolScreen } from './routes';
import { loginWeibo } from './signIn';

/**
 * Shared by the tests below: `run.server` takes the scripted replies and `run.log.shown` holds the
 * texts shown to the user. The callback resets the two platform fakes, so a Weibo result changed
 * in one test does not reach another.
 */
const run = screenReplies(() => {
  fakeWeibo.reset();
  fakeTempFiles.reset();
});
const top = () => navigator.stackNames().at(-1);

const idol = (id: number, name = `爱豆${id}`) => ({
  id,
  name,
  avatar_url: `https://oss/${id}.jpg`,
  fans_count: id,
});

// ——— signing in ———

const SIGN_IN = 'POST v1/users/login/';
/**
 * With `invite_entrance` false and `has_idol` true a sign-in goes straight to '/bottomNav', which
 * is how the tests recognise a retry that worked.
 */
const ACCEPTED = ok({
  token: 'tok-9',
  id: 9,
  nick_name: '小新',
  invite_entrance: false,
  easemob_username: 'tv10009',
  easemob_password: 'pw',
  has_idol: true,
});

/** Sign-in replies that carry no sign-in: a code "0" without its token or user id, or with bad ones. */
const notSignIns: BadCase[] = [
  ['no token', ok({ id: 9, has_idol: true })],
  ['a token that is not text', ok({ token: 7, id: 9 })],
  ['a user id that is not an integer', ok({ token: 'tok', id: '../../users/logoff' })],
  ['a negative user id', ok({ token: 'tok', id: -9 })],
  ['a huge token and a user id in words', ok({ token: HUGE, id: 'nine' })],
];

describe('the bind page (a Weibo account without a user)', () => {
  // Holds the five profile fields and the access token that `bindLoginForm` copies into the
  // request.
  const account = {
    profile: { weibo_id: '5001', avatar_url: '', nick_name: '微博', gender: 'm', weibo_origin_data: '{}' },
    accessToken: 'wb-token',
  };
  // Fills both fields again on each call, so a second attempt does not depend on what the form
  // kept. It ends with `settle` because a timed-out request also has to be over before the page is
  // checked.
  const submit = async () => {
    fireEvent.changeText(screen.getByTestId('phone-field'), '13800000009');
    fireEvent.changeText(screen.getByTestId('code-field'), '2580');
    fireEvent.press(screen.getByTestId('sign-in-button'));
    await settle();
  };

  it.each([...unreadable('record'), ...notSignIns])(
    '%s: the page stays with its form, and the next tap signs in',
    async (name, reply) => {
      // Replies are used in order: the bad one answers the first tap, `ACCEPTED` the second.
      run.server.on(SIGN_IN, reply, ACCEPTED);
      await openScreen(() => openBindTel(account));
      // Taken before the tap, so the comparison below catches a page that was opened as well as
      // one that was closed.
      const stack = navigator.stackNames();
      await submit();
      noSpinner();
      expect(navigator.stackNames()).toEqual(stack);
      expect(screen.getByText('绑定手机号')).toBeTruthy();
      // An answer that arrived but cannot be read has to show the error; transport failures are
      // exempt. `isTransport` is a const declared further down, which works because it is read
      // only when the test runs.
      if (name.startsWith('an unknown code') || !isTransport(name))
        expect(run.log.shown).toContain(TRANSPORT_ERROR);
      await submit();
      expect(top()).toBe('/bottomNav');
      expect(AppPrefs.get('userid')).toBe(9);
    },
  );
});

/** A reply that never came: the request failed in transport (the sign-in says nothing more then). */
const isTransport = (name: string) =>
  ['an empty body', 'a body that is not JSON', 'HTTP 500', TIMED_OUT].includes(name);

describe('the Weibo sign-in', () => {
  it.each([...unreadable('record'), ...notSignIns])(
    '%s: no page opens and nothing is stored; the next try signs in',
    async (_name, reply) => {
      run.server.on(SIGN_IN, reply, ACCEPTED);
      const account = await authorizedWeiboAccount();
      expect(account).not.toBeNull();
      // `goBind` is the way on for a Weibo account without a user. A reply that cannot be read
      // must not be taken for that case.
      const goBind = jest.fn();
      await act(async () => {
        // The call is started, `settle` runs, and only then is the promise awaited: awaiting it
        // first would hold the test on a reply that has not come.
        const done = loginWeibo(account!, goBind);
        await settle();
        await done;
      });
      noSpinner();
      expect(goBind).not.toHaveBeenCalled();
      expect(AppPrefs.get('token')).toBeUndefined();
      expect(navigator.stackNames()).toHaveLength(1);
      await act(async () => {
        const done = loginWeibo(account!, goBind);
        await settle();
        await done;
      });
      expect(top()).toBe('/bottomNav');
    },
  );

  it.each([
    ['a user info that is not a record', 'x'],
    ['an info without the account id', { dbInfo: JSON.stringify({ nickname: '无名' }) }],
    ['an info whose account is not JSON', { dbInfo: '<html>' }],
  ])('%s: no account, nothing sent', async (_name, info) => {
    // The result is replaced in the fake itself, so the whole road from user info to account runs
    // on the bad data.
    fakeWeibo.state.userInfoResult = { state: 'success', data: info as never };
    expect(await authorizedWeiboAccount()).toBeNull();
    fakeWeibo.state.userInfoResult = { state: 'success', data: fakeWeiboInfo() };
    expect(await authorizedWeiboAccount()).not.toBeNull();
    // Also covers the good account just obtained: getting an account sends no sign-in, that is
    // left to `loginWeibo`.
    expect(run.server.to(SIGN_IN)).toHaveLength(0);
  });
});

describe('the SMS code', () => {
  // 'any' is used for calls that need nothing from "data": `ok(null)` is a proper answer here,
  // while the 'record' and 'list' callers need data of that shape.
  it.each(unreadable('any'))(
    '%s: the button is usable again, and the next tap sends a code',
    async (name, reply) => {
      run.server.on('POST v1/users/code/', reply, ok(null));
      await openScreen(() => navigator.push(loginRoute.render));
      await flush();
      fireEvent.changeText(screen.getByTestId('phone-field'), '13800000009');
      fireEvent.press(screen.getByText('获取验证码'));
      await flush();
      // While the reply is awaited the button counts down.
      if (name === TIMED_OUT) expect(screen.getByText('59重新获取')).toBeTruthy();
      // The other replies have arrived after the flush above; the timed-out one is over only after
      // this.
      await settle();
      noSpinner();
      expect(screen.getByText('获取验证码')).toBeTruthy();
      // Only the start of the apology is matched, since its wording may differ from one failure to
      // another.
      expect(run.log.shown.at(-1)).toMatch(/^抱歉/);
      fireEvent.press(screen.getByText('获取验证码'));
      await flush();
      expect(run.log.shown.at(-1)).toBe('发送成功');
      expect(run.server.to('POST v1/users/code/')).toHaveLength(2);
    },
  );
});

// ——— onboarding ———

const IDOLS = 'GET v1/idols/';
/**
 * The test ids of the follow buttons in drawn order, so one comparison checks which idols are
 * shown and in what order. The query variant gives an empty list instead of throwing when there
 * are none.
 */
const cards = () => screen.queryAllByTestId(/^idol-follow-/).map((cell) => cell.props.testID);

describe('the idol picker', () => {
  // Lists that can be read in part: an entry without a usable id is dropped, while one with a good
  // id stays even if its other fields are missing or wrong.
  const oddPages: BadCase[] = [
    ['null entries', page([null, idol(1), 'x'], 1, false)],
    ['entries missing fields', page([{}, { id: 1 }, { name: '无名' }], 1, false)],
    [
      'negative and non-numeric numbers',
      page(
        [
          { ...idol(1), fans_count: -5 },
          { ...idol(2), fans_count: 'many' },
        ],
        -3,
        'yes' as never,
      ),
    ],
    ['a huge name', page([{ ...idol(1), name: HUGE }], 1, false)],
  ];

  it.each([...unreadable('list'), ...oddPages])(
    '%s: the picker stays usable, and its search lists the idols',
    async (name, reply) => {
      run.server.on(IDOLS, reply);
      await openSettled(async () => openPickIdolScreen());
      expect(top()).toBe('pickidol');
      expect(screen.getByLabelText('搜索爱豆')).toBeTruthy();
      const odd = oddPages.some(([n]) => n === name);
      // Of `{}`, `{ id: 1 }` and a bare name only idol 1 is drawn. The negative case keeps both of
      // its idols, because a bad fan count does not cost an entry its place, and an unreadable
      // reply draws no card.
      expect(cards()).toEqual(
        odd ? ['idol-follow-1', ...(name.startsWith('negative') ? ['idol-follow-2'] : [])] : [],
      );
      // The counts -5 and 'many' are both drawn as 0.
      if (name.startsWith('negative')) expect(screen.getAllByText('0个关注')).toHaveLength(2);
      // The documented way on after a first page that did not come: the search page.
      run.server.on(IDOLS, ok([idol(1), idol(2)]));
      // The search opens with the good list already scripted in place of the bad reply, so its
      // first request succeeds without any typing.
      fireEvent.press(screen.getByLabelText('搜索爱豆'));
      await flush();
      expect(screen.getByText('搜索结果')).toBeTruthy();
      expect(screen.getAllByText('爱豆2').length).toBeGreaterThan(0);
    },
  );

  it('a load-more after a page with a bad page number asks for the page after the one asked for', async () => {
    // The reply calls itself page -3 and says that more follow. Counting on from that number would
    // ask for page -2; the picker has to count from the page it asked for, 1, and ask for 2.
    run.server.on(IDOLS, page([idol(1)], -3, true));
    // Built without a screen, so nothing else disposes it and the test does so at its end.
    const picker = new PickIdolState({
      fetchPage: fetchIdolPage,
      follow: followIdols,
      openSearch: async () => undefined,
      onFollowed: () => undefined,
    });
    await picker.loadData();
    expect(picker.get().hasNextPage).toBe(true);
    await picker.loadData();
    expect(run.server.to(IDOLS).map((r) => r.query.page)).toEqual(['1', '2']);
    picker.dispose();
  });

  it.each(unreadable('any'))(
    '"选好了" answered with %s: an error toast, and the next tap goes on',
    async (_n, reply) => {
      run.server.on(IDOLS, page([idol(1)], 1, false));
      run.server.on('POST v1/idols/', reply, ok(null));
      await openScreen(async () => openPickIdolScreen());
      // An idol is chosen once, before the first tap on "选好了"; the second tap relies on the picker
      // keeping that selection after the failure.
      fireEvent.press(screen.getByTestId('idol-follow-1'));
      fireEvent.press(screen.getByText('选好了'));
      await settle();
      noSpinner();
      expect(top()).toBe('pickidol');
      expect(run.log.shown.at(-1)).toMatch(/^抱歉/);
      fireEvent.press(screen.getByText('选好了'));
      await flush();
      expect(screen.getByText('等不及了,火速去逛')).toBeTruthy();
    },
  );
});

describe('the idol search', () => {
  // An id has to be a number: the text id that begins with "1" is dropped like the entry with
  // none, so idol 1 is the only card in each case.
  const oddResults: BadCase[] = [
    ['null entries', ok([null, idol(1), 7])],
    ['entries missing fields', ok([{}, { id: 1 }, { id: '1/../../users/logoff' }])],
    ['negative and non-numeric numbers', ok([{ ...idol(1), fans_count: -1 }, { id: 'x' }])],
    ['a huge name', ok([{ ...idol(1), name: HUGE }])],
  ];

  it.each([...unreadable('list'), ...oddResults])(
    '%s: the page stays, and the next keystroke shows the results',
    async (name, reply) => {
      // The picker below starts empty, so the cards counted later can come only from the search
      // page.
      run.server.on(IDOLS, page([], 1, false));
      await openScreen(async () => openPickIdolScreen());
      run.server.on(IDOLS, reply);
      // Opening the page sends a search before anything is typed, and that search gets the bad
      // reply.
      fireEvent.press(screen.getByLabelText('搜索爱豆'));
      await settle();
      noSpinner();
      expect(screen.getByText('搜索结果')).toBeTruthy();
      const odd = oddResults.some(([n]) => n === name);
      expect(cards()).toEqual(odd ? ['idol-follow-1'] : []);
      // No minus sign before a digit anywhere on the page: the count of -1 must not be drawn as it
      // came.
      expect(screen.queryByText(/-\d/)).toBeNull();
      run.server.on(IDOLS, ok([idol(2, '林夏')]));
      fireEvent.changeText(screen.getByTestId('idol-search-field'), '林');
      await flush();
      expect(cards()).toEqual(['idol-follow-2']);
    },
  );
});

describe('the profile set-up', () => {
  const stored = { avatar: 'https://oss/old.png', nickname: '小新', gender: 0 };
  const UPLOAD = 'POST v1/images/upload/';

  it.each([
    ...unreadable('record'),
    ['no "urls"', ok({})],
    ['"urls" not a list', ok({ urls: 'https://oss/a.png' })],
    ['"urls" holding no text', ok({ urls: [null, 5] })],
    ['"urls" with an empty address', ok({ urls: [''] })],
  ] as BadCase[])(
    'an avatar upload answered with %s: no avatar, an error; the next upload takes',
    async (_n, reply) => {
      run.server.on(UPLOAD, reply, ok({ urls: ['https://oss/new.png'] }));
      // Starts as 'pending' so that the check for undefined shows what `uploadAvatar` resolved to,
      // and cannot pass because the assignment never ran.
      let url: string | undefined = 'pending';
      await act(async () => {
        const done = uploadAvatar('file:///crop.png');
        await settle();
        url = await done;
      });
      expect(url).toBeUndefined();
      noSpinner();
      expect(run.log.shown.at(-1)).toMatch(/^抱歉|^7777$/);
      // No `settle` is needed this time, since the second scripted reply comes at once.
      await act(async () => {
        url = await uploadAvatar('file:///crop.png');
      });
      expect(url).toBe('https://oss/new.png');
    },
  );

  it.each(unreadable('any'))(
    'saving answered with %s: the user stays with the edits; the next tap goes on',
    async (_n, reply) => {
      run.server.on('PUT v1/users/info/', reply, ok(null));
      await act(async () => {
        // The first argument is the profile as stored, the second only what was edited. The retry
        // passes the same pair, as a user would who taps again without changing anything.
        const done = finishProfile(stored, { nickname: '新名字' });
        await settle();
        await done;
      });
      noSpinner();
      // Still the one page that was there before: the main page is opened only once the save is
      // accepted.
      expect(navigator.stackNames()).toHaveLength(1);
      expect(run.log.shown.at(-1)).toMatch(/^抱歉/);
      await act(async () => {
        await finishProfile(stored, { nickname: '新名字' });
      });
      expect(top()).toBe('/bottomNav');
    },
  );
});

describe('the invite-code gate', () => {
  const signInReply = { token: 'tok-7', id: 7, invite_entrance: true, has_idol: true };

  it.each(unreadable('any'))(
    '%s: the gate stays, and the next "下一步" goes to the picker',
    async (_n, reply) => {
      run.server.on('POST v1/invites/', reply, ok(null));
      // The picker opens as soon as the code is accepted and loads its first page, so that request
      // needs an answer too.
      run.server.on(IDOLS, page([idol(1)], 1, false));
      await openScreen(() => openInviteCode(signInReply));
      // Six characters, enough for `next` to send. They are typed once, so the second tap also
      // shows that the field kept them.
      fireEvent.changeText(screen.getByTestId('invite-code-field'), 'abc123');
      fireEvent.press(screen.getByText('下一步'));
      await settle();
      noSpinner();
      expect(screen.getByTestId('invite-code-field')).toBeTruthy();
      // The gate was opened with user id 7, but nothing of that reply may be stored until a code
      // is accepted.
      expect(AppPrefs.get('userid')).toBeUndefined();
      fireEvent.press(screen.getByText('下一步'));
      await flush();
      expect(top()).toBe('pickidol');
      // The accepted answer has null data, so this id can come only from the sign-in reply the
      // gate was handed.
      expect(AppPrefs.get('userid')).toBe(7);
    },
  );
});

describe('my invite codes', () => {
  const MINE = 'GET v1/invites/mine/';
  const REAL = ok({ code: 'AB12CD', has_invite: 2, max_invite: 5 });

  it.each([
    ...unreadable('record'),
    ['a code that is not text, counts in words', ok({ code: 123456, has_invite: 'two', max_invite: null })],
    ['negative counts', ok({ code: 'AB12CD', has_invite: -2, max_invite: -5 })],
    ['a huge code', ok({ code: HUGE, has_invite: 1, max_invite: 1e300 })],
  ] as BadCase[])(
    '%s: the page is drawn with what reads; opened again it shows the code',
    async (_n, reply) => {
      // The first opening gets the bad reply and the second gets `REAL`, so the page has to ask
      // again each time it is opened.
      run.server.on(MINE, reply as Script, REAL);
      const closed = await openSettled(() => openInvite());
      expect(screen.getByText('邀请好友')).toBeTruthy();
      expect(screen.getByTestId('invite-poster')).toBeTruthy();
      expect(screen.queryByText(/-\d/)).toBeNull();
      // Pages underneath may have a back button of their own; the last one found is taken as that
      // of the page on top.
      fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
      await flush();
      // `closed` gives 'pending' for as long as the page is open, so another value means that
      // going back ended it.
      expect(closed()).not.toBe('pending');
      await openScreen(() => openInvite());
      expect(screen.getByTestId('invite-code')).toHaveTextContent('AB12CD');
    },
  );
});
