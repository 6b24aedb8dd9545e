/** Received notices and their unread counts. */
import type { NoticeBadges } from '../records';
import { KivRequest, type Failure, type Success } from './KivRequest';

const send = () => KivRequest.shared;

export class NotityRequest {
  private constructor() {}

  /** Comments received. */
  static comments<T = unknown>(query: { page: number }, success?: Success<T>, error?: Failure): void {
    void send().request('GET', 'v1/messages/comments/', { params: query, success, error });
  }

  /** Likes received. */
  static likes<T = unknown>(query: { page: number }, success?: Success<T>, error?: Failure): void {
    void send().request('GET', 'v2/messages/likes/', { params: query, success, error });
  }

  /** The unread like and comment counts. */
  static badges(success?: Success<NoticeBadges>, error?: Failure): void {
    void send().request('GET', 'v1/messages/badges/', { success, error });
  }
}
