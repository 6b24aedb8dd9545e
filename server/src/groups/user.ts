/*
 * Registers the account routes: profile, follows, blocks, phone and Weibo binding, push tokens,
 * own and collected content, app configuration, invites and chat history. Handlers that act on
 * another user resolve the path id through targetUser first, which throws when there is none, so
 * the code after it can rely on a row. Changes are checked completely before the single write that
 * applies them, and the phone rules are the ones sign-in uses. The call's own user was loaded
 * before the handler ran, so replies that must show new values read the row again.
 */
import type { FastifyInstance } from 'fastify';

import type { Standin } from '../context';
import { deleteAccount } from '../domain';
import { Codes, fail, ok, pageNumber, pageOf, paged } from '../http/envelope';
import { api, idParam, Refusal, type Call } from '../http/route';
import { POST_SELECT, STORY_SELECT, type PostRow, type StoryRow } from '../queries';
import { historyItem } from '../services/chatRelay';
import { compareVersions } from '../services/update';
import { weiboOriginValid } from '../services/weibo';
import { userByChatName, userById, userByPhone, userByWeibo, type UserRow } from '../users';
import { checkSmsCode, validPhone } from './login';

const FOLLOW_PAGE = 20;
const POST_PAGE = 10;

/**
 * Values are all text, so callers convert flags and numbers themselves. A key that is not in the
 * table reads as undefined.
 */
function appConfig(s: Standin): Record<string, string> {
  const rows = s.db.prepare('SELECT key, value FROM app_config').all() as { key: string; value: string }[];
  return Object.fromEntries(rows.map((r) => [r.key, r.value]));
}

function targetUser(call: Call): UserRow {
  const user = userById(call.s.db, idParam(call));
  if (!user) throw new Refusal(Codes.notFound, '用户不存在');
  return user;
}

/**
 * Guards follow and block. The undo routes do without it, since deleting a row that is not there
 * changes nothing.
 */
function notSelf(call: Call, target: UserRow): void {
  if (target.id === call.me.id) throw new Refusal(Codes.badInput, '不能对自己操作哦');
}

/** The users one user follows ("follow") or is followed by ("followers"), newest first. */
function followList(call: Call, direction: 'follow' | 'followers') {
  const user = targetUser(call);
  // Column names cannot be bound as parameters, so they come from these fixed pairs. For "follow"
  // the user is matched as follower_id and the followee_id values are listed; "followers" swaps
  // the two.
  const [mine, other] =
    direction === 'follow' ? ['follower_id', 'followee_id'] : ['followee_id', 'follower_id'];
  const ids = call.s.db
    .prepare(
      `SELECT f.${other} AS id FROM user_follows f JOIN users u ON u.id = f.${other} AND u.deleted = 0
       WHERE f.${mine} = ? ORDER BY f.created_at DESC, f.${other} DESC`,
    )
    .all(user.id) as { id: number }[];
  const page = pageOf(ids, pageNumber(call.query.page), FOLLOW_PAGE);
  // Full rows are loaded only for the ids on this page. The join above already dropped deleted
  // accounts, which the non-null assertion relies on.
  return paged(
    page.items.map((r) => call.view.followItem(userById(call.s.db, r.id)!)),
    page,
  );
}

