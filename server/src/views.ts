/*
 * Turns rows of users, posts, stories, idols and comments into the JSON objects sent to a client,
 * seen from one viewer id that may be null. Small pieces such as the brief user, the cover and the
 * idol entry are built once and embedded in the larger records. The record builders share a
 * per-instance cache of user rows, and stored image paths become absolute through one function.
 * Flags such as liked or collected come ready in the row, while follow and block states are looked
 * up per user.
 */
import type { Db } from './db';
import { publicImages, readStoredImages, type Json } from './imagesJson';
import type { CommentRow, IdolRow, PostRow, StoryRow } from './queries';
import { COMMENT_SELECT, idolById } from './queries';
import { dateToSeconds, formatDateTime } from './time';
import { followedIdolCount, hasBlocked, isFollowingUser, userById, type UserRow } from './users';

/**
 * The IPv6 entry keeps its brackets because URL.hostname returns it that way.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Builds the records of the replies as one signed-in user (or nobody) sees them, with absolute image URLs. */
export class View {
  /**
   * Also holds undefined for ids without a row. An entry is not refreshed, so a change to a user
   * after the first read stays invisible through this instance.
   */
  private users = new Map<number, UserRow | undefined>();

  constructor(
    readonly db: Db,
    readonly viewerId: number | null,
    readonly origin: string,
  ) {}

  /** "/oss/<key>" → an absolute URL on the origin the request came in on. */
  url = (stored: string): string => (stored.startsWith('/oss/') ? this.origin + stored : stored);

  /** An absolute URL of this server (or of any loopback origin) → its origin-free "/oss/<key>" form. */
  stored = (url: string): string => {
    // Returned before parsing, because new URL() throws on a path without an origin.
    if (url.startsWith('/oss/')) return url;
    try {
      const u = new URL(url);
      const own = u.host === new URL(this.origin).host || LOOPBACK.has(u.hostname);
      if (own && u.pathname.startsWith('/oss/')) return u.pathname + u.search;
    } catch {
      // not a URL: kept as it was written
    }
    return url;
  };

  private user(id: number): UserRow | undefined {
    // Tests has() and not the value, so that a missing user is queried once and not on each call.
    if (!this.users.has(id)) this.users.set(id, userById(this.db, id));
    return this.users.get(id);
  }

  /**
   * An unknown id keeps its number and gets blank strings, so the embedding records keep their
   * shape.
   */
  userBrief(id: number): Json {
    const u = this.user(id);
    return u
      ? { id: u.id, nick_name: u.nick_name, avatar_url: this.url(u.avatar_url) }
      : { id, nick_name: '', avatar_url: '' };
  }

  /**
   * Takes the first stored image; an empty list gives a blank address and zero sizes instead of
   * null.
   */
  private cover(imagesJson: string): Json {
    const first = readStoredImages(imagesJson)[0];
    return first
      ? { url: this.url(first.url), width: first.width, height: first.height }
      : { url: '', width: 0, height: 0 };
  }

  feedPost(p: PostRow): Json {
    return {
      id: p.id,
      type: 1,
      cover_img: this.cover(p.images_json),
      content: p.content,
      user: this.userBrief(p.user_id),
      likes: { is_liked: !!p.liked, total: p.like_count },
      publish_time: formatDateTime(p.created_at),
    };
  }

  /** A story card of a grid: type 2 in the circle and idol feeds, 6 in the lists of the own page. */
  feedStory(s: StoryRow, type: 2 | 6): Json {
    return {
      id: s.id,
      type,
      cover_img: this.cover(s.images_json),
      name: s.name,
      content: '',
      user: this.userBrief(s.user_id),
    };
  }

  /**
   * Reads the idol for the current viewer, since the followed flag is part of the row. An id
   * without a row gives a placeholder of the same shape as idolEntry.
   */
  idolRef(idolId: number): Json {
    const i = idolById(this.db, this.viewerId, idolId);
    if (!i) return { id: idolId, name: '', avatar_url: '', fans_count: 0, is_followed: false };
    return this.idolEntry(i);
  }

  idolEntry(i: IdolRow): Json {
    return {
      id: i.id,
      name: i.name,
      avatar_url: this.url(i.avatar_url),
      fans_count: i.fans_count,
      is_followed: !!i.followed,
    };
  }

  idolInfo(i: IdolRow): Json {
    // An activity value may be any path of this server, so every value with a leading slash gets
    // the origin, while bg_img is changed only under "/oss/".
    const activities = (
      this.db
        .prepare('SELECT type, value, title, bg_img FROM idol_activities WHERE idol_id = ? ORDER BY id')
        .all(i.id) as {
        type: number;
        value: string;
        title: string;
        bg_img: string;
      }[]
    ).map((a) => ({
      type: a.type,
      value: a.value.startsWith('/') ? this.origin + a.value : a.value,
      title: a.title,
      bg_img: this.url(a.bg_img),
    }));
    const info: Json = {
      id: i.id,
      name: i.name,
      avatar_url: this.url(i.avatar_url),
      fans_count: i.fans_count,
      fans_name: i.fans_name,
      posts_count: i.posts_count,
      stories_count: i.stories_count,
      activities,
      is_followed: !!i.followed,
    };
    // Without a stored greeting the key is left out altogether, not set to null.
    if (i.greeting_json) {
      const g = JSON.parse(i.greeting_json) as { name: string; cover_img: string; idol_img: string };
      info.greeting = { name: g.name, cover_img: this.url(g.cover_img), idol_img: this.url(g.idol_img) };
    }
    return info;
  }

