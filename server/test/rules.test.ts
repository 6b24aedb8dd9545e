import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { SMS_CODE, startStandin, type Standin } from './helpers';

let s: Standin;

before(async () => {
  s = await startStandin();
});
after(async () => {
  await s.close();
});

/**
 * Signs in with the fixed SMS code, without asking for a code first, and returns only the reply
 * body. A number the server has not seen yet becomes a new user. The extra fields are spread last,
 * so they can add the Weibo binding fields or override a default.
 */
async function signIn(phone: string, extra: Record<string, string> = {}) {
  const r = await s.api('POST', 'v1/users/login/', {
    token: null,
    form: { mobile_num: phone, code: SMS_CODE, os: 'android', push_token: '', ...extra },
  });
  return r.body;
}

/**
 * Runs the Weibo side of a sign-in: authorise, then fetch the profile with the token just issued.
 * Without a uid the server picks the account. A further call for the same uid replaces its earlier
 * token, so results held from before stop working. The origin field is the profile as JSON text,
 * the form in which the bind requests send it.
 */
async function weiboAuthorise(uid?: string) {
  const auth = await s.raw('POST', '/weibo/oauth2/authorize', { token: null, json: uid ? { uid } : {} });
  const profile = await s.raw('GET', '/weibo/users/show', {
    token: null,
    query: { uid: auth.body.uid, access_token: auth.body.access_token },
  });
  return {
    uid: auth.body.uid as string,
    token: auth.body.access_token as string,
    origin: JSON.stringify(profile.body),
    profile: profile.body,
  };
}

/**
 * Unlike signIn, this returns the whole response, so callers read the code through body.
 */
const weiboSignIn = (form: Record<string, string>) =>
  s.api('POST', 'v1/users/login/', { token: null, form: { os: 'ios', push_token: '', ...form } });

describe('sign-in token', () => {
  const guarded: [string, string][] = [
    ['GET', 'v1/idols/mine/'],
    ['GET', 'v1/users/1/info/'],
    ['POST', 'v1/posts/action/'],
    ['PUT', 'v1/users/info/'],
    ['DELETE', 'v1/idols/unfollow/'],
    ['GET', 'v1/filters/'],
  ];
  // The loop registers a separate test for each pair, so a failure names the exact method and path
  // that let a request through.
  for (const [method, path] of guarded) {
    test(`${method} ${path} answers 401 without a token and with an unknown one`, async () => {
      assert.equal((await s.api(method, path, { token: null })).status, 401);
      assert.equal((await s.api(method, path, { token: 'no-such-token' })).status, 401);
    });
  }

  test('the configuration, the push id and the sign-in operations need no token', async () => {
    assert.equal((await s.api('GET', 'v1/app/appconfig/', { token: null })).body.code, '0');
    // A device can register its push id before anybody has signed in on it.
    assert.equal(
      (await s.api('POST', 'v1/app/token/', { token: null, form: { push_token: 'reg-anon', os: 'ios' } }))
        .body.code,
      '0',
    );
    assert.equal(
      (await s.api('POST', 'v1/users/code/', { token: null, form: { mobile_num: '13700000000' } })).body.code,
      '0',
    );
  });

  test('a phone sign-in refuses a malformed number and a wrong code', async () => {
    // The SMS code sent here is the right one, so the refusal can only come from the seven-digit
    // number.
    assert.equal((await signIn('1380000')).code, '4001');
    // Here the number is well formed and the code is wrong. This uses up one try for 13800000001,
    // which the next test signs in with; a single miss stays below the limit of five.
    assert.equal(
      (
        await s.api('POST', 'v1/users/login/', {
          token: null,
          form: { mobile_num: '13800000001', code: '0000' },
        })
      ).body.code,
      '4002',
    );
  });

  test('each sign-in issues a working token and chat password; the seeded token stays valid', async () => {
    const reply = await signIn('13800000001');
    assert.equal(reply.data.id, 1);
    assert.equal(reply.data.has_idol, true);
    assert.equal(reply.data.weibo_id, '5000000001');
    assert.equal((await s.api('GET', 'v1/idols/mine/', { token: reply.data.token })).body.code, '0');
    // A new sign-in adds a token instead of replacing the old one. Many tests here use the seeded
    // tokens and would get 401 if signing in revoked them.
    assert.equal((await s.api('GET', 'v1/idols/mine/', { token: 'seed-token-1' })).body.code, '0');
  });
});