/** Applies a profile change: any of the plain fields, or a new phone number confirmed by its SMS code. */
function changeInfo(call: Call) {
  const { db, sms } = call.s;
  const f = call.form;
  const me = call.me;
  // Collects column names and values, and nothing is written until every field sent has passed, so
  // one bad field refuses the whole change. The keys end up in the SQL text: add only fixed column
  // names here, never names taken from the form.
  const updates: Record<string, string | number> = {};
  // A code without a number also enters this branch and is refused as a bad phone, not silently
  // ignored.
  if (f.has('mobile_num') || f.has('code')) {
    const phone = f.text('mobile_num');
    if (!validPhone(phone)) return fail(Codes.badPhone, '请输入正确的手机号');
    checkSmsCode(sms, phone, f.text('code'));
    const owner = userByPhone(db, phone);
    // Confirming one's own current number is allowed; only another account holding it is a
    // conflict.
    if (owner && owner.id !== me.id) return fail(Codes.alreadyBound, '该手机号已被其他账号使用');
    updates.mobile_num = phone;
  }
  if (f.has('nick_name')) {
    const nick = f.text('nick_name')!.trim();
    if (nick === '') return fail(Codes.badInput, '昵称不能为空');
    // Spreading counts code points, not UTF-16 units: an emoji stored as a surrogate pair counts
    // as 1 here, while length would say 2.
    if ([...nick].length > 20) return fail(Codes.badInput, '昵称最多20个字');
    updates.nick_name = nick;
  }
  if (f.has('intro')) {
    // Unlike the nickname, the intro may be empty, which clears it, and it is stored untrimmed.
    const intro = f.text('intro')!;
    if ([...intro].length > 100) return fail(Codes.badInput, '简介最多100个字');
    updates.intro = intro;
  }
  if (f.has('avatar_url')) {
    const url = f.text('avatar_url')!.trim();
    if (url === '') return fail(Codes.badInput, '头像不能为空');
    updates.avatar_url = call.view.stored(url);
  }
  if (f.has('gender')) {
    const gender = f.int('gender');
    // An invalid value is refused here, whereas sign-in turns it into -1.
    if (gender !== 0 && gender !== 1 && gender !== -1) return fail(Codes.badInput, '性别不正确');
    updates.gender = gender;
  }
  if (f.has('push_status')) {
    const status = f.int('push_status');
    if (status !== 1 && status !== -1) return fail(Codes.badInput, '推送状态不正确');
    updates.push_status = status;
  }
  const keys = Object.keys(updates);
  if (keys.length === 0) return fail(Codes.badInput, '没有要修改的内容');
  db.prepare(`UPDATE users SET ${keys.map((k) => `${k} = @${k}`).join(', ')} WHERE id = @id`).run({
    ...updates,
    id: me.id,
  });
  return ok(call.view.profile(userById(db, me.id)!), '修改成功');
}

/**
 * Shared by the POST route, which registers a token, and the PUT route, which also replaces an old
 * one. Sign-in is optional on both, so the token may be bound to no user.
 */
function pushToken(call: Call, replacing: boolean) {
  const token = (call.form.text('push_token') ?? '').trim();
  if (token === '') return fail(Codes.badInput, '缺少push_token');
  // Without replacing, an ori_token in the form is ignored.
  const old = replacing ? (call.form.text('ori_token') ?? '').trim() : '';
  // Moving an id hands its user's pushes to the new one: only that user, signed in, may do it.
  if (old && old !== token) {
    const owner = call.s.push.ownerOf(old);
    // An old token without an owner may be replaced by anyone. For an owned one, a signed-out
    // caller has an undefined id, which never equals the owner, so the request is refused.
    if (owner !== null && owner !== call.user?.id) return fail(Codes.notOwner, '不能更换其他账号的推送注册');
  }
  call.s.push.bindDevice(token, call.user?.id ?? null, call.form.text('os') ?? '', old || undefined);
  return ok(null);
}

