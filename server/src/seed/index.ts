/*
 * Builds the whole demo database in one go. seed first draws the pictures, then recreates the
 * schema and runs fill in a single synchronous transaction, so the asynchronous drawing has to be
 * finished before it. Inside fill the order matters: people and idols come first, then labels and
 * places, then the stories and posts that refer to them, then reactions, and the unread marks
 * after the reactions that cause notices. Random choices come from one generator with a constant
 * seed and times count back from SEED_NOW, so neither depends on the clock.
 */
import path from 'node:path';

import type { Db } from '../db';
import { recreateSchema } from '../db';
import { actOnPost, addComment, followIdols, likeComment } from '../domain';
import type { StoredImage, Json } from '../imagesJson';
import { hashSecret } from '../secrets';
import { coordText } from '../services/places';
import { chatNameFor } from '../users';
import {
  BRANDS,
  CATALOGUE,
  CHAT_LINES,
  COMMENTS,
  IDOLS,
  PHRASES,
  PLACES,
  REPLIES,
  STORY_NAMES,
  TEXT_TAGS,
  USERS,
} from './data';
import {
  BRAND_COVERS,
  drawSeedImages,
  POST_PICTURES,
  postPictureKey,
  postPictureSize,
  STICKERS,
} from './draw';
import { seedMarch2021Stories } from './march2021';
import { Prng } from './prng';
import { seedUser42 } from './user42';

/** The moment the seeded world is set in: 2025-05-31 12:00 in UTC+8. Every seeded time lies before it. */
export const SEED_NOW = Date.UTC(2025, 4, 31, 4, 0, 0);
/**
 * Milliseconds, like all times stored here.
 */
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/**
 * The uid linked to user 1; the free one below has a Weibo profile but is given to none of the
 * USERS accounts.
 */
export const SEED_WEIBO_BOUND = '5000000001';
export const SEED_WEIBO_FREE = '5000000002';

/**
 * What the reaction steps need to know about an inserted post, kept in memory to save reading it
 * back.
 */
interface SeedPost {
  id: number;
  idolId: number;
  userId: number;
  time: number;
}

/** Draws the seed pictures (when missing) and fills a fresh database with the seeded world. */
export async function seed(db: Db, dataDir: string): Promise<void> {
  await drawSeedImages(path.join(dataDir, 'oss'));
  recreateSchema(db);
  db.transaction(() => fill(db))();
}

/**
 * Must stay synchronous, because it runs as the body of a transaction.
 */
