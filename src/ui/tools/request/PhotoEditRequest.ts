/** The editor's server data (filters, stickers) and image upload. */
import { idPath, KivRequest, type Failure, type FormFile, type Id, type Success } from './KivRequest';

const send = () => KivRequest.shared;

export class PhotoEditRequest {
  private constructor() {}

  /** The colour filter presets. */
  static filters<T = unknown>(success?: Success<T>, error?: Failure): void {
    void send().request('GET', 'v1/filters/', { success, error });
  }

  /** Uploads images as "images[]" file parts in list order; the reply's "data"."urls" keeps that order. */
  static upLoadImage<T = unknown>(
    form: { images: readonly FormFile[] },
    success?: Success<T>,
    error?: Failure,
  ): void {
    void send().request('POST', 'v1/images/upload/', { data: form, success, error });
  }

  /** The stickers of one sticker class. */
  static stickerDetail<T = unknown>(
    classId: Id,
    query: { idol_id: Id },
    success?: Success<T>,
    error?: Failure,
  ): void {
    void send().request('GET', idPath`v1/stickers/${classId}/`, { params: query, success, error });
  }

  /** An idol's sticker classes. */
  static stickers<T = unknown>(query: { idol_id: Id }, success?: Success<T>, error?: Failure): void {
    void send().request('GET', 'v1/stickers/', { params: query, success, error });
  }
}
