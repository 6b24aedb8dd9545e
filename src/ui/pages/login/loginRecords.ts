/** The records of the sign-in road. */
import { count, isId, readWithId, textOf } from '@/ui/tools/request/call';

/** The "data" of an accepted sign-in reply (and what the invite-code gate is handed). */
export interface LoginReply {
  token?: string;
  id?: number;
  mobile_num?: string;
  nick_name?: string;
  avatar_url?: string;
  gender?: number;
  intro?: string;
  invite_entrance?: boolean;
  easemob_username?: string;
  easemob_password?: string;
  weibo_id?: string | null;
  has_idol?: boolean;
  [key: string]: unknown;
}

/** Which page sent the sign-in request: phone and code, Weibo, or phone and code binding a Weibo account. */
export type SignInPath = 'phone' | 'weibo' | 'bind';

/** An idol as the picker and its search draw it; who it is, is its "id". */
export interface PickIdol {
  id: number;
  name?: string;
  avatar_url?: string;
  fans_count?: number;
  [key: string]: unknown;
}

/** An entry of the idol list; undefined unless it is an object with its id. */
export const readPickIdol = (v: unknown): PickIdol | undefined =>
  readWithId(v, (r) => ({
    name: textOf(r.name),
    avatar_url: textOf(r.avatar_url),
    fans_count: count(r.fans_count),
  }));

/** A sign-in reply's "data" is readable when it carries the token and the user's id. */
export const isLoginReply = (r: Record<string, unknown>): boolean =>
  typeof r.token === 'string' && r.token !== '' && isId(r.id);