describe('Weibo sign-in and binding', () => {
  test('an unbound Weibo account answers 4102, binds through the phone form, then signs in', async () => {
    const weibo = await weiboAuthorise();
    // The authorisation is genuine, so 4102 means that the account is real but belongs to no user
    // yet, unlike 4106, which rejects the proof itself.
    const first = await weiboSignIn({ weibo_id: weibo.uid, weibo_token: weibo.token });
    assert.equal(first.body.code, '4102');

    // The binding travels as extra fields of an ordinary phone sign-in. Gender goes out as the
    // text '1' and comes back as the number 1.
    const bind = await signIn('13622223333', {
      weibo_origin_data: weibo.origin,
      nick_name: weibo.profile.nickname,
      avatar_url: weibo.profile.icon,
      gender: '1',
      weibo_id: weibo.uid,
    });
    assert.equal(bind.code, '0');
    assert.deepEqual(
      [bind.data.weibo_id, bind.data.nick_name, bind.data.gender],
      [weibo.uid, weibo.profile.nickname, 1],
    );
    assert.ok(bind.data.easemob_username && bind.data.easemob_password);

    // The same access token is used a second time, so neither the refused attempt nor the binding
    // may consume it.
    const again = await weiboSignIn({ weibo_id: weibo.uid, weibo_token: weibo.token });
    assert.equal(again.body.code, '0');
    assert.equal(again.body.data.id, bind.data.id);
  });

  test('a Weibo sign-in needs the live access token of that very account', async () => {
    // 5000000001 is the Weibo id bound to user 1. The cases below run while its token is still
    // live, so each is refused for its own defect and not because the token has expired.
    const mine = await weiboAuthorise('5000000001');
    const other = await weiboAuthorise('5000000002');
    const cases: [string, Record<string, string>][] = [
      ['the bound id alone', { weibo_id: mine.uid }],
      ['an empty token', { weibo_id: mine.uid, weibo_token: '' }],
      ['a forged token', { weibo_id: mine.uid, weibo_token: 'forged' }],
      ["another account's token", { weibo_id: mine.uid, weibo_token: other.token }],
    ];
    for (const [what, form] of cases) {
      const r = await weiboSignIn(form);
      // The data must be null as well, so a refused sign-in hands out no user details or token.
      assert.deepEqual([r.body.code, r.body.data], ['4106', null], what);
    }
    // Authorising the same account again invalidates mine.token. The old token is then refused,
    // while the renewed one signs in as user 1.
    const renewed = await weiboAuthorise('5000000001');
    assert.equal(
      (await weiboSignIn({ weibo_id: mine.uid, weibo_token: mine.token })).body.code,
      '4106',
      'a token replaced by a newer authorisation',
    );
    const real = await weiboSignIn({ weibo_id: renewed.uid, weibo_token: renewed.token });
    assert.deepEqual([real.body.code, real.body.data.id], ['0', 1]);
  });

  test('a Weibo id without a live authorisation or with a forged token is refused with 4106', async () => {
    const never = await weiboSignIn({ weibo_id: '5000000003', weibo_token: 'anything' });
    assert.equal(never.body.code, '4106');
    const weibo = await weiboAuthorise('5000000002');
    // The spread comes first so that the token given after it replaces the genuine one; the rest
    // of the profile stays intact.
    const forged = JSON.stringify({ ...weibo.profile, token: 'forged' });
    assert.equal(
      (await s.api('POST', 'v1/users/bind/', { form: { weibo_id: weibo.uid, weibo_origin_data: forged } }))
        .body.code,
      '4106',
    );
    // The separate weibo_token field is genuine here and only the copy inside the profile is
    // forged, so a server that looked at the field alone would accept the request.
    const bindSignIn = await signIn('13622224444', {
      weibo_id: weibo.uid,
      weibo_token: weibo.token,
      weibo_origin_data: forged,
    });
    assert.equal(bindSignIn.code, '4106', 'the bind sign-in checks the token inside the profile');
    // Now the token is live but the profile names a different account from weibo_id, so the two
    // ids have to agree as well.
    const wrongId = JSON.stringify({ ...weibo.profile, userID: '5000000001' });
    assert.equal(
      (await s.api('POST', 'v1/users/bind/', { form: { weibo_id: weibo.uid, weibo_origin_data: wrongId } }))
        .body.code,
      '4106',
    );
  });

  test('a Weibo account bound to one user cannot be bound by another', async () => {
    const weibo = await weiboAuthorise('5000000001');
    // The profile is genuine, which rules out 4106. User 2 is refused only because user 1 already
    // holds this Weibo account.
    const r = await s.api('POST', 'v1/users/bind/', {
      token: 'seed-token-2',
      form: { weibo_id: weibo.uid, weibo_origin_data: weibo.origin },
    });
    assert.equal(r.body.code, '4107');
  });
});

