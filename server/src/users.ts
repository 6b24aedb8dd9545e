/*
 * Reads and creates user accounts, issues and checks their credentials, and answers questions
 * about follows and blocks. Sign-in tokens and chat passwords are stored as hashes, so a check
 * hashes the given text and looks for that, and the issuing functions return the clear text
 * because it cannot be read back later. Account lookups skip rows marked deleted; token and chat
 * sign-in both go through them, so marking an account deleted shuts out its credentials as well.
 */
import type { Db } from './db';
import { hashSecret, randomDigits, randomToken } from './secrets';

export interface UserRow {
  id: number;
  mobile_num: string | null;
  nick_name: string;
  avatar_url: string;
  intro: string;
  gender: number;
  push_status: number;
  weibo_id: string | null;
  weibo_origin_data: string | null;
  easemob_username: string;
  /**
   * Set at creation from the state of the invite gate.
   */
  status: 'active' | 'pending';
  story_tools: number;
  invite_code: string;
  max_invite: number;
  created_at: number;
  /**
   * 0 for a live account; the lookups below find no other.
   */
  deleted: number;
}

export const DEFAULT_AVATAR = '/oss/seed/avatar-default.png';

export function userById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ? AND deleted = 0').get(id) as UserRow | undefined;
}

export function userByPhone(db: Db, phone: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE mobile_num = ? AND deleted = 0').get(phone) as
    UserRow | undefined;
}

export function userByWeibo(db: Db, weiboId: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE weibo_id = ? AND deleted = 0').get(weiboId) as
    UserRow | undefined;
}

/**
 * The given name is lowercased before the comparison, so stored names must be lowercase, as those
 * from chatNameFor are.
 */
export function userByChatName(db: Db, name: string): UserRow | undefined {
  return db
    .prepare('SELECT * FROM users WHERE easemob_username = ? AND deleted = 0')
    .get(name.toLowerCase()) as UserRow | undefined;
}

/**
 * Undefined covers both an unknown token and a token whose user is deleted. No age is checked
 * here.
 */
export function userByToken(db: Db, token: string): UserRow | undefined {
  const row = db.prepare('SELECT user_id FROM tokens WHERE token_hash = ?').get(hashSecret(token)) as
    { user_id: number } | undefined;
  return row ? userById(db, row.user_id) : undefined;
}

/**
 * A missing setting means the gate is off.
 */
export function inviteGateOn(db: Db): boolean {
  const row = db.prepare("SELECT value FROM app_config WHERE key = 'invite_status'").get() as
    { value: string } | undefined;
  return row?.value === 'true';
}

/** A new account for a phone number; pending while the invite gate is on. */
export function createUser(
  db: Db,
  fields: { mobile_num: string | null; nick_name?: string; avatar_url?: string; gender?: number },
  now = Date.now(),
): UserRow {
  const status = inviteGateOn(db) ? 'pending' : 'active';
  // The chat name depends on the id, which exists only after the insert. The row therefore starts
  // with random placeholders, different for each new account, and the update below puts the final
  // values in. An empty avatar address gets the default picture, just like a missing one.
  const info = db
    .prepare(
      `INSERT INTO users (mobile_num, nick_name, avatar_url, gender, easemob_username, status, invite_code, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      fields.mobile_num,
      fields.nick_name ?? '',
      fields.avatar_url || DEFAULT_AVATAR,
      fields.gender ?? -1,
      `pending-${randomToken(6)}`,
      status,
      `pending-${randomToken(6)}`,
      now,
    );
  const id = Number(info.lastInsertRowid);
  // A missing or empty name is built from the last four digits of the id, padded with zeros: id 7
  // ends in 0007, id 12345 in 2345.
  const nick = fields.nick_name || `Tavlo用户${String(id).padStart(4, '0').slice(-4)}`;
  db.prepare('UPDATE users SET nick_name = ?, easemob_username = ?, invite_code = ? WHERE id = ?').run(
    nick,
    chatNameFor(id),
    freshInviteCode(db),
    id,
  );
  // The insert does not set "deleted", so this lookup relies on the column's default being 0.
  return userById(db, id)!;
}

/**
 * Fixed by the id alone: user 7 is "tv10007".
 */
export function chatNameFor(userId: number): string {
  return `tv${10000 + userId}`;
}

function freshInviteCode(db: Db): string {
  // 32 characters, without I, O, 0 and 1, which are easily confused.
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  for (;;) {
    let code = '';
    const digits = randomDigits(12);
    // Each pair of digits picks one character: "45" is 45 % 32 = 13, the letter P.
    for (let i = 0; i < 6; i++) code += letters[Number(digits.slice(i * 2, i * 2 + 2)) % letters.length];
    // Deleted accounts are searched too, so their codes are not handed out again.
    if (!db.prepare('SELECT 1 FROM users WHERE invite_code = ?').get(code)) return code;
  }
}

export function issueToken(db: Db, userId: number, token = randomToken()): string {
  db.prepare('INSERT OR REPLACE INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    hashSecret(token),
    userId,
    Date.now(),
  );
  return token;
}

/** Every sign-in hands out a fresh chat password; earlier ones stay valid for the devices that hold them. */
export function issueChatPassword(db: Db, userId: number, password = randomToken(12)): string {
  db.prepare(
    'INSERT OR REPLACE INTO chat_credentials (password_hash, user_id, created_at) VALUES (?, ?, ?)',
  ).run(hashSecret(password), userId, Date.now());
  return password;
}

/**
 * Accepts whichever stored password matches, provided it was issued to this same user; another
 * user's password fails.
 */
export function chatLoginValid(db: Db, username: string, password: string): UserRow | undefined {
  const user = userByChatName(db, username);
  if (!user) return undefined;
  const row = db
    .prepare('SELECT 1 FROM chat_credentials WHERE password_hash = ? AND user_id = ?')
    .get(hashSecret(password), user.id);
  return row ? user : undefined;
}

/**
 * A null follower follows nobody, so the answer is false without a query.
 */
export function isFollowingUser(db: Db, followerId: number | null, followeeId: number): boolean {
  if (followerId === null) return false;
  return !!db
    .prepare('SELECT 1 FROM user_follows WHERE follower_id = ? AND followee_id = ?')
    .get(followerId, followeeId);
}

/**
 * Looks in one direction only: whether userId has blocked blockedId. The reverse needs a second
 * call with the ids swapped.
 */
export function hasBlocked(db: Db, userId: number | null, blockedId: number): boolean {
  if (userId === null) return false;
  return !!db.prepare('SELECT 1 FROM blocks WHERE user_id = ? AND blocked_id = ?').get(userId, blockedId);
}

export function followsIdol(db: Db, userId: number | null, idolId: number): boolean {
  if (userId === null) return false;
  return !!db.prepare('SELECT 1 FROM idol_follows WHERE user_id = ? AND idol_id = ?').get(userId, idolId);
}

/**
 * COUNT(*) yields a row even when nothing matches, so a user without follows gets 0.
 */
export function followedIdolCount(db: Db, userId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM idol_follows WHERE user_id = ?').get(userId) as { n: number })
    .n;
}
