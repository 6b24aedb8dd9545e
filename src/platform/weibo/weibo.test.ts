/*
 * Checks the two readers in `./profile` on literal answers, then drives the service made by
 * `createLocalWeibo` with a mocked fetch and, where expiry matters, a clock the test sets. The iOS
 * case joins the two halves by passing the service's own answer through `weiboAccountOf`. No
 * service or fetch mock is shared between tests, so an authorisation held in one cannot leak into
 * the next.
 */
import { createLocalWeibo } from './local';
import { clientInstalled, weiboAccountOf } from './profile';
import type { IosWeiboUserInfo } from './service';

/**
 * Kept as text because `weiboAccountOf` parses it, and the very same string has to come back as
 * `weibo_origin_data`.
 */
const dbInfo = JSON.stringify({
  userID: '5000000002',
  icon: 'https://oss/u.jpg',
  nickname: '追星路人甲',
  gender: '1',
  token: 'tk',
});

describe('weiboAccountOf', () => {
  it('reads Android\'s "dbInfo" text, keeping the text itself as the origin data', () => {
    expect(weiboAccountOf({ dbInfo })).toEqual({
      profile: {
        weibo_id: '5000000002',
        avatar_url: 'https://oss/u.jpg',
        nick_name: '追星路人甲',
        gender: '1',
        weibo_origin_data: dbInfo,
      },
      accessToken: 'tk',
    });
  });

  it('reads iOS values, turning numbers and objects into text', () => {
    // The number 5000000002 goes through `String` and the `rawData` object through
    // `JSON.stringify`, which is why the expected id and origin data are both texts.
    const info: IosWeiboUserInfo = {
      uid: 5000000002,
      icon: 'https://oss/u.jpg',
      nickname: '追星路人甲',
      gender: 1,
      rawData: { idstr: '5000000002' },
      credential: { token: 'tk' },
    };
    expect(weiboAccountOf(info)).toEqual({
      profile: {
        weibo_id: '5000000002',
        avatar_url: 'https://oss/u.jpg',
        nick_name: '追星路人甲',
        gender: '1',
        weibo_origin_data: '{"idstr":"5000000002"}',
      },
      accessToken: 'tk',
    });
  });

  // Each row stops at a different guard: `{oops` makes `JSON.parse` throw, a parsed record without
  // "userID" reads as '', an empty `uid` is refused on the iOS path, and undefined is turned away
  // before the `in` test, which would throw on it.
  it.each([
    ['unreadable dbInfo', { dbInfo: '{oops' }],
    ['dbInfo without an account', { dbInfo: '{"nickname":"x"}' }],
    ['an iOS answer without uid', { uid: '' }],
    ['nothing', undefined],
  ])('names no account for %s', (_, info) => {
    expect(weiboAccountOf(info as never)).toBeNull();
  });

  it.each([
    [{ state: 'installed' }, true],
    [{ state: 'notInstalled' }, false],
    [true, true],
    [false, false],
  ])('counts %p as installed: %p', (answer, expected) => {
    expect(clientInstalled(answer)).toBe(expected);
  });
});

describe('the local Weibo service', () => {
  const profile = {
    userID: '6123456789',
    nickname: '微博用户6789',
    icon: 'http://h/oss/a.png',
    gender: '-1',
    token: 'live',
  };
  // Builds a new mock on each call, so the indexes into `fetch.mock.calls` count from zero in each
  // test.
  const makeFetch = () =>
    jest.fn(async (url: string, init?: { method?: string; body?: string }) => {
      if (url.endsWith('oauth2/authorize')) {
        // Echoes the uid posted by the caller and falls back to 6123456789 when the body has none,
        // so a first authorisation still yields an account. Its `expires_at` of 2e12 lies between
        // the two clock values used below, 1e12 (still in force) and 3e12 (expired).
        const uid = (JSON.parse(init?.body ?? '{}') as { uid?: string }).uid ?? '6123456789';
        return new Response(
          JSON.stringify({ uid, access_token: 'live', expires_in: 86400, expires_at: 2e12 }),
        );
      }
      // Only the token handed out by the authorise reply is accepted; a user-info request without
      // it gets the 401, so a successful `userInfo` shows that the token was carried over.
      if (url.includes('users/show') && url.includes('access_token=live'))
        return new Response(JSON.stringify(profile));
      return new Response('{"error":"invalid_access_token"}', { status: 401 });
    });

  it('authorises once, reuses the account, and answers the Android shape', async () => {
    const fetch = makeFetch();
    const weibo = createLocalWeibo({
      baseUrl: 'http://h/weibo/',
      installed: true,
      shape: 'android',
      fetch,
      now: () => 1e12,
    });
    expect(await weibo.isClientInstalled()).toEqual({ state: 'installed' });
    expect((await weibo.hasAuthorized()).state).toBe('fail');
    expect((await weibo.authorize({ scopes: [] })).state).toBe('success');
    expect((await weibo.hasAuthorized()).state).toBe('success');
    const info = await weibo.userInfo();
    expect(info).toEqual({ state: 'success', data: { dbInfo: JSON.stringify(profile) } });
    // Call 0 is the authorisation and call 1 the user info, so this index also shows that
    // `isClientInstalled` and `hasAuthorized` sent nothing.
    expect(fetch.mock.calls[1][0]).toBe('http://h/weibo/users/show?uid=6123456789&access_token=live');
    await weibo.authorize({ scopes: [] });
    // The second authorisation names the uid learned from the first, which keeps the same account.
    expect(fetch.mock.calls[2][1]?.body).toBe('{"uid":"6123456789"}');
  });

  it('answers the iOS shape with the raw text and the credential', async () => {
    const weibo = createLocalWeibo({
      baseUrl: 'http://h/weibo/',
      installed: true,
      shape: 'ios',
      fetch: makeFetch(),
      now: () => 1e12,
    });
    expect(await weibo.isClientInstalled()).toBe(true);
    await weibo.authorize({ scopes: [] });
    const info = await weibo.userInfo();
    // The raw data is already a string here, and `asText` returns strings unchanged, so it equals
    // `JSON.stringify(profile)` without a second layer of quoting.
    expect(weiboAccountOf(info.data)).toEqual({
      profile: {
        weibo_id: '6123456789',
        avatar_url: 'http://h/oss/a.png',
        nick_name: '微博用户6789',
        gender: '-1',
        weibo_origin_data: JSON.stringify(profile),
      },
      accessToken: 'live',
    });
  });

  it('refuses without the client, and forgets an expired authorisation', async () => {
    let now = 1e12;
    const absent = createLocalWeibo({
      baseUrl: 'http://h/weibo/',
      installed: false,
      shape: 'android',
      fetch: makeFetch(),
    });
    expect(await absent.isClientInstalled()).toEqual({ state: 'uninstalled' });
    expect((await absent.authorize({ scopes: [] })).state).toBe('fail');

    const weibo = createLocalWeibo({
      baseUrl: 'http://h/weibo/',
      installed: true,
      shape: 'android',
      fetch: makeFetch(),
      // Reads the variable on each call, so assigning `now` later moves the service's clock
      // without building a new one.
      now: () => now,
    });
    await weibo.authorize({ scopes: [] });
    // 3e12 is past the `expires_at` of 2e12, so the authorisation just granted no longer counts,
    // for `hasAuthorized` or for `userInfo`.
    now = 3e12;
    expect((await weibo.hasAuthorized()).state).toBe('fail');
    expect((await weibo.userInfo()).state).toBe('fail');
  });
});
