/** Received notices and their unread counts. */
import type { NoticeBadges } from '../records';
import type { Failure, Success } from './KivRequest';
import { bare, withQuery } from './operation';

export class NotityRequest {
  private constructor() {}

  /** Comments received. */
  static comments = withQuery<{ page: number }>('GET', 'v1/messages/comments/');

  /** Likes received. */
  static likes = withQuery<{ page: number }>('GET', 'v2/messages/likes/');

  /** The unread like and comment counts. */
  static badges: (success?: Success<NoticeBadges>, error?: Failure) => void = bare(
    'GET',
    'v1/messages/badges/',
  );
}
