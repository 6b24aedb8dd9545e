/*
 * Serves the routes for posts, their comments and stories. Handlers resolve the target row first,
 * then check the input, then write, and refuse either by returning fail or by throwing Refusal
 * from a helper. Likes and comments go through the domain functions, which return the user who
 * received a notice or null; pushNotice turns that result into a push. Posts and stories are
 * written here directly, and deleting one only sets its deleted flag.
 */
import type { FastifyInstance } from 'fastify';

import type { Standin } from '../context';
import { actOnPost, addComment, cancelOnPost, likeComment, unlikeComment } from '../domain';
import { Codes, fail, ok, pageNumber, pageOf, paged } from '../http/envelope';
import { api, idParam, Refusal, type Call } from '../http/route';
import { parseImages } from '../imagesJson';
import { COMMENT_SELECT, commentById, postById, storyById, type CommentRow, type PostRow } from '../queries';
import { leadingDate, formatDate } from '../time';
import { followsIdol } from '../users';

const COMMENT_PAGE = 10;
const REPLY_PAGE = 10;
const EMBEDDED_REPLIES = 2;

/**
 * Tells a missing post (notFound) apart from someone else's (notOwner). The edit and delete routes
 * call it before they write, and it is their only ownership check.
 */
function ownPost(call: Call): PostRow {
  const post = postById(call.s.db, call.me.id, idParam(call));
  if (!post) throw new Refusal(Codes.notFound, '帖子不存在');
  if (post.user_id !== call.me.id) throw new Refusal(Codes.notOwner, '只能修改自己的帖子');
  return post;
}

/**
 * Takes undefined so that callers can hand over a form or query value that was absent or
 * unreadable; it ends in the same refusal as an unknown id.
 */
function postOf(call: Call, id: number | undefined): PostRow {
  const post = id === undefined ? undefined : postById(call.s.db, call.me.id, id);
  if (!post) throw new Refusal(Codes.notFound, '帖子不存在');
  return post;
}

/**
 * The check matters beyond the typing: the domain functions treat 1 as a like and anything else as
 * a collect, so an unchecked 3 would land in post_collects.
 */
function actionType(call: Call): 1 | 2 {
  const type = call.form.int('type');
  if (type !== 1 && type !== 2) throw new Refusal(Codes.badInput, '操作类型不正确');
  return type;
}

/** The post form shared by publishing and editing: idol, text, images JSON and optionally the story joined. */
function postForm(call: Call) {
  const f = call.form;
  const idolId = f.int('idol_id');
  // The database enforces no foreign keys, so this lookup is what keeps idol_id pointing at an
  // existing idol.
  if (idolId === undefined || !call.s.db.prepare('SELECT 1 FROM idols WHERE id = ?').get(idolId)) {
    throw new Refusal(Codes.notFound, '爱豆不存在');
  }
  const images = parseImages(f.text('images'), call.view.stored);
  if (!images || images.length === 0) throw new Refusal(Codes.badInput, '请至少上传一张图片');
  // A post carries one to nine images; the tenth causes a refusal, not a cut. Stories follow a
  // different rule and may have an empty list.
  if (images.length > 9) throw new Refusal(Codes.badInput, '最多只能上传9张图片');
  let storyId: number | null = null;
  if (f.has('story_id')) {
    // A story_id that is present but unreadable becomes -1 and goes through the lookup, so it is
    // not mistaken for a post without a story. When the field is absent the value stays null,
    // which on an edit clears an earlier link.
    storyId = f.int('story_id') ?? -1;
    if (!storyById(call.s.db, null, storyId)) throw new Refusal(Codes.notFound, '同款故事不存在');
  }
  return { idolId, content: f.text('content') ?? '', images: JSON.stringify(images), storyId };
}

/** The story form shared by creating and editing. */
function storyForm(call: Call) {
  const f = call.form;
  const idolId = f.int('idol_id');
  if (idolId === undefined || !call.s.db.prepare('SELECT 1 FROM idols WHERE id = ?').get(idolId)) {
    throw new Refusal(Codes.notFound, '爱豆不存在');
  }
  const name = f.text('name') ?? '';
  if (name === '') throw new Refusal(Codes.badInput, '请输入介绍');
  const images = parseImages(f.text('images'), call.view.stored);
  if (!images) throw new Refusal(Codes.badInput, '图片格式不正确');
  // Without publish_time the story gets today's date. This holds for edits too, because the update
  // overwrites publish_date with the value returned here.
  let date = formatDate(Date.now());
  if (f.has('publish_time')) {
    const given = leadingDate(f.text('publish_time')!);
    if (!given) throw new Refusal(Codes.badInput, '请选择时间');
    date = given;
  }
  let location: string | null = null;
  if (f.has('location')) {
    let place: Record<string, unknown>;
    try {
      place = JSON.parse(f.text('location')!) as Record<string, unknown>;
    } catch {
      throw new Refusal(Codes.badInput, '地点格式不正确');
    }
    // JSON.parse also accepts values that are not objects, so the shape is checked separately:
    // null stops at the first test, 5 at the second, and an array at the third because it has no
    // name.
    if (!place || typeof place !== 'object' || typeof place.name !== 'string')
      throw new Refusal(Codes.badInput, '地点格式不正确');
    // Only these three keys are stored, whatever else the client sent. An amap_id of 12 is saved
    // as the string "12", an absent or empty one as null, and a location that is not a string as
    // an empty string.
    location = JSON.stringify({
      id: place.amap_id === undefined || place.amap_id === '' ? null : String(place.amap_id),
      name: place.name,
      location: typeof place.location === 'string' ? place.location : '',
    });
  }
  return { idolId, name, images: JSON.stringify(images), date, location, source: f.text('source') ?? '' };
}