describe('following gates commenting and is limited to three idols', () => {
  test('commenting on a post of an idol the user does not follow answers 4103 until the idol is followed', async () => {
    // Entries of type 1 are posts and those of type 2 are story cards; a comment needs the id of a
    // post.
    const idol3 = (await s.api('GET', 'v2/circle/3/', { query: { order_by: 0, page: 1 } })).body.data.find(
      (e: { type: number }) => e.type === 1,
    );
    // Kept as a function so that the identical request can be sent before and after the follow,
    // leaving the follow as the only difference.
    const comment = () =>
      s.api('POST', 'v1/postcomments/', { form: { origin_id: idol3.id, type: 0, content: '好看' } });
    assert.equal((await comment()).body.code, '4103');
    assert.equal((await s.api('POST', 'v1/idols/', { form: { ids: '3' } })).body.code, '0');
    assert.equal((await comment()).body.code, '0');
    // Puts the default user back to idols 1 and 2, which the next test expects as its starting
    // point.
    assert.equal((await s.api('DELETE', 'v1/idols/unfollow/', { form: { id: 3 } })).body.code, '0');
  });

  test('a fourth idol answers 4601 with a message, and a refused follow of several idols follows none', async () => {
    const full = await s.api('POST', 'v1/idols/', { token: 'seed-token-2', form: { ids: '5' } });
    assert.equal(full.body.code, '4601');
    assert.ok(full.body.msg.length > 0);
    // The user follows two idols, so adding two more would make 2 + 2 = 4. The request is refused
    // as a whole; accepting idol 3 and dropping idol 4 would break the list check below.
    const both = await s.api('POST', 'v1/idols/', { form: { ids: '3,4' } });
    assert.equal(both.body.code, '4601');
    assert.deepEqual(
      (await s.api('GET', 'v1/idols/mine/')).body.data.map((i: { id: number }) => i.id),
      [1, 2],
    );
    // User 2 is already at the limit of three, yet repeating idol 1 leaves the total at three and
    // therefore succeeds.
    assert.equal(
      (await s.api('POST', 'v1/idols/', { token: 'seed-token-2', form: { ids: '1' } })).body.code,
      '0',
      'an idol already followed counts once',
    );
  });
});

describe('ownership', () => {
  test('only the author edits or deletes a post or a story', async () => {
    const post = (await s.api('GET', 'v1/users/1/posts/', { query: { page: 1 } })).body.data[0];
    const story = (await s.api('GET', 'v1/users/stories/')).body.data.find((e: { id: number }) => e.id === 1);
    assert.ok(story, 'story 1 belongs to 小桃');
    const asOther = { token: 'seed-token-2' };
    // The image list is well formed, so the edit of the post is turned down for its author and not
    // for its content.
    const images = JSON.stringify([{ url: post.cover_img.url, width: 1, height: 1, labels: [] }]);
    const refusals = [
      await s.api('PUT', `v1/posts/${post.id}/`, { ...asOther, form: { idol_id: 1, content: 'x', images } }),
      await s.api('DELETE', `v1/posts/${post.id}/`, asOther),
      await s.api('PUT', 'v1/stories/1/', { ...asOther, form: { idol_id: 1, name: 'x', images: '[]' } }),
      await s.api('DELETE', 'v1/stories/1/', asOther),
    ];
    assert.deepEqual(
      refusals.map((r) => r.body.code),
      ['4301', '4301', '4301', '4301'],
    );
    // A refusal code alone would not show that nothing happened, so the post must still load and
    // the story must not have taken the name 'x'.
    assert.equal((await s.api('GET', `v1/posts/${post.id}/`)).body.code, '0');
    assert.equal((await s.api('GET', 'v1/stories/1/')).body.data.name !== 'x', true);
  });
});

