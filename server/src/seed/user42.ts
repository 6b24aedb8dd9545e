/**
 * 小满 (user 42), a fan whose page the profile tests visit: she follows 陈屿 (idol 3) and has three
 * posts in his circle from January 2021 (so they come last in every feed), two fans (南风 and
 * 七七) and follows 糖糖. Her account signs in like the others: phone 13800000042, token
 * "seed-token-42", chat user tv10042 with password "seed-chat-42". Seeded last and without the
 * random source, so nothing else in the seed moves.
 */
import type { Db } from '../db';
import { followIdols } from '../domain';
import type { StoredImage } from '../imagesJson';
import { hashSecret } from '../secrets';
import { chatNameFor } from '../users';
import { postPictureKey, postPictureSize } from './draw';

export const USER_42 = { id: 42, nick: '小满', intro: '慢慢收集每一件同款', idol: 3 } as const;

/** Her posts, newest first: text and seed picture index. */
export const USER_42_POSTS: { content: string; picture: number }[] = [
  { content: '小满的第一件同款', picture: 2 },
  { content: '陈屿同款围巾到货', picture: 8 },
  { content: '周末去了陈屿去过的咖啡店', picture: 14 },
];

const picture = (i: number): StoredImage => {
  const [width, height] = postPictureSize(i);
  return { url: `/oss/${postPictureKey(i)}`, width, height, labels: [], sticker_ids: '', filter: '1' };
};

export function seedUser42(db: Db): void {
  const { id } = USER_42;
  const joined = Date.UTC(2020, 11, 1, 4);
  db.prepare(
    `INSERT INTO users (id, mobile_num, nick_name, avatar_url, intro, gender, easemob_username, story_tools, invite_code,
      created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
  ).run(
    id,
    `138000000${id}`,
    USER_42.nick,
    `/oss/seed/user-${id}.jpg`,
    USER_42.intro,
    0,
    chatNameFor(id),
    `SEED${id}`,
    joined,
  );
  db.prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    hashSecret(`seed-token-${id}`),
    id,
    joined,
  );
  db.prepare('INSERT INTO chat_credentials (password_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    hashSecret(`seed-chat-${id}`),
    id,
    joined,
  );
  followIdols(db, id, [USER_42.idol], joined);
  const follow = db.prepare('INSERT INTO user_follows VALUES (?, ?, ?)');
  follow.run(5, id, joined + 1000);
  follow.run(7, id, joined + 2000);
  follow.run(id, 3, joined + 3000);
  const post = db.prepare(
    'INSERT INTO posts (user_id, idol_id, content, images_json, story_id, created_at) VALUES (?, ?, ?, ?, NULL, ?)',
  );
  USER_42_POSTS.forEach((p, i) =>
    post.run(id, USER_42.idol, p.content, JSON.stringify([picture(p.picture)]), Date.UTC(2021, 0, 20 - i, 4)),
  );
}
