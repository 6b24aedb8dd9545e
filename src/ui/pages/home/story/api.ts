/**
 * The story screens' server operations. Views and states call these, never a request group; each
 * resolves with `{ reply }` or `{ failed }` and never throws (see `call`).
 */
import { readFeedItem } from '@/ui/feed/records';
import { anyData, call, listOf } from '@/ui/tools/request/call';
import { CirecleRequest, type StoryForm } from '@/ui/tools/request/CirecleRequest';
import { LabelRequest } from '@/ui/tools/request/LabelRequest';
import { readCreatedPost } from '../composer/replies';
import { readCollected, readStory, readWallPage } from './storyRecords';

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

void call;
