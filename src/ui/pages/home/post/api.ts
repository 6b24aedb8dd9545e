/**
 * The post detail's, its comments' and the share card's server operations. Views and states call
 * these, never a request group; each resolves with `{ reply }` or `{ failed }` and never throws
 * (see `call`).
 */
import { anyData, call } from '@/ui/tools/request/call';
import { CirecleRequest, type CommentForm } from '@/ui/tools/request/CirecleRequest';
import { readCommentsPage, readPost, readRepliesPage, type CommentKind } from '../detailRecords';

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

/** Writes a comment on a post, or a reply. */
export const sendComment = (form: CommentForm) =>
  call((ok, fail) => CirecleRequest.comment(form, ok, fail), anyData);