function fill(db: Db): void {
  // All draws share this one sequence. An added, removed or moved rng call shifts every draw after
  // it and so changes the rest of the seeded content.
  const rng = new Prng(20250531);
  // Returns the statement's result, whose lastInsertRowid the story and post steps use.
  const run = (sql: string, ...args: unknown[]) => db.prepare(sql).run(...args);

  // people: accounts, their tokens and chat passwords
  USERS.forEach((u, i) => {
    // Ids are set explicitly because the code below names users by number, as in the follow pairs
    // and the chats.
    const id = i + 1;
    // The two-digit padding keeps phone numbers at eleven digits, 13800000001 for user 1. Creation
    // times start 200 days back and rise by an hour per id, so accounts sort in id order.
    run(
      `INSERT INTO users (id, mobile_num, nick_name, avatar_url, intro, gender, easemob_username, story_tools, invite_code,
        weibo_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      id,
      `138000000${String(id).padStart(2, '0')}`,
      u.nick,
      `/oss/seed/user-${id}.jpg`,
      u.intro,
      u.gender,
      chatNameFor(id),
      u.storyTools ? 1 : 0,
      `SEED0${id}`,
      id === 1 ? SEED_WEIBO_BOUND : null,
      SEED_NOW - 200 * DAY + id * HOUR,
    );
    run(
      'INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)',
      hashSecret(`seed-token-${id}`),
      id,
      SEED_NOW,
    );
    run(
      'INSERT INTO chat_credentials (password_hash, user_id, created_at) VALUES (?, ?, ?)',
      hashSecret(`seed-chat-${id}`),
      id,
      SEED_NOW,
    );
  });
  run(
    'INSERT INTO weibo_accounts (uid, nick_name, avatar_url, gender) VALUES (?, ?, ?, ?)',
    SEED_WEIBO_BOUND,
    '小桃爱吃桃',
    '/oss/seed/user-1.jpg',
    '0',
  );
  run(
    'INSERT INTO weibo_accounts (uid, nick_name, avatar_url, gender) VALUES (?, ?, ?, ?)',
    SEED_WEIBO_FREE,
    '追星路人甲',
    '/oss/seed/user-6.jpg',
    '1',
  );
  // 小桃 has brought two friends in with her invite code
  run(
    'INSERT INTO invite_redemptions (code_owner_id, user_id, created_at) VALUES (1, 3, ?), (1, 4, ?)',
    SEED_NOW - 150 * DAY,
    SEED_NOW - 140 * DAY,
  );

  // who follows whom; 小桃 has blocked 阿晴
  const follows: [number, number][] = [
    [1, 2],
    [1, 3],
    [2, 1],
    [4, 1],
    [5, 1],
    [3, 2],
    [6, 1],
    [7, 2],
    [8, 5],
  ];
  // Follow times run from 60 days ago for the first pair to 52 for the ninth. With no column list
  // in the INSERT, the values must match the table's column order.
  follows.forEach(([a, b], i) =>
    run('INSERT INTO user_follows VALUES (?, ?, ?)', a, b, SEED_NOW - (60 - i) * DAY),
  );
  run('INSERT INTO blocks VALUES (1, 8, ?)', SEED_NOW - 10 * DAY);

  // idols with their activities and greetings
  let greeting = 0;
  // Both counters run across idols and advance only when a picture is used. The third greeting
  // belongs to idol 4 and gets pictures number 3; the fifth activity wraps round to banner 1.
  let banner = 0;
  IDOLS.forEach((idol, i) => {
    const id = i + 1;
    // The increment sits in the second picture so that background and figure get the same number;
    // swapping the two properties would pair them differently.
    const greetingJson = idol.greeting
      ? JSON.stringify({
          name: idol.greeting,
          cover_img: `/oss/seed/greet-bg-${(greeting % 4) + 1}.png`,
          idol_img: `/oss/seed/greet-idol-${(greeting++ % 4) + 1}.png`,
        })
      : null;
    run(
      'INSERT INTO idols (id, name, avatar_url, fans_name, greeting_json) VALUES (?, ?, ?, ?, ?)',
      id,
      idol.name,
      `/oss/seed/idol-${id}.jpg`,
      idol.fans,
      greetingJson,
    );
    for (const a of idol.activities) {
      run(
        'INSERT INTO idol_activities (idol_id, type, value, title, bg_img) VALUES (?, ?, ?, ?, ?)',
        id,
        a.type,
        a.value,
        a.title,
        `/oss/seed/banner-${(banner++ % 4) + 1}.jpg`,
      );
    }
  });
  // Goes through the domain function once the idols exist. The two updates below change rows that
  // must already be there, so they have to come after it.
  USERS.forEach((u, i) => followIdols(db, i + 1, u.idols, SEED_NOW - 100 * DAY + i * HOUR));
  // 小桃 opened 林夏's circle just now, but 苏沐's a while ago: 苏沐 has news for her
  run('UPDATE idol_follows SET last_seen_at = ? WHERE user_id = 1 AND idol_id = 1', SEED_NOW);
  // The second circle's posts begin about 30 days before SEED_NOW, so a visit 40 days ago leaves
  // some of them newer than her last look.
  run('UPDATE idol_follows SET last_seen_at = ? WHERE user_id = 1 AND idol_id = 2', SEED_NOW - 40 * DAY);

  // sticker classes and stickers of every idol
  const classNames = ['专属', '萌趣', '文字'];
  // Numbers stickers in one run, twelve per idol: idol 1 has 1 to 12, and idol 8 ends at 96.
  let stickerId = 1;
  IDOLS.forEach((_, i) => {
    classNames.forEach((name, c) => {
      // Three consecutive ids per idol: 1 to 3 for the first, 4 to 6 for the second.
      const classId = i * classNames.length + c + 1;
      run(
        'INSERT INTO sticker_classes (id, idol_id, name, icon_url) VALUES (?, ?, ?, ?)',
        classId,
        i + 1,
        name,
        `/oss/seed/class-${c + 1}.png`,
      );
      for (let k = 0; k < 4; k++) {
        // Within one idol the twelve stickers show twelve different pictures, and each further
        // idol starts one picture later. For idol 2 the last sticker computes (8 + 3 + 1) % 12 = 0
        // and wraps to picture 1.
        run(
          'INSERT INTO stickers (id, class_id, icon_url) VALUES (?, ?, ?)',
          stickerId++,
          classId,
          `/oss/seed/sticker-${((c * 4 + k + i) % STICKERS) + 1}.png`,
        );
      }
    });
  });

  // brands (searchable by every idol) and each idol's catalogue labels near a place
  BRANDS.forEach((name, i) =>
    run(
      'INSERT INTO labels (type, idol_id, name, cover_img, intro) VALUES (5, NULL, ?, ?, ?)',
      name,
      `/oss/seed/brand-${(i % BRAND_COVERS) + 1}.jpg`,
      `${name}官方旗舰店`,
    ),
  );
  IDOLS.forEach((idol, i) => {
    // The number of labels cycles through 3, 4 and 5 from idol to idol.
    CATALOGUE.slice(0, 3 + (i % 3)).forEach((name, k) => {
      // Steps through PLACES three at a time and wraps at the end: idol 1 uses indexes 0 to 2,
      // idol 2 uses 3 to 6. The first label lies exactly on its place, and each further one is
      // moved by another 0.001 degrees both ways.
      const place = PLACES[(i * 3 + k) % PLACES.length];
      run(
        'INSERT INTO labels (type, idol_id, name, cover_img, intro, lng, lat) VALUES (2, ?, ?, ?, ?, ?, ?)',
        i + 1,
        `${idol.name}${name}`,
        `/oss/seed/brand-${((i + k) % BRAND_COVERS) + 1}.jpg`,
        `${idol.name}在${place.title}同款`,
        place.lng + 0.001 * k,
        place.lat + 0.001 * k,
      );
    });
  });
  // The array position is stored as sort, which preserves the order of PLACES.
  PLACES.forEach((p, i) =>
    run(
      'INSERT INTO places (id, title, address, city, district, lng, lat, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      p.id,
      p.title,
      p.address,
      p.city,
      p.district,
      p.lng,
      p.lat,
      i,
    ),
  );

  // Read back after the inserts because label ids are assigned by the database and tags must carry
  // the real ones. Brands are loaded once, while an idol's catalogue is queried for each tag that
  // needs it.
  const labels = {
    brands: db.prepare('SELECT id, name, cover_img FROM labels WHERE type = 5').all() as {
      id: number;
      name: string;
      cover_img: string;
    }[],
    catalogue: (idolId: number) =>
      db.prepare('SELECT id, name, cover_img FROM labels WHERE type = 2 AND idol_id = ?').all(idolId) as {
        id: number;
        name: string;
        cover_img: string;
      }[],
  };

  /** A few tags on a picture: text, catalogue, brand or place, placed inside it. */
  const tagsFor = (idolId: number, w: number, h: number, style: 'post' | 'story'): Json[] => {
    // Most story pictures get tags, but fewer than half of the post pictures do.
    if (!rng.chance(style === 'story' ? 0.8 : 0.45)) return [];
    return Array.from({ length: rng.int(1, 2) }, () => {
      // Tags start at 20 and reach at most 60 percent of the width and 80 percent of the height,
      // leaving room for the label. In a 600 by 800 picture that is 20 to 360 across and 20 to 640
      // down.
      const position = {
        position_left: rng.int(20, Math.round(w * 0.6)),
        position_top: rng.int(20, Math.round(h * 0.8)),
        direction_right: rng.chance(0.6),
      };
      // Chooses the branch and is not the stored type: 1 to 4 lead to types 3, 2, 5 and 1.
      const kind = rng.int(1, 4);
      if (kind === 1) return { name: rng.pick(TEXT_TAGS), type: 3, ...position };
      if (kind === 2) {
        const l = rng.pick(labels.catalogue(idolId));
        return { name: l.name, id: l.id, type: 2, avatar: l.cover_img, cover_img: l.cover_img, ...position };
      }
      if (kind === 3) {
        const l = rng.pick(labels.brands);
        return { name: l.name, id: l.id, type: 5, avatar: l.cover_img, cover_img: l.cover_img, ...position };
      }
      const p = rng.pick(PLACES);
      return {
        name: p.title,
        type: 1,
        amap_id: p.id,
        location: `${coordText(p.lng)},${coordText(p.lat)}`,
        ...position,
      };
    });
  };

  const picturesFor = (idolId: number, count: number, style: 'post' | 'story'): StoredImage[] =>
    Array.from({ length: count }, () => {
      // The same index gives both the URL and the size, so the stored dimensions match the file
      // that was drawn. A picture may occur twice in one post.
      const i = rng.int(0, POST_PICTURES - 1);
      const [width, height] = postPictureSize(i);
      const image: StoredImage = {
        url: `/oss/${postPictureKey(i)}`,
        width,
        height,
        labels: tagsFor(idolId, width, height, style),
      };
      // Story pictures leave these two fields unset.
      if (style === 'post') {
        // A sticker id as text, or an empty string for none. The range 1 to 96 covers the stickers
        // of the first eight idols, and the pick is not tied to the idol of the post.
        image.sticker_ids = rng.chance(0.3) ? `${rng.int(1, 96)}` : '';
        image.filter = String(rng.pick([1, 2, 6, 9, 12]));
      }
      return image;
    });

  // Works from USERS rather than the database, so it sees only the fixed accounts. The result is
  // empty for idols nobody follows.
  const followersOf = (idolId: number) =>
    USERS.map((u, i) => ({ u, id: i + 1 }))
      .filter((x) => x.u.idols.includes(idolId))
      .map((x) => x.id);

  // stories of every idol, dated across the last months
  const storyIds = new Map<number, number[]>();
  let storyCount = 0;
  IDOLS.forEach((idol, i) => {
    const idolId = i + 1;
    const authors = followersOf(idolId);
    for (let k = 0; k < idol.stories; k++) {
      // User 1 writes the first story of idols 1 and 2, so she is sure to have some of her own.
      // The generator is not asked in that case.
      const userId = idolId <= 2 && k === 0 ? 1 : rng.pick(authors);
      const month = (storyCount * 2 + k) % 9; // spread over Sep 2024 .. May 2025
      // Month numbers above 11 roll into the next year: 8 + 5 = 13 is February 2025. Staying
      // within day 28 keeps the date valid in every month.
      const date = new Date(Date.UTC(2024, 8 + month, rng.int(1, 28)));
      const day = date.toISOString().slice(0, 10);
      const place = rng.chance(0.6) ? rng.pick(PLACES) : null;
      // Creation times move forward three days per story, from 90 days ago for the first to 12 for
      // the 27th. From the 32nd story on they would lie after SEED_NOW.
      const info = run(
        `INSERT INTO stories (user_id, idol_id, name, images_json, publish_date, location_json, source, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        userId,
        idolId,
        `${idol.name}${rng.pick(STORY_NAMES)}`,
        JSON.stringify(picturesFor(idolId, rng.int(1, 4), 'story')),
        day,
        place
          ? JSON.stringify({
              id: place.id,
              name: place.title,
              location: `${coordText(place.lng)},${coordText(place.lat)}`,
            })
          : null,
        rng.chance(0.5) ? `微博 @${idol.name}工作室` : '',
        SEED_NOW - (90 - storyCount * 3) * DAY,
      );
      storyCount++;
      // Idols without stories get no entry, so readers of the map need a fallback.
      const list = storyIds.get(idolId) ?? [];
      list.push(Number(info.lastInsertRowid));
      storyIds.set(idolId, list);
    }
  });

  // posts: many in 林夏's circle (several pages), fewer elsewhere; every author follows the idol
  const posts: SeedPost[] = [];
  let postIndex = 0;
  IDOLS.forEach((idol, i) => {
    const idolId = i + 1;
    const authors = followersOf(idolId);
    for (let k = 0; k < idol.posts; k++) {
      // In the circles user 1 follows, every fifth post is hers, starting with the first. The
      // showcase thread further down relies on that first post.
      const userId = authors.includes(1) && k % 5 === 0 ? 1 : rng.pick(authors);
      // Each post is 17 hours older than the one before, give or take 4, so the list runs strictly
      // from new to old. The 132nd is at most 2232 hours, or 93 days, old, still after the idol
      // follows of 100 days ago.
      const time = SEED_NOW - (postIndex * 17 + rng.int(1, 5)) * HOUR;
      postIndex++;
      // Repeated entries are weights: one to four pictures are each twice as likely as five, six
      // or nine.
      const count = rng.pick([1, 1, 2, 2, 3, 3, 4, 4, 5, 6, 9]);
      const stories = storyIds.get(idolId) ?? [];
      // Only stories of the same idol can be linked, and with none the length of 0 leads to null.
      const storyId = stories.length && rng.chance(0.15) ? rng.pick(stories) : null;
      const info = run(
        'INSERT INTO posts (user_id, idol_id, content, images_json, story_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        userId,
        idolId,
        rng.chance(0.15) ? '' : rng.pick(PHRASES),
        JSON.stringify(picturesFor(idolId, count, 'post')),
        storyId,
        time,
      );
      posts.push({ id: Number(info.lastInsertRowid), idolId, userId, time });
    }
  });

  // likes, collects, comments and replies (every commenter follows the post's idol)
  /** A moment between a time and the seed's now. */
  const later = (from: number) =>
    Math.round(from + 60 * 1000 + (SEED_NOW - from - 2 * 60 * 1000) * rng.next());
  // The helper above leaves a minute free at both ends of the span. Since posts are at least an
  // hour old, times derived from a post, and again from a comment on it, do not pass SEED_NOW.
  for (const post of posts) {
    const fans = followersOf(post.idolId);
    // Likes and collects, actions 1 and 2, may come from any of the eight users, while comments
    // are limited to followers.
    for (const u of rng.sample([1, 2, 3, 4, 5, 6, 7, 8], rng.int(0, 7)))
      actOnPost(db, u, post.id, 1, later(post.time), false);
    for (const u of rng.sample([1, 2, 3, 4, 5, 6, 7, 8], rng.int(0, 3)))
      actOnPost(db, u, post.id, 2, later(post.time), false);
    if (!rng.chance(0.6)) continue;
    // The count is drawn once, in the loop's initialiser; in the condition it would be drawn again
    // on each pass.
    for (let c = rng.int(1, 5); c > 0; c--) {
      const t = later(post.time);
      const comment = addComment(db, {
        postId: post.id,
        userId: rng.pick(fans),
        content: rng.pick(COMMENTS),
        now: t,
        unread: false,
      });
      for (const u of rng.sample(fans, rng.int(0, 2))) likeComment(db, u, comment.id, later(t), false);
      // Reset for each comment, so a reply can only answer another reply in the same thread.
      let lastReply: number | null = null;
      for (let r = rng.chance(0.4) ? rng.int(1, 3) : 0; r > 0; r--) {
        // rootId ties the reply to the thread's first comment. parentId names the reply being
        // answered, or is null when it answers the root itself.
        const reply = addComment(db, {
          postId: post.id,
          userId: rng.pick(fans),
          rootId: comment.id,
          parentId: lastReply !== null && rng.chance(0.5) ? lastReply : null,
          content: rng.pick(REPLIES),
          now: later(t),
          unread: false,
        });
        lastReply = reply.id;
      }
    }
  }
  // the newest post of 小桃 in 林夏's circle carries a lively thread: a comment with five replies
  const showcase = posts.find((p) => p.userId === 1 && p.idolId === 1)!;
  // Splits the time since the post into eighths: the comment comes after one and the replies after
  // two to six. For a post four hours old the step is 30 minutes, so the replies fall 60 to 180
  // minutes after it.
  const step = (SEED_NOW - showcase.time) / 8;
  const head = addComment(db, {
    postId: showcase.id,
    userId: 2,
    content: '这个同款我找了好久！',
    now: showcase.time + step,
    unread: false,
  });
  let previous: number | null = null;
  [3, 1, 5, 2, 7].forEach((u, i) => {
    // Replies 1 and 3, counting from 0, answer the reply just before them; the others answer the
    // comment directly. All the writers follow idol 1.
    const reply = addComment(db, {
      postId: showcase.id,
      userId: u,
      rootId: head.id,
      parentId: i % 2 === 1 ? previous : null,
      content: REPLIES[i % REPLIES.length],
      now: Math.round(showcase.time + step * (i + 2)),
      unread: false,
    });
    previous = reply.id;
  });

  // story collects: 小桃 keeps two stories of others on her wish list
  const others = db
    .prepare('SELECT id FROM stories WHERE user_id <> 1 AND idol_id IN (1, 2) ORDER BY id')
    .all() as { id: number }[];
  // With fewer than two such stories the slice simply takes what there is.
  for (const s of others.slice(0, 2))
    run('INSERT INTO story_collects VALUES (1, ?, ?)', s.id, SEED_NOW - 3 * DAY);
  for (const s of db.prepare('SELECT id FROM stories ORDER BY id').all() as { id: number }[]) {
    // User 1 is left out here so that her list keeps just the stories chosen above.
    for (const u of rng.sample([2, 3, 4, 5, 6, 7, 8], rng.int(0, 3)))
      run('INSERT OR IGNORE INTO story_collects VALUES (?, ?, ?)', u, s.id, SEED_NOW - 2 * DAY);
  }

  // the newest notices of 小桃 and 阿柠 are still unread
  run('UPDATE notices SET unread = 0');
  // Needs the reset above and all the reactions before it. Notices inserted after this point would
  // not be touched.
  for (const [userId, kind, count] of [
    [1, 'like', 3],
    [1, 'comment', 2],
    [2, 'like', 1],
    [2, 'comment', 1],
  ] as const) {
    // The id breaks ties between equal times. If a user has fewer notices of a kind than the
    // count, those that exist are marked.
    run(
      `UPDATE notices SET unread = 1 WHERE id IN
        (SELECT id FROM notices WHERE user_id = ? AND kind = ? ORDER BY created_at DESC, id DESC LIMIT ?)`,
      userId,
      kind,
      count,
    );
  }

  // chat history: 小桃 with 阿柠 (text and pictures) and with 糖糖
  const chat = (from: number, to: number, body: Json, t: number, n: number) =>
    run(
      'INSERT INTO chat_messages (msg_id, from_name, to_name, body_json, timestamp, delivered) VALUES (?, ?, ?, ?, ?, 1)',
      String(900_000_000_000 + n),
      chatNameFor(from),
      chatNameFor(to),
      JSON.stringify(body),
      t,
    );
  // Added to 900000000000 to form the message id. Each call increments it first, so ids are
  // distinct and rise in the order of insertion.
  let n = 0;
  CHAT_LINES.forEach((line, i) => {
    // Starts two days back with seven minutes between lines.
    const t = SEED_NOW - 2 * DAY + i * 7 * 60 * 1000;
    chat(i % 2 === 0 ? 2 : 1, i % 2 === 0 ? 1 : 2, { type: 'txt', msg: line }, t, ++n);
    // The picture follows the fifth line by one minute, at minute 29, and the next line comes at
    // minute 35, so the order by time holds.
    if (i === 4) {
      // Index 3 is used for both size and key: 338 by 600 and post-04.jpg.
      const [width, height] = postPictureSize(3);
      chat(
        2,
        1,
        {
          type: 'img',
          url: `/oss/${postPictureKey(3)}`,
          filename: 'tongkuan.jpg',
          secret: 'seed',
          width,
          height,
        },
        t + 60 * 1000,
        ++n,
      );
    }
  });
  // User 3 speaks first and user 1 answers, a day before SEED_NOW at five-minute intervals.
  ['糖糖来报道~', '欢迎欢迎', '明天的应援你去吗', '去！'].forEach((line, i) =>
    chat(
      i % 2 === 0 ? 3 : 1,
      i % 2 === 0 ? 1 : 3,
      { type: 'txt', msg: line },
      SEED_NOW - DAY + i * 5 * 60 * 1000,
      ++n,
    ),
  );
  chat(4, 2, { type: 'txt', msg: '阿柠，明天见' }, SEED_NOW - 3 * HOUR, ++n);

  // app configuration: invite gate off, a newer version available, no launch image
  const config: [string, string][] = [
    ['invite_status', 'false'],
    ['latest_version', '1.1.0'],
    ['update_content', '1. 新增同款故事采集\n2. 优化图片加载速度\n3. 修复已知问题'],
    ['seeded', String(SEED_NOW)],
  ];
  // Every value is stored as text, including the boolean and the seed time in milliseconds.
  for (const [key, value] of config) run('INSERT INTO app_config (key, value) VALUES (?, ?)', key, value);

  // Both get the database but not rng, so changes in them do not shift the draws above. Running
  // last, they also leave the ids assigned earlier unchanged.
  seedMarch2021Stories(db);
  seedUser42(db);
}