export function registerUserGroup(app: FastifyInstance, s: Standin): void {
  const { db } = s;

  api(app, s, 'DELETE', 'v1/users/logoff/', { auth: 'user' }, (call) => {
    const phone = call.me.mobile_num;
    // Without a phone there is no number to check a code against, so the account gets the same
    // answer as for a wrong code.
    if (!phone) return fail(Codes.badSmsCode, '验证码错误或已过期');
    checkSmsCode(s.sms, phone, call.form.text('code'));
    deleteAccount(db, call.me.id);
    return ok(null, '注销成功');
  });

  api(app, s, 'GET', 'v1/users/stories/', { auth: 'user' }, (call) => {
    // EXISTS instead of a join keeps a story to one row even when the viewer both wrote and
    // collected it.
    const rows = db
      .prepare(
        `${STORY_SELECT} AND (s.user_id = @viewer OR EXISTS (SELECT 1 FROM story_collects c WHERE c.story_id = s.id AND c.user_id = @viewer))
         ORDER BY s.created_at DESC, s.id DESC`,
      )
      .all({ viewer: call.me.id }) as StoryRow[];
    const items = rows.map((r) => call.view.feedStory(r, 6));
    // The whole list goes out as one page, in the same reply shape as the paged routes.
    return paged(items, { items, page: 1, hasNext: false, total: items.length });
  });

  api(app, s, 'GET', 'v1/users/easemob_info/', { auth: 'user' }, (call) => {
    const user = userByChatName(db, call.query.username ?? '');
    if (!user) return fail(Codes.notFound, '用户不存在');
    return ok({ user: call.view.userBrief(user.id) });
  });

  api(app, s, 'GET', 'v1/users/:id/follow/', { auth: 'user' }, (call) => followList(call, 'follow'));
  api(app, s, 'GET', 'v1/users/:id/followers/', { auth: 'user' }, (call) => followList(call, 'followers'));

  api(app, s, 'PUT', 'v1/users/info/', { auth: 'user' }, changeInfo);

  api(app, s, 'GET', 'v1/users/:id/posts/', { auth: 'user' }, (call) => {
    const user = targetUser(call);
    const rows = db
      .prepare(`${POST_SELECT} AND p.user_id = @user ORDER BY p.created_at DESC, p.id DESC`)
      .all({ viewer: call.me.id, user: user.id }) as PostRow[];
    const page = pageOf(rows, pageNumber(call.query.page), POST_PAGE);
    return paged(
      page.items.map((r) => call.view.feedPost(r)),
      page,
    );
  });

  api(app, s, 'GET', 'v1/users/validate/', { auth: 'user' }, (call) =>
    ok(call.me.story_tools ? { state: true } : {}),
  );

  api(app, s, 'POST', 'v1/app/token/', { auth: 'optional' }, (call) => pushToken(call, false));
  api(app, s, 'PUT', 'v1/app/token/', { auth: 'optional' }, (call) => pushToken(call, true));

  api(app, s, 'POST', 'v1/users/unbind/', { auth: 'user' }, (call) => {
    // Both Weibo columns are cleared together, as binding sets them together.
    db.prepare('UPDATE users SET weibo_id = NULL, weibo_origin_data = NULL WHERE id = ?').run(call.me.id);
    return ok(null, '解绑成功');
  });

  api(app, s, 'POST', 'v1/users/bind/', { auth: 'user' }, (call) => {
    const weiboId = call.form.text('weibo_id') ?? '';
    const origin = call.form.text('weibo_origin_data');
    if (!weiboOriginValid(db, weiboId, origin))
      return fail(Codes.weiboAuthInvalid, '微博授权已失效，请重新授权');
    const owner = userByWeibo(db, weiboId);
    if (owner && owner.id !== call.me.id) return fail(Codes.alreadyBound, '该微博已绑定其他账号');
    // Binding the same Weibo id again passes and refreshes the stored origin data; a different one
    // needs an unbind first.
    if (call.me.weibo_id && call.me.weibo_id !== weiboId) return fail(Codes.alreadyBound, '请先解绑当前微博');
    db.prepare('UPDATE users SET weibo_id = ?, weibo_origin_data = ? WHERE id = ?').run(
      weiboId,
      origin ?? null,
      call.me.id,
    );
    return ok(null, '绑定成功');
  });

  api(app, s, 'GET', 'v1/users/bind_state/', { auth: 'user' }, (call) => ok({ weibo: !!call.me.weibo_id }));

  api(app, s, 'POST', 'v1/users/:id/follow/', { auth: 'user' }, (call) => {
    const target = targetUser(call);
    notSelf(call, target);
    const info = db
      .prepare('INSERT OR IGNORE INTO user_follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)')
      .run(call.me.id, target.id, Date.now());
    // A repeated follow inserts nothing, so changes is 0 and the target is not notified again.
    if (info.changes > 0) s.push.toUser(target.id, { push_type: '4', user_id: String(call.me.id) });
    return ok(null, '关注成功');
  });

  api(app, s, 'POST', 'v1/users/:id/unfollow/', { auth: 'user' }, (call) => {
    const target = targetUser(call);
    db.prepare('DELETE FROM user_follows WHERE follower_id = ? AND followee_id = ?').run(
      call.me.id,
      target.id,
    );
    return ok(null, '已取消关注');
  });

  api(app, s, 'POST', 'v1/users/:id/block/', { auth: 'user' }, (call) => {
    const target = targetUser(call);
    notSelf(call, target);
    db.prepare('INSERT OR IGNORE INTO blocks (user_id, blocked_id, created_at) VALUES (?, ?, ?)').run(
      call.me.id,
      target.id,
      Date.now(),
    );
    return ok(null, '拉黑成功');
  });

  api(app, s, 'POST', 'v1/users/:id/unblock/', { auth: 'user' }, (call) => {
    const target = targetUser(call);
    db.prepare('DELETE FROM blocks WHERE user_id = ? AND blocked_id = ?').run(call.me.id, target.id);
    return ok(null, '取消拉黑成功');
  });

  api(app, s, 'GET', 'v1/app/appupdate/', { auth: 'optional' }, (call) => {
    const config = appConfig(s);
    const installed = call.query.app_version ?? '';
    // A client that sends no version is not told to update. With no latest_version configured the
    // comparison runs against "0".
    return ok({
      need_update: installed !== '' && compareVersions(installed, config.latest_version ?? '0') < 0,
      update_content: config.update_content ?? '',
      latest_version: config.latest_version ?? '',
      download_url: `${call.origin}/update/tavlo.apk`,
    });
  });

  api(app, s, 'GET', 'v1/app/appconfig/', { auth: 'none' }, (call) => {
    const config = appConfig(s);
    // Only the exact text "true" switches the flag on; a missing key or other text gives false.
    const data: Record<string, unknown> = { invite_status: config.invite_status === 'true' };
    // The launch_image key is left out when no picture is configured. An end time that is not set
    // becomes 0.
    if (config.launch_image_url) {
      data.launch_image = {
        url: call.view.url(config.launch_image_url),
        end_time: Number(config.launch_image_end_time ?? 0),
      };
    }
    return ok(data);
  });

  api(app, s, 'GET', 'v1/users/collects/', { auth: 'user' }, (call) => {
    // Sorted by when the viewer collected each post, not by when it was published; the post id
    // breaks ties.
    const rows = db
      .prepare(
        `${POST_SELECT} AND EXISTS (SELECT 1 FROM post_collects c WHERE c.post_id = p.id AND c.user_id = @viewer)
         ORDER BY (SELECT created_at FROM post_collects c WHERE c.post_id = p.id AND c.user_id = @viewer) DESC, p.id DESC`,
      )
      .all({ viewer: call.me.id }) as PostRow[];
    const items = rows.map((r) => call.view.feedPost(r));
    return paged(items, { items, page: 1, hasNext: false, total: items.length });
  });

  api(app, s, 'GET', 'v1/users/:id/info/', { auth: 'user' }, (call) =>
    ok(call.view.profile(targetUser(call))),
  );

  api(app, s, 'GET', 'v1/invites/mine/', { auth: 'user' }, (call) => {
    // Counts the rows written when others redeem this user's code. The reply's has_invite is
    // therefore the number already used, not the number left.
    const used = (
      db.prepare('SELECT COUNT(*) AS n FROM invite_redemptions WHERE code_owner_id = ?').get(call.me.id) as {
        n: number;
      }
    ).n;
    return ok({ code: call.me.invite_code, has_invite: used, max_invite: call.me.max_invite });
  });

  api(app, s, 'GET', 'v1/users/chatmessages/', { auth: 'user' }, (call) => {
    const raw = call.query.timestamp;
    // Only a string of digits counts as a timestamp; "-5", "abc" or an empty value gives
    // undefined, the same as leaving it out.
    const after = raw !== undefined && /^\d+$/.test(raw) ? Number(raw) : undefined;
    const rows = s.chat.history(call.me.easemob_username, after);
    return ok({ messages: rows.map((r) => historyItem(r, call.origin)) });
  });
}
