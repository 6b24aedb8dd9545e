/** The circle: posts, their likes and collects, comments and replies, and writing stories. */
import { idPath, KivRequest, type Failure, type FormMap, type Id, type Success } from './KivRequest';

const send = () => KivRequest.shared;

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
  static commentDetail<T = unknown>(
    commentId: Id,
    query: { page: number },
    success?: Success<T>,
    error?: Failure,
  ): void {
    void send().request('GET', idPath`v1/postcomments/${commentId}/`, { params: query, success, error });
  }

  /** Takes back a comment like. */
  static commentCancelAction<T = unknown>(
    form: { id: Id; type: number },
    success?: Success<T>,
    error?: Failure,
  ): void {
    void send().request('POST', 'v1/postcomments/cancel/', { data: form, success, error });
  }

  static commentAction<T = unknown>(
    form: { id: Id; type: number },
    success?: Success<T>,
    error?: Failure,
  ): void {
    void send().request('POST', 'v1/postcomments/action/', { data: form, success, error });
  }

  /** Takes back a like or a collect. */
  static cancelAction<T = unknown>(
    form: { id: Id; type: PostActionType },
    success?: Success<T>,
    error?: Failure,
  ): void {
    void send().request('POST', 'v1/posts/cancel/', { data: form, success, error });
  }

  /** Likes or collects a post. */
  static action<T = unknown>(
    form: { id: Id; type: PostActionType },
    success?: Success<T>,
    error?: Failure,
  ): void {
    void send().request('POST', 'v1/posts/action/', { data: form, success, error });
  }

  /** Writes a comment, or a reply when `comment_id` and `parent_id` are set. */
  static comment<T = unknown>(form: CommentForm, success?: Success<T>, error?: Failure): void {
    void send().request('POST', 'v1/postcomments/', { data: form, success, error });
  }

  /** A page of a post's comments. */
  static postComments<T = unknown>(
    query: { id: Id; page: number },
    success?: Success<T>,
    error?: Failure,
  ): void {
    void send().request('GET', 'v1/postcomments/', { params: query, success, error });
  }

  static postDetail<T = unknown>(postId: Id, success?: Success<T>, error?: Failure): void {
    void send().request('GET', idPath`v1/posts/${postId}/`, { success, error });
  }

  static delPosts<T = unknown>(postId: Id, success?: Success<T>, error?: Failure): void {
    void send().request('DELETE', idPath`v1/posts/${postId}/`, { success, error });
  }

  static updataPosts<T = unknown>(postId: Id, form: PostForm, success?: Success<T>, error?: Failure): void {
    void send().request('PUT', idPath`v1/posts/${postId}/`, { data: form, success, error });
  }

  /** Publishes a post. */
  static posts<T = unknown>(form: PostForm, success?: Success<T>, error?: Failure): void {
    void send().request('POST', 'v1/posts/', { data: form, success, error });
  }

  static delStories<T = unknown>(storyId: Id, success?: Success<T>, error?: Failure): void {
    void send().request('DELETE', idPath`v1/stories/${storyId}/`, { success, error });
  }

  static updataStories<T = unknown>(
    storyId: Id,
    form: StoryForm,
    success?: Success<T>,
    error?: Failure,
  ): void {
    void send().request('PUT', idPath`v1/stories/${storyId}/`, { data: storyParts(form), success, error });
  }

  /** Creates a story. */
  static stories<T = unknown>(form: StoryForm, success?: Success<T>, error?: Failure): void {
    void send().request('POST', 'v1/stories/', { data: storyParts(form), success, error });
  }
}
