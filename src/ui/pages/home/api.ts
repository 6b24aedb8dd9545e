/**
 * The home tab's server operations, each with its reply type fixed once. Views and states call
 * these, never a request group; each resolves with `{ reply }` or `{ failed }` and never throws
 * (see `call`).
 */
import { fetchIdols, followIdols } from '@/ui/feed/api';
import { readFeedItem, readIdol } from '@/ui/feed/records';
import { filtersFromReply } from '@/ui/tools/editor/filters';
import { anyData, asRecord, call, listOf, type Reader } from '@/ui/tools/request/call';
import {
  CirecleRequest,
  type CommentForm,
  type PostForm,
  type StoryForm,
} from '@/ui/tools/request/CirecleRequest';
import { IdolRequest } from '@/ui/tools/request/IdolRequest';
import { LabelRequest } from '@/ui/tools/request/LabelRequest';
import { PhotoEditRequest } from '@/ui/tools/request/PhotoEditRequest';
import { UserRequest } from '@/ui/tools/request/UserRequest';
import {
  readCreatedPost,
  readLabelRecord,
  readSameStyle,
  readStickerItem,
  readStickerType,
} from './composer/replies';
import { readCommentsPage, readPost, readRepliesPage, type CommentKind } from './detailRecords';
import { readCollected, readStory, readWallPage } from './story/storyRecords';

// ——— feed ———

/** A page of an idol's circle, posts and story cards; "page" and "has_next_page" at the top level. */
export const fetchCirclePage = (idolId: number, order: number, page: number) =>
  call(
    (ok, fail) => IdolRequest.circleList(idolId, { order_by: order, page }, ok, fail),
    listOf(readFeedItem),
  );

/** An idol's info for the collapsing header (counts, banners, greeting). */
export const fetchIdolInfo = (idolId: number) =>
  call((ok, fail) => IdolRequest.idolInfo(idolId, ok, fail), readIdol);

/** The idols the user follows, in the server's order; entries without an integer id are dropped. */
export const fetchMineIdols = () => call((ok, fail) => IdolRequest.mineIdols(ok, fail), listOf(readIdol));

/** Whether some followed idol has news ("idol_change_badge"). */
export const fetchIdolBadges = () =>
  call((ok, fail) => IdolRequest.badges(ok, fail), asRecord<{ idol_change_badge?: unknown }>());

export const unfollowIdol = (idolId: number) =>
  call((ok, fail) => IdolRequest.unfollowIdols({ id: idolId }, ok, fail), anyData);

/** The story-tools gate: its "data" is read whatever the reply's code. */
export const fetchStoryToolsGate = () => call((ok, fail) => UserRequest.validate(ok, fail), anyData);

// ——— post detail, comments, share card ———

/** The post detail's post (also the share card's and the editor's). */
export const fetchPost = (id: number) =>
  call((ok, fail) => CirecleRequest.postDetail(id, ok, fail), readPost);

export const deletePost = (id: number) => call((ok, fail) => CirecleRequest.delPosts(id, ok, fail), anyData);

/** A page of a post's comments; "page" and "has_next_page" sit at the reply's top level. */
export const fetchComments = (postId: number, page: number) =>
  call((ok, fail) => CirecleRequest.postComments({ id: postId, page }, ok, fail), readCommentsPage);

/** A comment with a page of its replies; "page", "has_next_page" and "total" at the top level. */
export const fetchCommentReplies = (commentId: number, page: number) =>
  call((ok, fail) => CirecleRequest.commentDetail(commentId, { page }, ok, fail), readRepliesPage);

/** A like (`on`) of a comment or reply, or its withdrawal; `kind` is the record's. */
export const setCommentLike = (id: number, kind: CommentKind, on: boolean) =>
  call(
    (ok, fail) =>
      (on ? CirecleRequest.commentAction : CirecleRequest.commentCancelAction)({ id, type: kind }, ok, fail),
    anyData,
  );

export type { CommentForm };
export { fetchUpdate, uploadImages } from '@/ui/feed/api';

/** Writes a comment on a post, or a reply. */
export const sendComment = (form: CommentForm) =>
  call((ok, fail) => CirecleRequest.comment(form, ok, fail), anyData);

// ——— composer ———

/** The colour filters; a list with no usable entry is a failed call (the built-in list stays). */
export const fetchFilters = () =>
  call(
    (ok, fail) => PhotoEditRequest.filters(ok, fail),
    (data) => filtersFromReply(data) ?? undefined,
  );

