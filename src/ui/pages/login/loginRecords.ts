/** The records of the sign-in road. */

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
