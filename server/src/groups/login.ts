/*
 * Registers the routes that send an SMS code, sign a user in and redeem an invite code. Sign-in
 * picks its path by whether the form has a phone number, ends up with one user row on either path,
 * then binds the push token and builds the reply from that row. Failures leave either as a
 * returned fail or as a thrown Refusal, and account writes come only after the checks that could
 * refuse them. The phone and SMS checks are exported because other account routes need the same
 * rules.
 */
import type { FastifyInstance } from 'fastify';

import type { Standin } from '../context';
import { Codes, fail, ok } from '../http/envelope';
import { api, Refusal, type Call } from '../http/route';
import type { SmsService } from '../services/sms';
import { weiboOriginValid, weiboSignInValid } from '../services/weibo';
import {
  createUser,
  followedIdolCount,
  inviteGateOn,
  issueChatPassword,
  issueToken,
  userByPhone,
  userByWeibo,
  type UserRow,
} from '../users';

/**
 * Eleven digits starting with 1, with no spaces, separators or country prefix, since both ends are
 * anchored.
 */
const PHONE = /^1\d{10}$/;

/**
 * Being a type guard, it also rules out undefined, so callers can use the text as a string
 * afterwards.
 */
export function validPhone(text: string | undefined): text is string {
  return text !== undefined && PHONE.test(text);
}

/** Refuses unless the number's SMS code checks out: 4002 for a wrong or expired one, 4602 once wrong tries spent it. */
export function checkSmsCode(sms: SmsService, phone: string, code: string | undefined): void {
  // Results other than these two count as accepted. Nothing is returned: not throwing is the
  // success signal, so call this before any write it should protect.
  const result = sms.verify(phone, code);
  if (result === 'spent') throw new Refusal(Codes.smsCodeSpent, '验证码错误次数过多，请重新获取验证码');
  if (result === 'wrong') throw new Refusal(Codes.badSmsCode, '验证码错误或已过期');
}

/**
 * Falls back to -1 instead of refusing: missing text becomes NaN and "2" is out of range, and both
 * give -1.
 */
function genderOf(text: string | undefined): number {
  const n = Number(text);
  return n === 0 || n === 1 ? n : -1;
}

/** The "data" of an accepted sign-in: token, profile, invite flag, chat credentials and whether idols are followed. */
function signInReply(call: Call, user: UserRow) {
  const { db } = call.s;
  const token = issueToken(db, user.id);
  const chatPassword = issueChatPassword(db, user.id);
  // The invite entrance shows only while the user is pending and the gate is on; either one alone
  // gives false.
  const reply: Record<string, unknown> = {
    token,
    id: user.id,
    mobile_num: user.mobile_num ?? '',
    nick_name: user.nick_name,
    avatar_url: call.view.url(user.avatar_url),
    gender: user.gender,
    intro: user.intro,
    invite_entrance: user.status === 'pending' && inviteGateOn(db),
    easemob_username: user.easemob_username,
    easemob_password: chatPassword,
    has_idol: followedIdolCount(db, user.id) > 0,
  };
  if (user.weibo_id) reply.weibo_id = user.weibo_id;
  return reply;
}

