/**
 * A large world on top of the seed, for measuring the list screens at size (the bench asks for it
 * through "/__test/large"). For 小桃 (user 1): a chat history of `messages` with 阿柠, `conversations`
 * conversations in all, `notices` like and comment notices each, `fans` fans; `stories` more stories on
 * 苏沐's wall (idol 2); `posts` more posts by 糖糖 (user 3) in 林夏's circle. Everything is dated
 * before the seed's own data (the posts, notices and fans) or inside its months (the stories), with
 * no random source, so the seed's own screens keep their first pages.
 */
import type { Db } from '../db';
import type { StoredImage } from '../imagesJson';
import { chatNameFor } from '../users';
import { POST_PICTURES, postPictureKey, postPictureSize } from './draw';

export interface LargeWorld {
  messages: number;
  conversations: number;
  notices: number;
  fans: number;
  stories: number;
  posts: number;
}

export const LARGE_WORLD: LargeWorld = {
  messages: 1000,
  conversations: 200,
  notices: 500,
  fans: 1000,
  stories: 300,
  posts: 200,
};

const ME = 1;
const PEER = 2;
const AUTHOR = 3;
const STORY_IDOL = 2;
const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;
/** Before every seeded post, notice and follow. */
const LONG_AGO = Date.UTC(2019, 0, 1, 4);

const picture = (i: number): StoredImage => {
  const [width, height] = postPictureSize(i % POST_PICTURES);
  return {
    url: `/oss/${postPictureKey(i % POST_PICTURES)}`,
    width,
    height,
    labels: [],
    sticker_ids: '',
    filter: '1',
  };
};

export function seedLarge(db: Db, size: LargeWorld = LARGE_WORLD): void {
  db.transaction(() => fill(db, size))();
}

function fill(db: Db, size: LargeWorld): void {
  // the fans (the first of them also chat with 小桃 and send her notices)
  const firstId = (db.prepare('SELECT MAX(id) AS n FROM users').get() as { n: number }).n + 1;
  const people = Math.max(size.fans, size.conversations);
  const user = db.prepare(
    `INSERT INTO users (id, mobile_num, nick_name, avatar_url, intro, easemob_username, invite_code, created_at)
     VALUES (?, NULL, ?, ?, '', ?, ?, ?)`,
  );
  const follow = db.prepare('INSERT INTO user_follows VALUES (?, ?, ?)');
  const ids: number[] = [];
  for (let i = 0; i < people; i++) {
    const id = firstId + i;
    ids.push(id);
    user.run(
      id,
      `粉丝${String(i + 1).padStart(4, '0')}`,
      `/oss/seed/user-${(i % 8) + 1}.jpg`,
      chatNameFor(id),
      `LARGE${id}`,
      LONG_AGO,
    );
    if (i < size.fans) follow.run(id, ME, LONG_AGO + i * MINUTE);
  }

  // the chat: one long history with 阿柠, and one message from each of the others
  const chat = db.prepare(
    'INSERT INTO chat_messages (msg_id, from_name, to_name, body_json, timestamp, delivered) VALUES (?, ?, ?, ?, ?, 1)',
  );
  const historyStart = Date.UTC(2025, 3, 1, 4);
  for (let i = 0; i < size.messages; i++) {
    const [from, to] = i % 2 === 0 ? [PEER, ME] : [ME, PEER];
    const msg = `第${i + 1}条消息${i % 3 === 0 ? '，今天的应援物料都准备好了吗？我们明天一早在场馆门口集合' : ''}`;
    chat.run(
      String(800_000_000_000 + i),
      chatNameFor(from),
      chatNameFor(to),
      JSON.stringify({ type: 'txt', msg }),
      historyStart + i * 10 * MINUTE,
    );
  }
  for (let i = 0; i < size.conversations - 1; i++)
    chat.run(
      String(810_000_000_000 + i),
      chatNameFor(ids[i]),
      chatNameFor(ME),
      JSON.stringify({ type: 'txt', msg: `你好呀，我是粉丝${i + 1}` }),
      historyStart - (i + 1) * DAY,
    );

  // notices on 小桃's own posts
  const own = (
    db.prepare('SELECT id FROM posts WHERE user_id = ? AND deleted = 0 ORDER BY id').all(ME) as {
      id: number;
    }[]
  ).map((p) => p.id);
  const notice = db.prepare(
    `INSERT INTO notices (user_id, from_user_id, kind, type, post_id, comment_id, target_id, content, created_at, unread)
     VALUES (?, ?, ?, ?, ?, NULL, NULL, ?, ?, 0)`,
  );
  for (let i = 0; i < size.notices; i++) {
    const from = ids[i % ids.length];
    const post = own[i % own.length];
    notice.run(ME, from, 'like', 4, post, '', LONG_AGO - i * MINUTE);
    notice.run(ME, from, 'comment', 1, post, `第${i + 1}条评论：好好看，求同款链接`, LONG_AGO - i * MINUTE);
  }

  // stories on 苏沐's wall, spread over the seed's months
  const story = db.prepare(
    `INSERT INTO stories (user_id, idol_id, name, images_json, publish_date, location_json, source, created_at)
     VALUES (?, ?, ?, ?, ?, NULL, '', ?)`,
  );
  for (let i = 0; i < size.stories; i++) {
    const day = new Date(Date.UTC(2024, 8 + (i % 9), (i % 28) + 1)).toISOString().slice(0, 10);
    story.run(
      ME,
      STORY_IDOL,
      `苏沐同款故事${i + 1}`,
      JSON.stringify([picture(i)]),
      day,
      LONG_AGO - i * MINUTE,
    );
  }

  // 糖糖's posts
  const post = db.prepare(
    'INSERT INTO posts (user_id, idol_id, content, images_json, story_id, created_at) VALUES (?, 1, ?, ?, NULL, ?)',
  );
  for (let i = 0; i < size.posts; i++)
    post.run(AUTHOR, `糖糖的第${i + 1}条发布`, JSON.stringify([picture(i)]), LONG_AGO - i * 60 * MINUTE);
}