function ownStory(call: Call) {
  const story = storyById(call.s.db, call.me.id, idParam(call));
  if (!story) throw new Refusal(Codes.notFound, '同款故事不存在');
  if (story.user_id !== call.me.id) throw new Refusal(Codes.notOwner, '只能修改自己的同款故事');
  return story;
}

/**
 * A null receiver means that no notice was recorded, for example when users like their own post or
 * repeat a like, so no push goes out either.
 */
function pushNotice(call: Call, receiver: number | null, postId: number): void {
  if (receiver !== null) call.s.push.toUser(receiver, { push_type: '1', post_id: String(postId) });
}

export function registerCirecleGroup(app: FastifyInstance, s: Standin): void {
  const { db } = s;

  api(app, s, 'GET', 'v1/postcomments/:id/', { auth: 'user' }, (call) => {
    let head = commentById(db, call.me.id, idParam(call));
    // The id may be that of a reply, in which case its top-level comment takes over: asking for
    // reply 12 under comment 5 opens the thread of 5. One step is enough, because addComment
    // accepts only a top-level comment as root.
    if (head && head.root_id !== null) head = commentById(db, call.me.id, head.root_id);
    if (!head || !postById(db, null, head.post_id)) return fail(Codes.notFound, '评论不存在');
    // Replies read oldest first, unlike the comment list of a post, which is newest first. The id
    // settles equal timestamps so that pages keep a stable order.
    const replies = db
      .prepare(`${COMMENT_SELECT} AND m.root_id = @root ORDER BY m.created_at, m.id`)
      .all({ viewer: call.me.id, root: head.id }) as CommentRow[];
    const page = pageOf(replies, pageNumber(call.query.page), REPLY_PAGE);
    const post = postById(db, null, head.post_id)!;
    return paged(
      {
        comment: call.view.comment(head),
        replies: page.items.map((r) => call.view.comment(r)),
        idol: call.view.idolRef(post.idol_id),
      },
      page,
      true,
    );
  });

  api(app, s, 'POST', 'v1/postcomments/action/', { auth: 'user' }, (call) => {
    const comment = commentById(db, call.me.id, call.form.int('id') ?? -1);
    if (!comment) return fail(Codes.notFound, '评论不存在');
    // likeComment runs first and returns the comment's author only when the like is new, so
    // tapping twice sends one push.
    pushNotice(call, likeComment(db, call.me.id, comment.id, Date.now()), comment.post_id);
    return ok(null, '点赞成功');
  });

  api(app, s, 'POST', 'v1/postcomments/cancel/', { auth: 'user' }, (call) => {
    const comment = commentById(db, call.me.id, call.form.int('id') ?? -1);
    if (!comment) return fail(Codes.notFound, '评论不存在');
    // This also removes the notice that the like created; nothing is pushed.
    unlikeComment(db, call.me.id, comment.id);
    return ok(null, '已取消点赞');
  });

  api(app, s, 'POST', 'v1/posts/action/', { auth: 'user' }, (call) => {
    const type = actionType(call);
    const post = postOf(call, call.form.int('id'));
    // Collecting never yields a receiver, so only a like can lead to a push.
    pushNotice(call, actOnPost(db, call.me.id, post.id, type, Date.now()), post.id);
    return ok(null, type === 1 ? '点赞成功' : '收藏成功');
  });

  api(app, s, 'POST', 'v1/posts/cancel/', { auth: 'user' }, (call) => {
    const type = actionType(call);
    const post = postOf(call, call.form.int('id'));
    cancelOnPost(db, call.me.id, post.id, type);
    return ok(null, type === 1 ? '已取消点赞' : '已取消收藏');
  });

  api(app, s, 'POST', 'v1/postcomments/', { auth: 'user' }, (call) => {
    const f = call.form;
    const post = postOf(call, f.int('origin_id'));
    if (!followsIdol(db, call.me.id, post.idol_id)) return fail(Codes.mustFollowIdol, '关注圈子才能评论哦');
    const content = f.text('content') ?? '';
    // Trimming serves the test only; the text is stored with its spaces.
    if (content.trim() === '') return fail(Codes.badInput, '评论内容不能为空!');
    const kind = f.int('type') ?? 0;
    // An unreadable id turns into -1 instead of null, so that addComment looks it up and does not
    // treat the reply as a top-level comment.
    const rootId = f.has('comment_id') ? (f.int('comment_id') ?? -1) : null;
    const parentId = f.has('parent_id') ? (f.int('parent_id') ?? -1) : null;
    if (kind === 1 && rootId === null) return fail(Codes.badInput, '缺少回复的评论');
    // Only type 1 makes a reply. With any other type both ids are dropped, so type 0 with
    // comment_id 5 still writes a top-level comment. addComment throws when a target does not fit
    // the post, and then no push is reached.
    const made = addComment(db, {
      postId: post.id,
      userId: call.me.id,
      rootId: kind === 1 ? rootId : null,
      parentId: kind === 1 ? parentId : null,
      content,
      now: Date.now(),
    });
    pushNotice(call, made.notified, post.id);
    return ok({ id: made.id }, '评论成功');
  });

  api(app, s, 'GET', 'v1/postcomments/', { auth: 'user' }, (call) => {
    // Only plain digits count as an id; "12a" becomes undefined and is refused by postOf.
    const post = postOf(
      call,
      call.query.id !== undefined && /^\d+$/.test(call.query.id) ? Number(call.query.id) : undefined,
    );
    // Selects top-level comments only; the total below therefore leaves replies out.
    const comments = db
      .prepare(
        `${COMMENT_SELECT} AND m.post_id = @post AND m.root_id IS NULL ORDER BY m.created_at DESC, m.id DESC`,
      )
      .all({ viewer: call.me.id, post: post.id }) as CommentRow[];
    const page = pageOf(comments, pageNumber(call.query.page), COMMENT_PAGE);
    return paged(
      { total: page.total, comments: page.items.map((c) => call.view.comment(c, EMBEDDED_REPLIES)) },
      page,
    );
  });

  api(app, s, 'GET', 'v1/posts/:id/', { auth: 'user' }, (call) => {
    const post = postById(db, call.me.id, idParam(call));
    if (!post) return fail(Codes.notFound, '帖子不存在或已删除');
    return ok(call.view.post(post));
  });

  api(app, s, 'DELETE', 'v1/posts/:id/', { auth: 'user' }, (call) => {
    const post = ownPost(call);
    db.prepare('UPDATE posts SET deleted = 1 WHERE id = ?').run(post.id);
    // Notices about comments and likes on comments carry the post's id as well, so this one
    // statement clears them for all receivers. The comments and likes themselves stay in their
    // tables.
    db.prepare('DELETE FROM notices WHERE post_id = ?').run(post.id);
    return ok(null, '删除成功');
  });

  api(app, s, 'PUT', 'v1/posts/:id/', { auth: 'user' }, (call) => {
    const post = ownPost(call);
    const form = postForm(call);
    // Each editable column is overwritten: an omitted content becomes empty. created_at is left
    // alone, so an edited post keeps its place in a feed sorted by time.
    db.prepare('UPDATE posts SET idol_id = ?, content = ?, images_json = ?, story_id = ? WHERE id = ?').run(
      form.idolId,
      form.content,
      form.images,
      form.storyId,
      post.id,
    );
    return ok({ id: post.id }, '修改成功');
  });

  api(app, s, 'POST', 'v1/posts/', { auth: 'user' }, (call) => {
    const form = postForm(call);
    const info = db
      .prepare(
        'INSERT INTO posts (user_id, idol_id, content, images_json, story_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(call.me.id, form.idolId, form.content, form.images, form.storyId, Date.now());
    // better-sqlite3 types the row id as number or bigint, and JSON cannot serialise a bigint.
    return ok({ id: Number(info.lastInsertRowid) }, '发布成功');
  });

  api(app, s, 'DELETE', 'v1/stories/:id/', { auth: 'user' }, (call) => {
    const story = ownStory(call);
    // Posts that refer to this story keep their story_id.
    db.prepare('UPDATE stories SET deleted = 1 WHERE id = ?').run(story.id);
    return ok(null, '删除成功');
  });

  api(app, s, 'PUT', 'v1/stories/:id/', { auth: 'user' }, (call) => {
    const story = ownStory(call);
    const form = storyForm(call);
    db.prepare(
      'UPDATE stories SET idol_id = ?, name = ?, images_json = ?, publish_date = ?, location_json = ?, source = ? WHERE id = ?',
    ).run(form.idolId, form.name, form.images, form.date, form.location, form.source, story.id);
    return ok({ id: story.id }, '修改成功');
  });

  api(app, s, 'POST', 'v1/stories/', { auth: 'user' }, (call) => {
    const form = storyForm(call);
    const info = db
      .prepare(
        `INSERT INTO stories (user_id, idol_id, name, images_json, publish_date, location_json, source, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        call.me.id,
        form.idolId,
        form.name,
        form.images,
        form.date,
        form.location,
        form.source,
        Date.now(),
      );
    return ok({ id: Number(info.lastInsertRowid) }, '发布成功');
  });
}
