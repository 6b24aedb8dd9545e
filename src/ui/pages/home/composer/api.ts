/**
 * The composer's server operations (filters, stickers, labels, publishing). Views and states call
 * these, never a request group; each resolves with `{ reply }` or `{ failed }` and never throws
 * (see `call`).
 */
import { filtersFromReply } from '@/ui/tools/editor/filters';
import { anyData, call, listOf } from '@/ui/tools/request/call';
import { CirecleRequest, type PostForm } from '@/ui/tools/request/CirecleRequest';
import { LabelRequest } from '@/ui/tools/request/LabelRequest';
import { PhotoEditRequest } from '@/ui/tools/request/PhotoEditRequest';
import { readCreatedPost, readLabelRecord, readSameStyle, readStickerItem, readStickerType } from './replies';

export { uploadImages } from '@/ui/feed/api';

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