describe('the invite gate', () => {
  test('while it is on, a new user is pending and may only redeem a valid code of someone else', async () => {
    // The setting applies to the whole shared server. It is switched back in the finally block
    // even when an assertion fails, since new users in later tests would otherwise stay pending.
    await s.raw('POST', '/__test/config', { json: { invite_status: true } });
    try {
      const config = await s.api('GET', 'v1/app/appconfig/', { token: null });
      assert.equal(config.body.data.invite_status, true);
      const reply = await signIn('13655556666');
      assert.equal(reply.data.invite_entrance, true);
      const token = reply.data.token as string;
      // The sign-in itself succeeds and issues a token, but that token gets 4104 here until a code
      // is redeemed.
      assert.equal((await s.api('GET', 'v1/idols/mine/', { token })).body.code, '4104');
      const own = (await s.api('GET', 'v1/invites/mine/', { token })).body;
      assert.equal(own.code, '4104');
      assert.equal(
        (await s.api('POST', 'v1/invites/', { token, form: { code: 'NOPE00' } })).body.code,
        '4105',
      );
      assert.equal((await s.api('POST', 'v1/invites/', { token, form: { code: 'SEED04' } })).body.code, '0');
      // The token issued before the redemption works from now on; the user does not have to sign
      // in again.
      assert.equal((await s.api('GET', 'v1/idols/mine/', { token })).body.code, '0');
      assert.equal((await signIn('13655556666')).data.invite_entrance, false);
      // SEED04 belongs to user 4, whose count of invited users rises to 1. The refused code NOPE00
      // adds nothing.
      assert.equal(
        (await s.api('GET', 'v1/invites/mine/', { token: 'seed-token-4' })).body.data.has_invite,
        1,
      );
    } finally {
      await s.raw('POST', '/__test/config', { json: { invite_status: false } });
    }
  });

  test('a code is used up after its maximum of invitations', async () => {
    await s.raw('POST', '/__test/config', { json: { invite_status: true } });
    try {
      const results: string[] = [];
      for (let i = 0; i < 6; i++) {
        // Each round signs in a new number, 13644440000 to 13644440005, so six different users try
        // the code. SEED05 admits five and the sixth gets 4105, the same answer as for an unknown
        // code.
        const reply = await signIn(`1364444000${i}`);
        results.push(
          (await s.api('POST', 'v1/invites/', { token: reply.data.token, form: { code: 'SEED05' } })).body
            .code,
        );
      }
      assert.deepEqual(results, ['0', '0', '0', '0', '0', '4105']);
    } finally {
      await s.raw('POST', '/__test/config', { json: { invite_status: false } });
    }
  });

  test('when it is off, new users are active at once', async () => {
    const reply = await signIn('13677778888');
    assert.equal(reply.data.invite_entrance, false);
    assert.equal((await s.api('GET', 'v1/idols/mine/', { token: reply.data.token })).body.code, '0');
  });
});

