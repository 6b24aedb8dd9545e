/*
 * Calls each operation of the API once against one server and checks its successful reply. A row
 * pairs a method and path pattern with a function that makes the call, checks the answer and often
 * reads the changed state back through another operation. Rows pass created ids and URLs on
 * through `ids` and `texts`, and later rows count on what earlier ones did, so they must run in
 * table order. Two tests at the end check the table for gaps and run it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { png, SMS_CODE, startStandin, type Standin } from './helpers';

/** Happy path of every operation of the app's request catalogue, one row each, in an order that builds on itself. */

let s: Standin;
/**
 * Filled by the rows as they create things. An id read before its row has run is undefined and
 * would end up as the word `undefined` in a path.
 */
const ids: Record<string, number> = {};
/**
 * Holds the URL of the uploaded image, which the post, notice and story rows use.
 */
const texts: Record<string, string> = {};

before(async () => {
  s = await startStandin();
});
after(async () => {
  await s.close();
});

/**
 * Success needs both HTTP 200 and the string '0' in the body, as errors can come with status 200
 * too; a number 0 would fail. The body is the failure message, so the server's own code and text
 * are shown.
 */
function okReply(r: { status: number; body: { code: unknown } }): void {
  assert.equal(r.status, 200);
  assert.equal(r.body.code, '0', JSON.stringify(r.body));
}

/**
 * Page 1 is expected by default, also for calls that send no page. Only the type of
 * `has_next_page` is checked here; rows that know the value check it themselves.
 */
function pagedReply(r: { status: number; body: Record<string, unknown> }, page = 1): void {
  okReply(r as never);
  assert.equal(r.body.page, page);
  assert.equal(typeof r.body.has_next_page, 'boolean');
}

/**
 * Builds one entry of the `images` form field. The size is a fixed claim and not measured: the
 * uploaded file is 64 × 48, yet it is sent as 600 × 800.
 */
const image = (url: string, labels: unknown[] = []) => ({
  url,
  width: 600,
  height: 800,
  labels,
  sticker_ids: '',
  filter: '1',
});

type Row = [key: string, run: () => Promise<void>];

/**
 * Add a row where the data it needs already exists and where what it changes does not upset the
 * exact counts checked further down.
 */