  /**
   * Hands this.url over as a bare function; that works because it is an arrow field bound to the
   * instance. A prototype method would lose its origin here.
   */
  post(p: PostRow): Json {
    // Follow and block states are queried only if the author exists, otherwise both are false. The
    // lookup also fills the cache that userBrief reads next.
    const author = this.user(p.user_id);
    return {
      id: p.id,
      user: {
        ...this.userBrief(p.user_id),
        is_followed: author ? isFollowingUser(this.db, this.viewerId, author.id) : false,
        is_block: author ? hasBlocked(this.db, this.viewerId, author.id) : false,
      },
      images: publicImages(readStoredImages(p.images_json), 'post', this.url),
      content: p.content,
      publish_time: formatDateTime(p.created_at),
      idol: this.idolRef(p.idol_id),
      likes: { is_liked: !!p.liked, likes: p.like_count },
      collects: { is_colloected: !!p.collected, collects: p.collect_count },
      shares: { is_shared: false },
      comments_count: p.comment_count,
      story_id: p.story_id,
    };
  }

  private commentUser(id: number): Json {
    return { ...this.userBrief(id), is_block: hasBlocked(this.db, this.viewerId, id) };
  }

  /** A comment or reply; a top-level comment embeds its first replies. */
  comment(c: CommentRow, embedReplies = 0): Json {
    let toUser: Json = {};
    // A top-level comment keeps the empty object. With root 5 and parent null only the nickname is
    // sent; with root 5 and parent 9 the id goes along.
    if (c.root_id !== null && c.to_user_id !== null) {
      const to = this.userBrief(c.to_user_id);
      // only a reply to another reply names the user it answers by id
      toUser = c.parent_id !== null ? { id: to.id, nick_name: to.nick_name } : { nick_name: to.nick_name };
    }
    const out: Json = {
      id: c.id,
      post_id: c.post_id,
      from_user: this.commentUser(c.user_id),
      to_user: toUser,
      content: c.content,
      publish_time: formatDateTime(c.created_at),
      is_liked: !!c.liked,
      likes_count: c.like_count,
    };
    // Only top-level comments get this key. The recursion ends after one level, since the rows
    // selected here have a root. The total comes from the row and may exceed the embedded list: 12
    // replies with a limit of 2 give total 12 and two entries.
    if (c.root_id === null) {
      const replies =
        embedReplies > 0
          ? (this.db
              .prepare(`${COMMENT_SELECT} AND m.root_id = @root ORDER BY m.created_at, m.id LIMIT @limit`)
              .all({ viewer: this.viewerId, root: c.id, limit: embedReplies }) as CommentRow[])
          : [];
      out.replies = { total: c.reply_count, replies: replies.map((r) => this.comment(r)) };
    }
    return out;
  }

  story(s: StoryRow): Json {
    const out: Json = {
      id: s.id,
      name: s.name,
      images: publicImages(readStoredImages(s.images_json), 'story', this.url),
      publish_time: s.publish_date,
      source: s.source,
      user: this.userBrief(s.user_id),
      posts: { post_count: s.post_count },
      idol: this.idolRef(s.idol_id),
      is_collected: !!s.collected,
      collects_count: s.collect_count,
    };
    if (s.location_json) out.location = JSON.parse(s.location_json) as Json;
    return out;
  }

  /**
   * Sends the publish date converted by dateToSeconds, whereas story() passes the same column on
   * unchanged.
   */
  wallEntry(s: StoryRow): Json {
    return {
      id: s.id,
      name: s.name,
      publish_time: dateToSeconds(s.publish_date),
      cover_img: this.cover(s.images_json),
    };
  }

  profile(u: UserRow): Json {
    // Each statement must have exactly one placeholder, filled with the profile's id, and name its
    // result n. The joins leave out deleted users on the other side of the follow.
    const count = (sql: string) => (this.db.prepare(sql).get(u.id) as { n: number }).n;
    const own = this.viewerId === u.id;
    const out: Json = {
      id: u.id,
      nick_name: u.nick_name,
      avatar_url: this.url(u.avatar_url),
      intro: u.intro,
      gender: u.gender,
      follow: count(
        'SELECT COUNT(*) AS n FROM user_follows f JOIN users x ON x.id = f.followee_id AND x.deleted = 0 WHERE f.follower_id = ?',
      ),
      followers: count(
        'SELECT COUNT(*) AS n FROM user_follows f JOIN users x ON x.id = f.follower_id AND x.deleted = 0 WHERE f.followee_id = ?',
      ),
      idols: followedIdolCount(this.db, u.id),
      is_followed: isFollowingUser(this.db, this.viewerId, u.id),
      is_blocked: hasBlocked(this.db, this.viewerId, u.id),
      easemob_username: u.easemob_username,
    };
    // The phone number, Weibo id and push setting go only to the profile's owner. A null viewer
    // never equals a user id, so signed-out requests don't get them.
    if (own) {
      out.push_status = u.push_status;
      out.mobile_num = u.mobile_num ?? '';
      out.weibo_id = u.weibo_id ?? '';
    }
    return out;
  }

  followItem(u: UserRow): Json {
    return {
      id: u.id,
      nick_name: u.nick_name,
      avatar_url: this.url(u.avatar_url),
      intro: u.intro,
      is_followed: isFollowingUser(this.db, this.viewerId, u.id),
    };
  }

  /** The cover of a post a notice is about. */
  postCover(postId: number): Json {
    // A post that no longer exists gives the same blank cover as a post without images.
    const row = this.db.prepare('SELECT images_json FROM posts WHERE id = ?').get(postId) as
      { images_json: string } | undefined;
    return row ? this.cover(row.images_json) : { url: '', width: 0, height: 0 };
  }
}
