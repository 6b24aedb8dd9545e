/** Labels (tag search, nearby labels) and the same-style stories' own operations. */
import { idPath, KivRequest, type Failure, type Id, type Success } from './KivRequest';

const send = () => KivRequest.shared;

export type LabelSearchQuery = {
  idol_id?: number | null;
  type?: number | null;
  keyword?: string | null;
  page?: number | null;
};

export class LabelRequest {
  private constructor() {}

  /** Labels near the device; `location` is "latitude,longitude". */
  static closest<T = unknown>(
    query: { idol_id: number; location: string },
    success?: Success<T>,
    error?: Failure,
  ): void {
    void send().request('GET', 'v1/labels/closest/', { params: query, success, error });
  }

  static search<T = unknown>(query: LabelSearchQuery, success?: Success<T>, error?: Failure): void {
    void send().request('GET', 'v1/labels/search/', { params: query, success, error });
  }

  /** Collects the pictures of a web page. */
  static collection<T = unknown>(form: { url: string }, success?: Success<T>, error?: Failure): void {
    void send().request('POST', 'v1/stories/pics/', { data: form, success, error });
  }

  /** Whether the user may edit the story. */
  static storiesEditable<T = unknown>(storyId: Id, success?: Success<T>, error?: Failure): void {
    void send().request('GET', idPath`v1/stories/${storyId}/editable/`, { success, error });
  }

  /** The posts that joined a story. */
  static storiesPosts<T = unknown>(
    storyId: Id,
    query: { order_by: 0 | 1; page: number },
    success?: Success<T>,
    error?: Failure,
  ): void {
    void send().request('GET', idPath`v1/stories/${storyId}/posts/`, { params: query, success, error });
  }

  /** Un-collects a story. */
  static cancelStories<T = unknown>(form: { id: Id }, success?: Success<T>, error?: Failure): void {
    void send().request('POST', 'v1/stories/cancel/', { data: form, success, error });
  }

  static collectStories<T = unknown>(form: { id: Id }, success?: Success<T>, error?: Failure): void {
    void send().request('POST', 'v1/stories/collect/', { data: form, success, error });
  }

  static storyDetail<T = unknown>(storyId: Id, success?: Success<T>, error?: Failure): void {
    void send().request('GET', idPath`v1/stories/${storyId}/`, { success, error });
  }

  /** An idol's story wall. */
  static stroy<T = unknown>(
    idolId: Id,
    query: { page: number },
    success?: Success<T>,
    error?: Failure,
  ): void {
    void send().request('GET', idPath`v1/idols/${idolId}/story/`, { params: query, success, error });
  }
}