/** Phone sign-in, Weibo sign-in and Weibo sign-in that binds a phone, told apart by their form keys. */
function signIn(call: Call) {
  const { db, sms, push } = call.s;
  const f = call.form;
  const phone = f.text('mobile_num');
  const weiboId = f.text('weibo_id');
  let user: UserRow | undefined;

  // Only a missing phone field selects the Weibo path. An empty one goes to the other branch and
  // is refused as a bad number.
  if (phone === undefined) {
    if (!weiboId) throw new Refusal(Codes.badInput, '请输入手机号');
    if (!weiboSignInValid(db, weiboId, f.text('weibo_token')))
      throw new Refusal(Codes.weiboAuthInvalid, '微博授权已失效，请重新授权');
    user = userByWeibo(db, weiboId);
    // No user is created here. Sending the Weibo id again with a phone, its code and
    // weibo_origin_data takes the other branch, which does the binding.
    if (!user) return fail(Codes.weiboUnbound, '该微博账号还未绑定手机号');
  } else {
    if (!validPhone(phone)) throw new Refusal(Codes.badPhone, '请输入正确的手机号');
    checkSmsCode(sms, phone, f.text('code'));
    user = userByPhone(db, phone);
    if (weiboId) {
      if (!weiboOriginValid(db, weiboId, f.text('weibo_origin_data'))) {
        throw new Refusal(Codes.weiboAuthInvalid, '微博授权已失效，请重新授权');
      }
      // A binding must be free on both sides. For a new phone user is still undefined, so any
      // existing owner of the Weibo id is a conflict; for a known phone, only a different owner or
      // a different bound id is.
      const owner = userByWeibo(db, weiboId);
      if (owner && owner.id !== user?.id) throw new Refusal(Codes.alreadyBound, '该微博已绑定其他账号');
      if (user?.weibo_id && user.weibo_id !== weiboId)
        throw new Refusal(Codes.alreadyBound, '该手机号已绑定其他微博');
      // Created only after the conflict checks, so a refused binding leaves no new account behind.
      if (!user) {
        user = createUser(db, {
          mobile_num: phone,
          nick_name: f.text('nick_name') ?? '',
          avatar_url: call.view.stored(f.text('avatar_url') ?? ''),
          gender: genderOf(f.text('gender')),
        });
      }
      db.prepare('UPDATE users SET weibo_id = ?, weibo_origin_data = ? WHERE id = ?').run(
        weiboId,
        f.text('weibo_origin_data') ?? null,
        user.id,
      );
      // Read again because the row in hand predates the update, and the reply takes weibo_id from
      // it.
      user = userByPhone(db, phone)!;
    } else if (!user) {
      user = createUser(db, { mobile_num: phone });
    }
  }

  const pushToken = f.text('push_token');
  if (pushToken) push.bindDevice(pushToken, user.id, f.text('os') ?? '');
  return ok(signInReply(call, user), '登录成功');
}

export function registerLoginGroup(app: FastifyInstance, s: Standin): void {
  api(app, s, 'POST', 'v1/users/code/', { auth: 'none' }, (call) => {
    const phone = call.form.text('mobile_num');
    if (!validPhone(phone)) return fail(Codes.badPhone, '请输入正确的手机号');
    s.sms.send(phone);
    return ok(null, '发送成功');
  });

  api(app, s, 'POST', 'v1/users/login/', { auth: 'none' }, signIn);

  // Pending users must be let in here, as they are the ones who have a code to redeem.
  api(app, s, 'POST', 'v1/invites/', { auth: 'user', pendingAllowed: true }, (call) => {
    const { db } = s;
    const me = call.me;
    if (me.status !== 'pending') return ok(null, '无需邀请码');
    const code = (call.form.text('code') ?? '').trim().toUpperCase();
    const owner = db
      .prepare("SELECT id, max_invite FROM users WHERE invite_code = ? AND deleted = 0 AND status = 'active'")
      .get(code) as { id: number; max_invite: number } | undefined;
    // Usage is counted from the redemption rows, so there is no separate counter to keep in step.
    const used = owner
      ? (
          db
            .prepare('SELECT COUNT(*) AS n FROM invite_redemptions WHERE code_owner_id = ?')
            .get(owner.id) as { n: number }
        ).n
      : 0;
    // With max_invite 3, the third redemption still passes (2 used) and the fourth is refused (3
    // used). Unknown, own and used-up codes share one answer.
    if (!owner || owner.id === me.id || used >= owner.max_invite) {
      return fail(Codes.badInviteCode, '邀请码无效或已被用完');
    }
    // Both writes succeed or neither does; otherwise an invite could be spent while its user stays
    // pending.
    db.transaction(() => {
      db.prepare('INSERT INTO invite_redemptions (code_owner_id, user_id, created_at) VALUES (?, ?, ?)').run(
        owner.id,
        me.id,
        Date.now(),
      );
      db.prepare("UPDATE users SET status = 'active' WHERE id = ?").run(me.id);
    })();
    return ok(null, '验证成功');
  });
}
