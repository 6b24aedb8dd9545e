/*
 * Imitates Weibo's authorisation and user-info endpoints, and offers two checks of Weibo
 * credentials against the same account rows. Authorising an id stores the hash and expiry of a new
 * random token on its row; the checks and the user-info route hash the token they are given and
 * compare it with that. A row has room for one hash, so authorising an id again ends its earlier
 * token.
 */
import type { FastifyInstance } from 'fastify';

import type { Db } from '../db';
import { requestOrigin } from '../http/route';
import { hashSecret, randomDigits, randomToken } from '../secrets';
import { DEFAULT_AVATAR } from '../users';

const TOKEN_LIFETIME_MS = 24 * 3600 * 1000;

interface WeiboAccount {
  uid: string;
  nick_name: string;
  avatar_url: string;
  gender: string;
  token_hash: string | null;
  token_expires: number | null;
}

function account(db: Db, uid: string): WeiboAccount | undefined {
  return db.prepare('SELECT * FROM weibo_accounts WHERE uid = ?').get(uid) as WeiboAccount | undefined;
}

/**
 * As a type guard it lets callers read the row's fields without a further check. It fails for a
 * missing row, a row that was never given a token, and an expiry that is missing or already
 * reached.
 */
function tokenLive(a: WeiboAccount | undefined): a is WeiboAccount {
  return !!a && !!a.token_hash && (a.token_expires ?? 0) > Date.now();
}

/** A Weibo id signs in only with the live access token the fake authorisation issued for it. */
export function weiboSignInValid(db: Db, uid: string, token: string | undefined): boolean {
  const a = account(db, uid);
  return tokenLive(a) && !!token && hashSecret(token) === a.token_hash;
}

/** The profile text sent as "weibo_origin_data" must carry the live access token of that same Weibo id. */
export function weiboOriginValid(db: Db, uid: string, originText: string | undefined): boolean {
  const a = account(db, uid);
  if (!tokenLive(a) || !originText) return false;
  // Text that is not JSON lands in the catch, and so does the JSON text "null", because reading a
  // property of null throws.
  try {
    const origin = JSON.parse(originText) as { userID?: unknown; token?: unknown };
    // The id may arrive as a number or as text, so it is turned into text before the comparison.
    return (
      String(origin.userID) === uid &&
      typeof origin.token === 'string' &&
      hashSecret(origin.token) === a.token_hash
    );
  } catch {
    return false;
  }
}

/** The fake Weibo authorisation and user-info service (see PROTOCOL.md). */
export function registerWeibo(app: FastifyInstance, db: Db): void {
  app.post('/weibo/oauth2/authorize', async (req, reply) => {
    const body = (req.body ?? {}) as { uid?: unknown };
    // A uid that is not a string counts as absent and gets a generated id; only a string of the
    // wrong form is refused.
    let uid = typeof body.uid === 'string' ? body.uid : undefined;
    if (uid !== undefined && !/^\d{6,16}$/.test(uid)) return reply.code(400).send({ error: 'invalid_uid' });
    if (uid === undefined) {
      // Draws ten-digit ids beginning with 6 until one has no account yet.
      do uid = `6${randomDigits(9)}`;
      while (account(db, uid));
    }
    // A known account keeps its name and picture; only the token columns change below.
    if (!account(db, uid)) {
      db.prepare('INSERT INTO weibo_accounts (uid, nick_name, avatar_url, gender) VALUES (?, ?, ?, ?)').run(
        uid,
        `微博用户${uid.slice(-4)}`,
        DEFAULT_AVATAR,
        '-1',
      );
    }
    const token = randomToken(16);
    const expires = Date.now() + TOKEN_LIFETIME_MS;
    db.prepare('UPDATE weibo_accounts SET token_hash = ?, token_expires = ? WHERE uid = ?').run(
      hashSecret(token),
      expires,
      uid,
    );
    // The lifetime is given in seconds (86400), but the moment of expiry in milliseconds.
    return { uid, access_token: token, expires_in: TOKEN_LIFETIME_MS / 1000, expires_at: expires };
  });

  app.get('/weibo/users/show', async (req, reply) => {
    const q = req.query as { uid?: string; access_token?: string };
    const a = q.uid ? account(db, q.uid) : undefined;
    // An unknown id and a missing, expired or wrong token all get the same 401.
    if (!tokenLive(a) || !q.access_token || hashSecret(q.access_token) !== a.token_hash) {
      return reply.code(401).send({ error: 'invalid_access_token' });
    }
    const origin = requestOrigin(req);
    return {
      userID: a.uid,
      nickname: a.nick_name,
      icon: a.avatar_url.startsWith('/oss/') ? origin + a.avatar_url : a.avatar_url,
      gender: a.gender,
      token: q.access_token,
      expiresTime: a.token_expires,
    };
  });
}