/** The idol's sticker classes; entries without an id are dropped. */
export const fetchStickerClasses = (idolId: number) =>
  call((ok, fail) => PhotoEditRequest.stickers({ idol_id: idolId }, ok, fail), listOf(readStickerType));

/** The stickers of one class; entries without an id are dropped. */
export const fetchStickers = (classId: number, idolId: number) =>
  call(
    (ok, fail) => PhotoEditRequest.stickerDetail(classId, { idol_id: idolId }, ok, fail),
    listOf(readStickerItem),
  );

/** Creates a post; "data" carries the new post's id. */
export const createPost = (form: PostForm) =>
  call((ok, fail) => CirecleRequest.posts(form, ok, fail), readCreatedPost);

/** Saves an edited post. */
export const updatePost = (postId: number, form: PostForm) =>
  call((ok, fail) => CirecleRequest.updataPosts(String(postId), form, ok, fail), anyData);

/** The labels nearest to the device; `location` is "latitude,longitude". */
export const fetchNearestLabels = (idolId: number, location: string) =>
  call((ok, fail) => LabelRequest.closest({ idol_id: idolId, location }, ok, fail), listOf(readLabelRecord));

/** A page of brand labels ("type" 5); "page" and "has_next_page" at the reply's top level. */
export const searchBrandLabels = (idolId: number, keyword: string, page: number) =>
  call(
    (ok, fail) => LabelRequest.search({ idol_id: idolId, type: 5, keyword, page }, ok, fail),
    listOf(readLabelRecord),
  );

/** The "全部" search's label section ("type" 0). */
export const searchAllLabels = (idolId: number, keyword: string) =>
  call(
    (ok, fail) => LabelRequest.search({ idol_id: idolId, type: 0, keyword, page: 1 }, ok, fail),
    readSameStyle,
  );

export type { PostForm };

// ——— idol page, star plaza, my idols ———

/** Follows one idol; "4601" refuses a fourth followed idol, with the server's text in "msg". */
export const followIdol = (idolId: number) => followIdols(String(idolId));

/** A page of all idols matching `search` (the empty text lists all); "page", "has_next_page" on top. */
export const fetchIdolsPage = (search: string, page: number) => fetchIdols({ search, page }, readIdol);

// ——— stories ———

/** A story; "data" is the `Story`. */
export const fetchStory = (id: number) =>
  call((ok, fail) => LabelRequest.storyDetail(id, ok, fail), readStory);

/** The edit permission: "data" holds "state" when the user may edit (see `mayEdit`). */
export const fetchStoryEditable = (id: number) =>
  call((ok, fail) => LabelRequest.storiesEditable(id, ok, fail), anyData);

/** Collects (`on`) a story, or takes the collect back. */
export const setStoryCollected = (id: number, on: boolean) =>
  call(
    (ok, fail) => (on ? LabelRequest.collectStories : LabelRequest.cancelStories)({ id }, ok, fail),
    anyData,
  );

export const deleteStory = (id: number) =>
  call((ok, fail) => CirecleRequest.delStories(id, ok, fail), anyData);

/** A page of an idol's story wall; "page", "has_next_page" and "total" at the top level. */
export const fetchStoryWall = (idolId: number, page: number) =>
  call((ok, fail) => LabelRequest.stroy(idolId, { page }, ok, fail), readWallPage);

/** Collects the pictures of a web page; "data"."urls" lists them. */
export const collectPictures = (url: string) =>
  call((ok, fail) => LabelRequest.collection({ url }, ok, fail), readCollected);

export type { StoryForm };

/** Creates a story; "data" carries the new story's id. */
export const createStory = (form: StoryForm) =>
  call((ok, fail) => CirecleRequest.stories(form, ok, fail), readCreatedPost);

/** Saves an edited story; "data" carries its id. */
export const updateStory = (storyId: number, form: StoryForm) =>
  call((ok, fail) => CirecleRequest.updataStories(storyId, form, ok, fail), readCreatedPost);

/** A page of the posts that joined a story: `order` 1 by heat, 0 by time. */
export const fetchStoryPosts = (storyId: number, order: 0 | 1, page: number) =>
  call(
    (ok, fail) => LabelRequest.storiesPosts(storyId, { order_by: order, page }, ok, fail),
    listOf(readFeedItem),
  );

export type { Reader };
void call;
