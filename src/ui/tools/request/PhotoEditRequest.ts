/** The editor's server data (filters, stickers) and image upload. */
import { idPath, type FormFile, type Id } from './KivRequest';
import { bare, queryOnId, withForm, withQuery } from './operation';

export class PhotoEditRequest {
  private constructor() {}

  /** The colour filter presets. */
  static filters = bare('GET', 'v1/filters/');

  /** Uploads images as "images[]" file parts in list order; the reply's "data"."urls" keeps that order. */
  static upLoadImage = withForm<{ images: readonly FormFile[] }>('POST', 'v1/images/upload/');

  /** The stickers of one sticker class. */
  static stickerDetail = queryOnId<{ idol_id: Id }>('GET', (id) => idPath`v1/stickers/${id}/`);

  /** An idol's sticker classes. */
  static stickers = withQuery<{ idol_id: Id }>('GET', 'v1/stickers/');
}