describe('counters and ordering', () => {
  test('likes, collects, follows and fans move by one and only once', async () => {
    const post = (await s.api('GET', 'v1/users/2/posts/', { query: { page: 1 } })).body.data[0];
    // Read as user 6, the one who likes the post, because is_liked depends on who asks.
    const detail = async () =>
      (await s.api('GET', `v1/posts/${post.id}/`, { token: 'seed-token-6' })).body.data;
    const before = await detail();
    // Cancelling first gives a known start whether or not the seed data already holds a like by
    // user 6, so base is the count without that like.
    await s.api('POST', 'v1/posts/cancel/', { token: 'seed-token-6', form: { id: post.id, type: 1 } });
    const base = (await detail()).likes.likes;
    // The second like must change nothing: with a base of 4 the count is 5 after both, not 6.
    for (let i = 0; i < 2; i++)
      await s.api('POST', 'v1/posts/action/', { token: 'seed-token-6', form: { id: post.id, type: 1 } });
    assert.deepEqual((await detail()).likes, { is_liked: true, likes: base + 1 });
    await s.api('POST', 'v1/posts/cancel/', { token: 'seed-token-6', form: { id: post.id, type: 1 } });
    assert.deepEqual((await detail()).likes, { is_liked: false, likes: base });
    // The first reading equals base if user 6 had not liked the post and is one higher if they
    // had, so it can never be lower.
    assert.ok(before.likes.likes >= base);

    const fans = async () => (await s.api('GET', 'v1/users/7/info/')).body.data.followers;
    const start = await fans();
    await s.api('POST', 'v1/users/7/follow/', { token: 'seed-token-6' });
    await s.api('POST', 'v1/users/7/follow/', { token: 'seed-token-6' });
    // Two follows count as one. The sum holds only because user 6 does not follow user 7
    // beforehand.
    assert.equal(await fans(), start + 1);
    await s.api('POST', 'v1/users/7/unfollow/', { token: 'seed-token-6' });
    assert.equal(await fans(), start);

    const idolFans = async () => (await s.api('GET', 'v1/idols/7/info/')).body.data.fans_count;
    const idolStart = await idolFans();
    await s.api('POST', 'v1/idols/', { token: 'seed-token-3', form: { ids: '7' } });
    assert.equal(await idolFans(), idolStart + 1);
    await s.api('DELETE', 'v1/idols/unfollow/', { token: 'seed-token-3', form: { id: 7 } });
    assert.equal(await idolFans(), idolStart);
  });

  test('"hot" sorts the circle by likes and "latest" by time, with story cards among the posts', async () => {
    const pages = async (order: number) => {
      const all: { type: number; likes?: { total: number }; publish_time?: string; id: number }[] = [];
      // The loop has no page limit of its own and ends only when the server reports that no
      // further page exists. The page number echoed in each reply is checked on the way.
      for (let page = 1; ; page++) {
        const r = await s.api('GET', 'v2/circle/1/', { query: { order_by: order, page } });
        assert.equal(r.body.page, page);
        all.push(...r.body.data);
        if (!r.body.has_next_page) return all;
      }
    };
    const hot = (await pages(1)).filter((e) => e.type === 1).map((e) => e.likes!.total);
    // sort works in place, so a copy is sorted; sorting hot itself would compare the array with
    // itself and always pass.
    assert.deepEqual(
      hot,
      [...hot].sort((a, b) => b - a),
    );
    const latestAll = await pages(0);
    const latest = latestAll.filter((e) => e.type === 1).map((e) => e.publish_time!);
    // Without a comparator sort compares text, which matches time order as long as the timestamps
    // are written so that later ones sort higher.
    assert.deepEqual(latest, [...latest].sort().reverse());
    assert.ok(latestAll.length > 30, 'the circle spans several pages');
    // The key joins type and id because a post and a story may carry the same id: 1-5 and 2-5 are
    // different entries.
    assert.equal(new Set(latestAll.map((e) => `${e.type}-${e.id}`)).size, latestAll.length, 'no entry twice');
    assert.ok(latestAll.some((e) => e.type === 2));
  });
});

describe('an SMS code takes five tries', () => {
  // Takes the phone and any extra fields first and returns a function of the code alone, so the
  // loop below can treat all operations alike.
  const signInCheck =
    (phone: string, extra: Record<string, string> = {}) =>
    async (code: string) =>
      (
        await s.api('POST', 'v1/users/login/', {
          token: null,
          form: { mobile_num: phone, code, os: 'ios', push_token: '', ...extra },
        })
      ).body.code as string;
  // Each setup prepares whatever its operation needs and returns the number that receives the
  // code, plus a check that submits one code and gives back the answer. The numbers differ between
  // operations so that their failed tries do not add up.
  const operations: {
    name: string;
    setup: () => Promise<{ phone: string; check: (code: string) => Promise<string> }>;
  }[] = [
    {
      name: 'phone sign-in',
      setup: async () => ({ phone: '13710000001', check: signInCheck('13710000001') }),
    },
    {
      name: 'Weibo bind sign-in',
      setup: async () => {
        // The Weibo proof is genuine, so only the SMS code can decide the outcome.
        const weibo = await weiboAuthorise();
        const bind = {
          weibo_id: weibo.uid,
          weibo_token: weibo.token,
          weibo_origin_data: weibo.origin,
          nick_name: weibo.profile.nickname,
          avatar_url: weibo.profile.icon,
          gender: '0',
        };
        return { phone: '13710000002', check: signInCheck('13710000002', bind) };
      },
    },
    {
      name: 'phone change',
      setup: async () => {
        const token = (await signIn('13710000003')).data.token as string;
        const phone = '13710000004';
        // The code belongs to the new number, not to the one signed in with, so tries are counted
        // and a new code is requested for 13710000004.
        return {
          phone,
          check: async (code) =>
            (await s.api('PUT', 'v1/users/info/', { token, form: { mobile_num: phone, code } })).body.code,
        };
      },
    },
    {
      name: 'account deletion',
      setup: async () => {
        const phone = '13710000005';
        const token = (await signIn(phone)).data.token as string;
        return {
          phone,
          // The form carries no number, because the server takes it from the account behind the
          // token.
          check: async (code) =>
            (await s.api('DELETE', 'v1/users/logoff/', { token, form: { code } })).body.code,
        };
      },
    },
  ];

  for (const op of operations) {
    test(`${op.name}: four wrong codes answer 4002, the fifth spends the code until a new one is sent`, async () => {
      const { phone, check } = await op.setup();
      const answers: string[] = [];
      // The tries run one after another, since the position matters: the fifth wrong code already
      // answers 4602.
      for (let i = 0; i < 5; i++) answers.push(await check('0000'));
      assert.deepEqual(answers, ['4002', '4002', '4002', '4002', '4602']);
      assert.equal(await check(SMS_CODE), '4602', 'the right code is spent too');
      await s.api('POST', 'v1/users/code/', { token: null, form: { mobile_num: phone } });
      // This has to stay the last step, because a successful check really carries out the
      // operation, up to deleting the account.
      assert.equal(await check(SMS_CODE), '0', 'a new code works');
    });
  }

  test('the right code on the fifth try signs in, and 4602 says what to do', async () => {
    const check = signInCheck('13710000006');
    // Four misses leave one try, and the right code may still use it; only a fifth miss spends the
    // code.
    for (let i = 0; i < 4; i++) await check('9999');
    assert.equal(await check(SMS_CODE), '0');
    const other = signInCheck('13710000007');
    for (let i = 0; i < 4; i++) await other('9999');
    // The request is written out here because the check helper returns only the code, and this
    // step needs the message too.
    const spent = await s.api('POST', 'v1/users/login/', {
      token: null,
      form: { mobile_num: '13710000007', code: '9999', os: 'ios', push_token: '' },
    });
    assert.deepEqual([spent.body.code, spent.body.msg], ['4602', '验证码错误次数过多，请重新获取验证码']);
  });
});