const rows: Row[] = [
  // request group of the user
  [
    'GET v1/app/appconfig/',
    async () => {
      // Asked without a token, so the configuration can be read before sign-in. The flag is false
      // until the last row switches it on for a moment.
      const r = await s.api('GET', 'v1/app/appconfig/', { token: null });
      okReply(r);
      assert.equal(r.body.data.invite_status, false);
    },
  ],
  [
    'GET v1/users/:id/info/',
    async () => {
      const r = await s.api('GET', 'v1/users/1/info/');
      okReply(r);
      assert.deepEqual(
        {
          id: r.body.data.id,
          nick: r.body.data.nick_name,
          idols: r.body.data.idols,
          chat: r.body.data.easemob_username,
        },
        { id: 1, nick: '小桃', idols: 2, chat: 'tv10001' },
      );
      for (const key of ['follow', 'followers', 'push_status'])
        assert.equal(typeof r.body.data[key], 'number', key);
      // The flag is called `is_blocked` here, but `is_block` on the users inside posts and
      // comments.
      for (const key of ['is_followed', 'is_blocked']) assert.equal(typeof r.body.data[key], 'boolean', key);
      assert.match(r.body.data.avatar_url, new RegExp(`^${s.url}/oss/`));
    },
  ],
  [
    'GET v1/users/validate/',
    async () => {
      const r = await s.api('GET', 'v1/users/validate/');
      okReply(r);
      assert.ok('state' in r.body.data);
      const other = await s.api('GET', 'v1/users/validate/', { token: 'seed-token-3' });
      // A user with nothing to report gets an empty object, so clients have to test for `state`
      // and not for null.
      assert.deepEqual(other.body.data, {});
    },
  ],
  [
    'GET v1/users/:id/follow/',
    async () => {
      const r = await s.api('GET', 'v1/users/1/follow/', { query: { page: 1 } });
      pagedReply(r);
      // Sorted first, so the order of the list is left open. The default sort compares as text,
      // which is fine for one-digit ids.
      assert.deepEqual(r.body.data.map((u: { id: number }) => u.id).sort(), [2, 3]);
      assert.equal(typeof r.body.data[0].is_followed, 'boolean');
    },
  ],
  [
    'GET v1/users/:id/followers/',
    async () => {
      const r = await s.api('GET', 'v1/users/1/followers/', { query: { page: 1 } });
      pagedReply(r);
      assert.equal(r.body.data.length, 4);
    },
  ],
  [
    'GET v1/users/:id/posts/',
    async () => {
      const r = await s.api('GET', 'v1/users/1/posts/', { query: { page: 1 } });
      pagedReply(r);
      assert.equal(r.body.data.length, 10);
      assert.equal(r.body.has_next_page, true);
      const item = r.body.data[0];
      assert.equal(item.type, 1);
      // Sorting the keys and comparing them all makes an added field fail as well as a missing
      // one.
      assert.deepEqual(Object.keys(item.cover_img).sort(), ['height', 'url', 'width']);
      assert.deepEqual(Object.keys(item.likes).sort(), ['is_liked', 'total']);
      ids.ownPost = item.id;
    },
  ],
  [
    'GET v1/users/collects/',
    async () => {
      const r = await s.api('GET', 'v1/users/collects/');
      pagedReply(r);
      assert.ok(Array.isArray(r.body.data));
    },
  ],
  [
    'GET v1/users/stories/',
    async () => {
      const r = await s.api('GET', 'v1/users/stories/');
      pagedReply(r);
      assert.ok(r.body.data.length >= 4);
      // Entries for stories carry type 6, where posts in such lists carry type 1.
      assert.ok(r.body.data.every((e: { type: number }) => e.type === 6));
    },
  ],
  [
    'GET v1/users/easemob_info/',
    async () => {
      // Upper case on purpose: the chat name is `tv10002`, so the lookup has to ignore case.
      const r = await s.api('GET', 'v1/users/easemob_info/', { query: { username: 'TV10002' } });
      okReply(r);
      assert.deepEqual(Object.keys(r.body.data.user).sort(), ['avatar_url', 'id', 'nick_name']);
      assert.equal(r.body.data.user.id, 2);
    },
  ],
  [
    'PUT v1/users/info/',
    async () => {
      // Form values travel as text, so -1 is sent as a string and has to come back as a number.
      // Only two fields are sent.
      const r = await s.api('PUT', 'v1/users/info/', { form: { intro: '新的简介', gender: -1 } });
      okReply(r);
      const info = await s.api('GET', 'v1/users/1/info/');
      assert.equal(info.body.data.intro, '新的简介');
      assert.equal(info.body.data.gender, -1);
    },
  ],
  [
    'POST v1/app/token/',
    async () => {
      // Works without a token, so a device can register before anyone signs in.
      okReply(
        await s.api('POST', 'v1/app/token/', {
          token: null,
          form: { push_token: 'reg-old-1', os: 'android' },
        }),
      );
    },
  ],
  [
    'PUT v1/app/token/',
    async () => {
      // `ori_token` names the push token the row above registered, which this one replaces.
      okReply(
        await s.api('PUT', 'v1/app/token/', {
          form: { push_token: 'reg-new-1', os: 'android', ori_token: 'reg-old-1' },
        }),
      );
    },
  ],
  [
    'GET v1/app/appupdate/',
    async () => {
      const r = await s.api('GET', 'v1/app/appupdate/', { query: { app_version: '1.0.0' } });
      okReply(r);
      assert.equal(r.body.data.need_update, true);
      assert.equal(typeof r.body.data.update_content, 'string');
      // The same call with version 1.1.0 needs no update, so the answer depends on the version
      // sent and is not fixed.
      const current = await s.api('GET', 'v1/app/appupdate/', { query: { app_version: '1.1.0' } });
      assert.equal(current.body.data.need_update, false);
    },
  ],
  [
    'GET v1/users/bind_state/',
    async () => {
      const r = await s.api('GET', 'v1/users/bind_state/');
      okReply(r);
      // Relies on the seed having this account bound. The next two rows unbind and bind it again,
      // so the three belong together in this order.
      assert.equal(r.body.data.weibo, true);
    },
  ],
  [
    'POST v1/users/unbind/',
    async () => {
      okReply(await s.api('POST', 'v1/users/unbind/'));
      assert.equal((await s.api('GET', 'v1/users/bind_state/')).body.data.weibo, false);
    },
  ],
  [
    'POST v1/users/bind/',
    async () => {
      // Goes the way of a real sign-in: the authorize call yields a uid and an access token, these
      // fetch the profile, and the profile is passed on as a JSON string.
      const auth = await s.raw('POST', '/weibo/oauth2/authorize', {
        token: null,
        json: { uid: '5000000002' },
      });
      const profile = await s.raw('GET', '/weibo/users/show', {
        token: null,
        query: { uid: auth.body.uid, access_token: auth.body.access_token },
      });
      const r = await s.api('POST', 'v1/users/bind/', {
        form: { weibo_id: '5000000002', weibo_origin_data: JSON.stringify(profile.body) },
      });
      okReply(r);
      assert.equal((await s.api('GET', 'v1/users/bind_state/')).body.data.weibo, true);
    },
  ],
  [
    'POST v1/users/:id/follow/',
    async () => {
      okReply(await s.api('POST', 'v1/users/4/follow/'));
      // The next row takes this follow back, so it also depends on this one having run.
      assert.equal((await s.api('GET', 'v1/users/4/info/')).body.data.is_followed, true);
    },
  ],
  [
    'POST v1/users/:id/unfollow/',
    async () => {
      okReply(await s.api('POST', 'v1/users/4/unfollow/'));
      assert.equal((await s.api('GET', 'v1/users/4/info/')).body.data.is_followed, false);
    },
  ],
  [
    'POST v1/users/:id/block/',
    async () => {
      okReply(await s.api('POST', 'v1/users/5/block/'));
      // The block is lifted by the next row, which leaves user 5 as before for the rest of the
      // table.
      assert.equal((await s.api('GET', 'v1/users/5/info/')).body.data.is_blocked, true);
    },
  ],
  [
    'POST v1/users/:id/unblock/',
    async () => {
      okReply(await s.api('POST', 'v1/users/5/unblock/'));
      assert.equal((await s.api('GET', 'v1/users/5/info/')).body.data.is_blocked, false);
    },
  ],
  [
    'GET v1/invites/mine/',
    async () => {
      const r = await s.api('GET', 'v1/invites/mine/');
      okReply(r);
      assert.deepEqual(r.body.data, { code: 'SEED01', has_invite: 2, max_invite: 5 });
    },
  ],
  [
    'GET v1/users/chatmessages/',
    async () => {
      // An empty timestamp asks for the whole history.
      const all = await s.api('GET', 'v1/users/chatmessages/', { query: { timestamp: '' } });
      okReply(all);
      const messages = all.body.data.messages;
      assert.ok(messages.length >= 10);
      const first = messages[0];
      assert.deepEqual(Object.keys(first).sort(), [
        'chat_type',
        'from',
        'msg_id',
        'payload',
        'timestamp',
        'to',
      ]);
      assert.ok(
        messages.some((m: { payload: { bodies: { type: string }[] } }) => m.payload.bodies[0].type === 'img'),
      );
      // Asks from the timestamp of the last message but one and expects a single message. So the
      // limit itself is excluded and the list runs from old to new: with ten messages, the time of
      // the ninth returns only the tenth.
      const newer = await s.api('GET', 'v1/users/chatmessages/', {
        query: { timestamp: messages[messages.length - 2].timestamp },
      });
      assert.equal(newer.body.data.messages.length, 1);
    },
  ],
  [
    'DELETE v1/users/logoff/',
    async () => {
      // Deletes user 8, whom no other row uses; deleting the default user would break each row
      // after this one.
      const r = await s.api('DELETE', 'v1/users/logoff/', {
        token: 'seed-token-8',
        form: { code: SMS_CODE },
      });
      okReply(r);
      // A token of a deleted account is refused with HTTP status 401, not with a code in a 200
      // reply.
      assert.equal((await s.api('GET', 'v1/idols/mine/', { token: 'seed-token-8' })).status, 401);
    },
  ],

  // idols
  [
    'GET v1/idols/',
    async () => {
      const r = await s.api('GET', 'v1/idols/', { query: { page: 1 } });
      pagedReply(r);
      assert.ok(r.body.data.length >= 8);
      assert.deepEqual(Object.keys(r.body.data[0]).sort(), [
        'avatar_url',
        'fans_count',
        'id',
        'is_followed',
        'name',
      ]);
      // Finds the idol by one character of the name, and works without a page.
      const search = await s.api('GET', 'v1/idols/', { query: { search: '林' } });
      assert.deepEqual(
        search.body.data.map((i: { name: string }) => i.name),
        ['林夏'],
      );
    },
  ],
  [
    'GET v1/idols/mine/',
    async () => {
      const r = await s.api('GET', 'v1/idols/mine/');
      okReply(r);
      // Compared without sorting, so the order of the list counts too.
      assert.deepEqual(
        r.body.data.map((i: { id: number }) => i.id),
        [1, 2],
      );
      assert.equal(typeof r.body.data[0].show_badge, 'boolean');
    },
  ],
  [
    'GET v1/idols/:id/info/',
    async () => {
      const r = await s.api('GET', 'v1/idols/1/info/');
      okReply(r);
      for (const key of ['fans_count', 'posts_count', 'stories_count'])
        assert.equal(typeof r.body.data[key], 'number', key);
      // An exact seed count, checked before the rows below publish a post under idol 1.
      assert.equal(r.body.data.posts_count, 42);
      assert.ok(r.body.data.activities.length > 0);
      assert.deepEqual(Object.keys(r.body.data.activities[0]).sort(), ['bg_img', 'title', 'type', 'value']);
      assert.ok(r.body.data.greeting.name);
    },
  ],
  [
    'GET v2/circle/:id/',
    async () => {
      const r = await s.api('GET', 'v2/circle/1/', { query: { order_by: 0, page: 1 } });
      pagedReply(r);
      assert.equal(r.body.data.length, 10);
      assert.equal(r.body.has_next_page, true);
    },
  ],
  [
    'GET v1/idols/badges/',
    async () => {
      const r = await s.api('GET', 'v1/idols/badges/');
      okReply(r);
      assert.equal(typeof r.body.data.idol_change_badge, 'boolean');
    },
  ],
  [
    'POST v1/idols/',
    async () => {
      // The user follows two idols, so a third still fits the limit of three. It is appended to
      // the list, which keeps the order of the others.
      okReply(await s.api('POST', 'v1/idols/', { form: { ids: '3' } }));
      assert.deepEqual(
        (await s.api('GET', 'v1/idols/mine/')).body.data.map((i: { id: number }) => i.id),
        [1, 2, 3],
      );
    },
  ],
  [
    'DELETE v1/idols/unfollow/',
    async () => {
      // Takes the third idol away again and leaves the two from the seed.
      okReply(await s.api('DELETE', 'v1/idols/unfollow/', { form: { id: 3 } }));
      assert.deepEqual(
        (await s.api('GET', 'v1/idols/mine/')).body.data.map((i: { id: number }) => i.id),
        [1, 2],
      );
    },
  ],

  // the editor's resources and uploads
  [
    'GET v1/filters/',
    async () => {
      const r = await s.raw('GET', '/api/v1/filters/');
      okReply(r);
      assert.equal(r.body.data.length, 14);
      // Place, id and icon do not match: the third entry has id 6 and icon '3'. So a filter must
      // be looked up by id and not by its place in the list.
      assert.deepEqual(r.body.data[2], {
        id: 6,
        name: '黑白',
        icon_url: '3',
        values: [0, 0, 1, 0, -1, 0, 0, 1, 0, -1, 0, 0, 1, 0, -1, 0, 0, 0, 1, 0],
      });
    },
  ],
  [
    'GET v1/stickers/',
    async () => {
      const r = await s.api('GET', 'v1/stickers/', { query: { idol_id: 1 } });
      okReply(r);
      assert.equal(r.body.data.length, 3);
      assert.deepEqual(Object.keys(r.body.data[0]).sort(), ['icon_url', 'id', 'name']);
      // The second class is kept for the next row, which opens it.
      ids.stickerClass = r.body.data[1].id;
    },
  ],
  [
    'GET v1/stickers/:id/',
    async () => {
      const r = await s.api('GET', `v1/stickers/${ids.stickerClass}/`, { query: { idol_id: 1 } });
      okReply(r);
      assert.equal(r.body.data.length, 4);
      assert.deepEqual(Object.keys(r.body.data[0]).sort(), ['icon_url', 'id', 'url']);
    },
  ],
  [
    'POST v1/images/upload/',
    async () => {
      const r = await s.api('POST', 'v1/images/upload/', {
        files: [{ name: 'images[]', filename: 'a.png', data: await png(64, 48) }],
      });
      okReply(r);
      assert.equal(r.body.data.urls.length, 1);
      // Kept for the rows that publish posts and stories, which need an address the server has
      // stored.
      texts.uploaded = r.body.data.urls[0];
    },
  ],

  // posts, comments and their actions
  [
    'POST v1/posts/',
    async () => {
      // Labels are nested inside their image, so they are part of the same JSON string and not a
      // form field of their own.
      const labels = [
        { name: '同款get', type: 3, position_left: 10, position_top: 20, direction_right: true },
      ];
      const r = await s.api('POST', 'v1/posts/', {
        form: { idol_id: 1, content: '新帖子', images: JSON.stringify([image(texts.uploaded, labels)]) },
      });
      okReply(r);
      assert.equal(typeof r.body.data.id, 'number');
      // The post lives until the row that deletes it; comments, likes and notices in between refer
      // to it.
      ids.newPost = r.body.data.id;
    },
  ],
  [
    'GET v1/posts/:id/',
    async () => {
      const r = await s.api('GET', `v1/posts/${ids.newPost}/`);
      okReply(r);
      const p = r.body.data;
      assert.equal(p.content, '新帖子');
      assert.equal(p.images[0].url, texts.uploaded);
      // A single post names its counts `likes` and `collects`, while list items use `total`.
      assert.deepEqual(p.likes, { is_liked: false, likes: 0 });
      // The key is `is_colloected`, matched letter for letter, so a change in its spelling fails
      // here.
      assert.deepEqual(p.collects, { is_colloected: false, collects: 0 });
      assert.equal(typeof p.publish_time, 'string');
      assert.deepEqual(
        [p.user.id, typeof p.user.is_followed, typeof p.user.is_block, p.idol.id, typeof p.idol.fans_count],
        [1, 'boolean', 'boolean', 1, 'number'],
      );
    },
  ],
  [
    'PUT v1/posts/:id/',
    async () => {
      // Sends the complete form again, this time with an image without labels.
      okReply(
        await s.api('PUT', `v1/posts/${ids.newPost}/`, {
          form: { idol_id: 1, content: '改过的', images: JSON.stringify([image(texts.uploaded)]) },
        }),
      );
      assert.equal((await s.api('GET', `v1/posts/${ids.newPost}/`)).body.data.content, '改过的');
    },
  ],
  [
    'POST v1/posts/action/',
    async () => {
      // Type 1 likes and type 2 collects. User 2 does both, so the author gets something for the
      // notice rows below.
      okReply(
        await s.api('POST', 'v1/posts/action/', {
          form: { id: ids.newPost, type: 1 },
          token: 'seed-token-2',
        }),
      );
      okReply(
        await s.api('POST', 'v1/posts/action/', {
          form: { id: ids.newPost, type: 2 },
          token: 'seed-token-2',
        }),
      );
      // Read with the token of user 2, because `is_liked` and `is_colloected` depend on who asks,
      // while the counts do not.
      const p = (await s.api('GET', `v1/posts/${ids.newPost}/`, { token: 'seed-token-2' })).body.data;
      assert.deepEqual(
        [p.likes, p.collects],
        [
          { is_liked: true, likes: 1 },
          { is_colloected: true, collects: 1 },
        ],
      );
    },
  ],
  [
    'POST v1/posts/cancel/',
    async () => {
      okReply(
        await s.api('POST', 'v1/posts/cancel/', {
          form: { id: ids.newPost, type: 2 },
          token: 'seed-token-2',
        }),
      );
      const p = (await s.api('GET', `v1/posts/${ids.newPost}/`, { token: 'seed-token-2' })).body.data;
      // Only type 2 was cancelled, so the like must still be there; the notice row for likes needs
      // it later.
      assert.deepEqual([p.likes.likes, p.collects], [1, { is_colloected: false, collects: 0 }]);
    },
  ],
  [
    'POST v1/postcomments/',
    async () => {
      // Builds a thread of three: user 2 comments on the post with type 0, the author replies with
      // type 1 and `comment_id`, and user 2 answers that reply by adding `parent_id`.
      const r = await s.api('POST', 'v1/postcomments/', {
        form: { origin_id: ids.newPost, type: 0, content: '第一条评论' },
        token: 'seed-token-2',
      });
      okReply(r);
      ids.comment = r.body.data.id;
      // No token is given, so this reply comes from the default user, who wrote the post.
      const reply = await s.api('POST', 'v1/postcomments/', {
        form: { origin_id: ids.newPost, type: 1, content: '回复一下', comment_id: ids.comment },
      });
      okReply(reply);
      ids.reply = reply.body.data.id;
      okReply(
        await s.api('POST', 'v1/postcomments/', {
          form: {
            origin_id: ids.newPost,
            type: 1,
            content: '回复回复',
            comment_id: ids.comment,
            parent_id: ids.reply,
          },
          token: 'seed-token-2',
        }),
      );
    },
  ],
  [
    'GET v1/postcomments/',
    async () => {
      const r = await s.api('GET', 'v1/postcomments/', { query: { id: ids.newPost, page: 1 } });
      pagedReply(r);
      // The total is 1 although three texts were sent: replies count under their comment and not
      // as comments of the post.
      assert.equal(r.body.data.total, 1);
      const c = r.body.data.comments[0];
      assert.equal(c.content, '第一条评论');
      assert.equal(c.replies.total, 2);
      // Replies come oldest first, so the two can be told apart by place.
      const [toComment, toReply] = c.replies.replies;
      // The reply to the comment names its addressee by nickname alone, whereas the reply to a
      // reply has the id as well.
      assert.deepEqual(toComment.to_user, { nick_name: '阿柠' });
      assert.deepEqual(toReply.to_user, { id: 1, nick_name: '小桃' });
      assert.equal(typeof c.from_user.is_block, 'boolean');
    },
  ],
  [
    'POST v1/postcomments/action/',
    async () => {
      okReply(
        await s.api('POST', 'v1/postcomments/action/', {
          form: { id: ids.reply, type: 1 },
          token: 'seed-token-2',
        }),
      );
    },
  ],
  [
    'GET v1/postcomments/:id/',
    async () => {
      const r = await s.api('GET', `v1/postcomments/${ids.comment}/`, {
        query: { page: 1 },
        token: 'seed-token-2',
      });
      pagedReply(r);
      // Here the total sits beside `data`; in the comment list of a post it is inside.
      assert.equal(r.body.total, 2);
      assert.equal(r.body.data.comment.id, ids.comment);
      assert.equal(r.body.data.idol.id, 1);
      // Asked by user 2, who liked the first reply in the row above, so that one shows the like
      // and the second shows none.
      assert.deepEqual(
        r.body.data.replies.map((x: { is_liked: boolean; likes_count: number }) => [
          x.is_liked,
          x.likes_count,
        ]),
        [
          [true, 1],
          [false, 0],
        ],
      );
    },
  ],
  [
    'POST v1/postcomments/cancel/',
    async () => {
      okReply(
        await s.api('POST', 'v1/postcomments/cancel/', {
          form: { id: ids.reply, type: 1 },
          token: 'seed-token-2',
        }),
      );
      const r = await s.api('GET', `v1/postcomments/${ids.comment}/`, {
        query: { page: 1 },
        token: 'seed-token-2',
      });
      // The first entry is the reply that was liked, because replies are listed oldest first.
      assert.equal(r.body.data.replies[0].likes_count, 0);
    },
  ],

  // notices (阿柠 liked and commented on 小桃's post above)
  [
    'GET v1/messages/badges/',
    async () => {
      const r = await s.api('GET', 'v1/messages/badges/');
      okReply(r);
      // Exact counts made up of the seed and the rows above, so a new earlier row that likes or
      // comments on this user's content changes them. They must also be read before the two lists
      // below, which reset them.
      assert.deepEqual(r.body.data, { like_badges: 4, comment_badges: 4 });
    },
  ],
  [
    'GET v1/messages/comments/',
    async () => {
      const r = await s.api('GET', 'v1/messages/comments/', { query: { page: 1 } });
      pagedReply(r);
      // Newest first, unlike replies. The author's own reply was sent between these two but is not
      // listed, so one's own writing brings no notice.
      const [latest, earlier] = r.body.data.comments;
      assert.deepEqual(
        [latest.type, latest.content, latest.comment_id, latest.post_id],
        [1, '回复回复', ids.comment, ids.newPost],
      );
      assert.equal(earlier.type, 0);
      assert.equal(typeof latest.create_time, 'string');
      assert.equal(latest.cover_img.url, texts.uploaded);
      // Reading the list sets its badge back to 0. The likes have a badge of their own, reset by
      // the next row.
      assert.equal((await s.api('GET', 'v1/messages/badges/')).body.data.comment_badges, 0);
    },
  ],
  [
    'GET v2/messages/likes/',
    async () => {
      const r = await s.api('GET', 'v2/messages/likes/', { query: { page: 1 } });
      pagedReply(r);
      // The newest like is the one on the new post; the like on the reply was cancelled earlier
      // and must not stand before it.
      assert.deepEqual([r.body.data.likes[0].type, r.body.data.likes[0].post_id], [4, ids.newPost]);
      assert.equal((await s.api('GET', 'v1/messages/badges/')).body.data.like_badges, 0);
    },
  ],
  [
    'DELETE v1/posts/:id/',
    async () => {
      // Runs only now because the notice rows above expect the post to exist.
      okReply(await s.api('DELETE', `v1/posts/${ids.newPost}/`));
      assert.equal((await s.api('GET', `v1/posts/${ids.newPost}/`)).body.code, '4004');
    },
  ],

  // stories and labels
  [
    'GET v1/labels/closest/',
    async () => {
      // Latitude comes first here, while the location of a story below has longitude first: 116
      // can only be a longitude, as latitudes end at 90.
      const r = await s.api('GET', 'v1/labels/closest/', {
        query: { idol_id: 1, location: '39.938696,116.459784' },
      });
      okReply(r);
      assert.ok(r.body.data.length > 0);
      assert.equal(typeof r.body.data[0].cover_img, 'string');
    },
  ],
  [
    'GET v1/labels/search/',
    async () => {
      const all = await s.api('GET', 'v1/labels/search/', {
        query: { idol_id: 1, type: 0, keyword: '', page: 1 },
      });
      okReply(all);
      // Type 0 answers groups instead of one paged list, so the plain reply check is used. A group
      // shows three labels and says through `has_more` that others exist.
      assert.equal(all.body.data.same_style_labels.labels.length, 3);
      assert.equal(all.body.data.same_style_labels.has_more, true);
      const brands = await s.api('GET', 'v1/labels/search/', {
        query: { idol_id: 1, type: 5, keyword: 'l', page: 1 },
      });
      pagedReply(brands);
      // The keyword matches anywhere in the name and in either case: 'l' finds the capital in
      // Lumen and the middle of Mellow.
      assert.deepEqual(
        brands.body.data.map((l: { name: string }) => l.name),
        ['Lumen', 'Mellow', 'Kiwi Lab', 'Lemon Tree'],
      );
    },
  ],
  [
    'POST v1/stories/pics/',
    async () => {
      const r = await s.api('POST', 'v1/stories/pics/', { form: { url: 'https://m.weibo.cn/status/123' } });
      okReply(r);
      assert.ok(r.body.data.urls.length >= 3);
      assert.deepEqual(Object.keys(r.body.data.urls[0]).sort(), ['height', 'url', 'width']);
    },
  ],
  [
    'POST v1/stories/',
    async () => {
      // Images and location are JSON strings within the form. Some names change on the way:
      // `amap_id` comes back as `id`, and the `avatar` of a label as `cover_img`, which the next
      // row checks.
      const form = {
        idol_id: 1,
        name: '我的同款故事',
        images: JSON.stringify([
          {
            url: texts.uploaded,
            width: 64,
            height: 48,
            labels: [{ name: 'Aurora', id: 1, type: 5, avatar: `${s.url}/oss/seed/brand-1.jpg` }],
          },
        ]),
        publish_time: '2025-03-05T00:00:00.000',
        location: JSON.stringify({
          name: '三里屯太古里',
          amap_id: 'B0FFSEED01',
          location: '116.4547,39.9343',
        }),
        source: '微博',
      };
      const r = await s.api('POST', 'v1/stories/', { form });
      okReply(r);
      ids.story = r.body.data.id;
    },
  ],
  [
    'GET v1/stories/:id/',
    async () => {
      const r = await s.api('GET', `v1/stories/${ids.story}/`);
      okReply(r);
      const st = r.body.data;
      // The time sent with the date is cut off, so 2025-03-05T00:00:00.000 is answered as
      // 2025-03-05.
      assert.deepEqual(
        [st.name, st.publish_time, st.source, st.location],
        [
          '我的同款故事',
          '2025-03-05',
          '微博',
          { id: 'B0FFSEED01', name: '三里屯太古里', location: '116.4547,39.9343' },
        ],
      );
      assert.equal(st.images[0].labels[0].cover_img, `${s.url}/oss/seed/brand-1.jpg`);
      assert.deepEqual(
        [st.posts.post_count, st.idol.id, st.is_collected, st.user.nick_name],
        [0, 1, false, '小桃'],
      );
    },
  ],
  [
    'PUT v1/stories/:id/',
    async () => {
      // The new date is needed further down, where the idol's story list is checked against it.
      const r = await s.api('PUT', `v1/stories/${ids.story}/`, {
        form: { idol_id: 1, name: '改过的故事', images: '[]', publish_time: '2025-04-01T00:00:00.000' },
      });
      okReply(r);
      assert.equal(r.body.data.id, ids.story);
      assert.equal((await s.api('GET', `v1/stories/${ids.story}/`)).body.data.name, '改过的故事');
    },
  ],
  [
    'GET v1/stories/:id/editable/',
    async () => {
      assert.deepEqual((await s.api('GET', `v1/stories/${ids.story}/editable/`)).body.data, { state: true });
      // For a user who does not own the story the reply is an empty object and not a false
      // `state`.
      assert.deepEqual(
        (await s.api('GET', `v1/stories/${ids.story}/editable/`, { token: 'seed-token-2' })).body.data,
        {},
      );
    },
  ],
  [
    'POST v1/stories/collect/',
    async () => {
      // User 2 collects the story, and the state is read with the same token since it belongs to
      // the asker. The next row undoes it.
      okReply(await s.api('POST', 'v1/stories/collect/', { form: { id: ids.story }, token: 'seed-token-2' }));
      assert.equal(
        (await s.api('GET', `v1/stories/${ids.story}/`, { token: 'seed-token-2' })).body.data.is_collected,
        true,
      );
    },
  ],
  [
    'POST v1/stories/cancel/',
    async () => {
      okReply(await s.api('POST', 'v1/stories/cancel/', { form: { id: ids.story }, token: 'seed-token-2' }));
      assert.equal(
        (await s.api('GET', `v1/stories/${ids.story}/`, { token: 'seed-token-2' })).body.data.is_collected,
        false,
      );
    },
  ],
  [
    'GET v1/stories/:id/posts/',
    async () => {
      // Picks a story other than the one just created, which has no posts yet and would leave
      // nothing to look at.
      const story = (await s.api('GET', 'v1/idols/1/story/', { query: { page: 1 } })).body.data.stories.find(
        (e: { id: number }) => e.id !== ids.story,
      );
      const r = await s.api('GET', `v1/stories/${story.id}/posts/`, { query: { order_by: 1, page: 1 } });
      pagedReply(r);
      assert.ok(r.body.data.every((p: { type: number }) => p.type === 1));
    },
  ],
  [
    'GET v1/idols/:id/story/',
    async () => {
      const r = await s.api('GET', 'v1/idols/1/story/', { query: { page: 1 } });
      pagedReply(r);
      // The total includes the story created above, so this row has to stay before the one that
      // deletes it.
      assert.equal(r.body.total, 6);
      const entry = r.body.data.stories.find((e: { id: number }) => e.id === ids.story);
      // The list gives seconds, not date text. Month 3 is April and hour -8 goes back to 16:00 UTC
      // on 31 March, which is midnight of 1 April at UTC+8: 1743436800.
      assert.equal(entry.publish_time, Date.UTC(2025, 3, 1, -8) / 1000);
      // The keys are not sorted here, so their order in the reply counts too.
      assert.deepEqual(Object.keys(entry.cover_img), ['url', 'width', 'height']);
    },
  ],
  [
    'DELETE v1/stories/:id/',
    async () => {
      okReply(await s.api('DELETE', `v1/stories/${ids.story}/`));
      assert.equal((await s.api('GET', `v1/stories/${ids.story}/`)).body.code, '4004');
    },
  ],

  // sign-in
  [
    'POST v1/users/code/',
    async () => {
      okReply(await s.api('POST', 'v1/users/code/', { token: null, form: { mobile_num: '13911112222' } }));
      // The test control tells which code went to the number, so the row sees that one was issued
      // and not just that the call succeeded.
      assert.equal(
        (await s.raw('GET', '/__test/sms', { query: { phone: '13911112222' } })).body.code,
        SMS_CODE,
      );
    },
  ],
  [
    'POST v1/users/login/',
    async () => {
      // The number belongs to no seeded user, so this login also creates the account.
      const r = await s.api('POST', 'v1/users/login/', {
        token: null,
        form: { mobile_num: '13911112222', code: SMS_CODE, os: 'android', push_token: '' },
      });
      okReply(r);
      const d = r.body.data;
      // The full list of keys is compared, so a field added to the login reply has to be added
      // here.
      assert.deepEqual(Object.keys(d).sort(), [
        'avatar_url',
        'easemob_password',
        'easemob_username',
        'gender',
        'has_idol',
        'id',
        'intro',
        'invite_entrance',
        'mobile_num',
        'nick_name',
        'token',
      ]);
      // A new account has no idol and gender -1. The invite entrance is false because invites are
      // switched off at this point.
      assert.deepEqual(
        [d.has_idol, d.invite_entrance, d.mobile_num, d.gender],
        [false, false, '13911112222', -1],
      );
      assert.equal((await s.api('GET', 'v1/idols/mine/', { token: d.token })).body.data.length, 0);
    },
  ],
  [
    'POST v1/invites/',
    async () => {
      // Has to come before the login, because the login reply itself carries `invite_entrance`.
      await s.raw('POST', '/__test/config', { json: { invite_status: true } });
      const login = await s.api('POST', 'v1/users/login/', {
        token: null,
        form: { mobile_num: '13933334444', code: SMS_CODE, os: 'ios', push_token: '' },
      });
      assert.equal(login.body.data.invite_entrance, true);
      // The code is sent in lower case, while codes are shown in capitals, as in SEED01 above, so
      // the case must not matter.
      okReply(await s.api('POST', 'v1/invites/', { token: login.body.data.token, form: { code: 'seed02' } }));
      okReply(await s.api('GET', 'v1/idols/mine/', { token: login.body.data.token }));
      // Switches invites off again, back to the state the first row checks.
      await s.raw('POST', '/__test/config', { json: { invite_status: false } });
    },
  ],
];

// The set finds a key entered twice and the count finds one left out; either check alone would
// miss a case.
test('the table covers the 63 operations of the catalogue once each', () => {
  const keys = rows.map(([key]) => key);
  assert.equal(new Set(keys).size, keys.length);
  assert.equal(keys.length, 63);
});

test('every operation answers its happy path', async (t) => {
  // Each row is awaited before the next starts, because later rows need its ids. A failed row does
  // not end the loop, so look at the first failure: those after it may only be its result.
  for (const [key, run] of rows) await t.test(key, run);
});
