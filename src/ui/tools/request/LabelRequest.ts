/** Labels (tag search, nearby labels) and the same-style stories' own operations. */
import { idPath, type Id } from './KivRequest';
import { onId, queryOnId, withForm, withQuery } from './operation';

export type LabelSearchQuery = {
  idol_id?: number | null;
  type?: number | null;
  keyword?: string | null;
  page?: number | null;
};

export class LabelRequest {
  private constructor() {}

  /** Labels near the device; `location` is "latitude,longitude". */
  static closest = withQuery<{ idol_id: number; location: string }>('GET', 'v1/labels/closest/');

  static search = withQuery<LabelSearchQuery>('GET', 'v1/labels/search/');

  /** Collects the pictures of a web page. */
  static collection = withForm<{ url: string }>('POST', 'v1/stories/pics/');

  /** Whether the user may edit the story. */
  static storiesEditable = onId('GET', (id) => idPath`v1/stories/${id}/editable/`);

  /** The posts that joined a story. */
  static storiesPosts = queryOnId<{ order_by: 0 | 1; page: number }>(
    'GET',
    (id) => idPath`v1/stories/${id}/posts/`,
  );

  /** Un-collects a story. */
  static cancelStories = withForm<{ id: Id }>('POST', 'v1/stories/cancel/');

  static collectStories = withForm<{ id: Id }>('POST', 'v1/stories/collect/');

  static storyDetail = onId('GET', (id) => idPath`v1/stories/${id}/`);

  /** An idol's story wall. */
  static stroy = queryOnId<{ page: number }>('GET', (id) => idPath`v1/idols/${id}/story/`);
}
