/** The circle: posts, their likes and collects, comments and replies, and writing stories. */
import { idPath, type FormMap, type Id } from './KivRequest';
import { formOnId, onId, queryOnId, withForm, withQuery } from './operation';

/** 1 like, 2 collect. */
export type PostActionType = 1 | 2;

export type PostForm = {
  idol_id: Id;
  content: string;
  /** The post's images as JSON text. */
  images: string;
  /** Set when the post joins a story. */
  story_id?: Id | null;
};

export type StoryForm = {
  idol_id: Id;
  name: string;
  /** The story's images as JSON text. */
  images: string;
  /** ISO-8601 text. */
  publish_time?: string | null;
  /** JSON text of {name, amap_id, location}. */
  location?: string | null;
  /** Sent only when not empty. */
  source?: string | null;
};

export type CommentForm = {
  /** The post's id. */
  origin_id: Id;
  type: number;
  content: string;
  /** Both set when replying. */
  comment_id?: Id | null;
  parent_id?: Id | null;
};

const storyParts = (form: StoryForm): FormMap => ({ ...form, source: form.source || undefined });

export class CirecleRequest {
  private constructor() {}

  /** A comment with a page of its replies. */
  static commentDetail = queryOnId<{ page: number }>('GET', (id) => idPath`v1/postcomments/${id}/`);

  /** Takes back a comment like. */
  static commentCancelAction = withForm<{ id: Id; type: number }>('POST', 'v1/postcomments/cancel/');

  static commentAction = withForm<{ id: Id; type: number }>('POST', 'v1/postcomments/action/');

  /** Takes back a like or a collect. */
  static cancelAction = withForm<{ id: Id; type: PostActionType }>('POST', 'v1/posts/cancel/');

  /** Likes or collects a post. */
  static action = withForm<{ id: Id; type: PostActionType }>('POST', 'v1/posts/action/');

  /** Writes a comment, or a reply when `comment_id` and `parent_id` are set. */
  static comment = withForm<CommentForm>('POST', 'v1/postcomments/');

  /** A page of a post's comments. */
  static postComments = withQuery<{ id: Id; page: number }>('GET', 'v1/postcomments/');

  static postDetail = onId('GET', (id) => idPath`v1/posts/${id}/`);

  static delPosts = onId('DELETE', (id) => idPath`v1/posts/${id}/`);

  static updataPosts = formOnId<PostForm>('PUT', (id) => idPath`v1/posts/${id}/`);

  /** Publishes a post. */
  static posts = withForm<PostForm>('POST', 'v1/posts/');

  static delStories = onId('DELETE', (id) => idPath`v1/stories/${id}/`);

  static updataStories = formOnId<StoryForm>('PUT', (id) => idPath`v1/stories/${id}/`, storyParts);

  /** Creates a story. */
  static stories = withForm<StoryForm>('POST', 'v1/stories/', storyParts);
}