test('a sent code cannot be guessed: after 20 wrong codes the right one is refused', async () => {
  // With smsCode undefined the server makes up its own codes. It is a separate instance, so the
  // shared one keeps its fixed code.
  const random = await startStandin({ smsCode: undefined });
  try {
    const phone = '13500000001';
    await random.api('POST', 'v1/users/code/', { token: null, form: { mobile_num: phone } });
    const code = (await random.raw('GET', '/__test/sms', { query: { phone } })).body.code as string;
    const login = async (c: string) =>
      (
        await random.api('POST', 'v1/users/login/', {
          token: null,
          form: { mobile_num: phone, code: c, os: 'ios', push_token: '' },
        })
      ).body.code as string;
    // Picks a value certain to differ from the code sent: '0001' if that happens to be '0000',
    // otherwise '0000'.
    const wrong = code === '0000' ? '0001' : '0000';
    const answers = new Set<string>();
    for (let i = 0; i < 20; i++) answers.add(await login(wrong));
    // A Set keeps the order of first appearance, so the twenty answers shrink to two and 4002 must
    // have come before 4602.
    assert.deepEqual([...answers], ['4002', '4602']);
    assert.equal(await login(code), '4602');
    await random.api('POST', 'v1/users/code/', { token: null, form: { mobile_num: phone } });
    const fresh = (await random.raw('GET', '/__test/sms', { query: { phone } })).body.code as string;
    assert.equal(await login(fresh), '0');
  } finally {
    // The after hook closes only the shared server, so this one is closed here, also when an
    // assertion fails.
    await random.close();
  }
});

test('without a fixed SMS code a 4-digit code is sent, and it is used up by the sign-in', async () => {
  const random = await startStandin({ smsCode: undefined });
  try {
    await random.api('POST', 'v1/users/code/', { token: null, form: { mobile_num: '13500000000' } });
    const code = (await random.raw('GET', '/__test/sms', { query: { phone: '13500000000' } })).body
      .code as string;
    assert.match(code, /^\d{4}$/);
    const login = (c: string) =>
      random.api('POST', 'v1/users/login/', {
        token: null,
        form: { mobile_num: '13500000000', code: c, os: 'ios', push_token: '' },
      });
    // The fixed code of the shared server serves as a wrong guess, unless the random code happens
    // to equal it. The miss costs one try and leaves the code usable.
    assert.equal((await login(SMS_CODE === code ? '0000' : SMS_CODE)).body.code, '4002');
    assert.equal((await login(code)).body.code, '0');
    // A successful sign-in removes the code, so repeating it counts as a wrong code (4002) and not
    // as too many tries (4602).
    assert.equal((await login(code)).body.code, '4002');
  } finally {
    await random.close();
  }
});
