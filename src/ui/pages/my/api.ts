/**
 * This area's server operations, each with its reply type fixed once. Views and states call these,
 * never a request group; each resolves with `{ reply }` or `{ failed }` and never throws.
 */
import { asRecord, call } from '@/ui/tools/request/call';
import { UserRequest } from '@/ui/tools/request/UserRequest';

/** The "data" of the own invite codes: the code, how many have redeemed it, how many it may invite. */
export interface MyInviteCodeReply {
  code?: unknown;
  has_invite?: unknown;
  max_invite?: unknown;
}

/** The user's own invite code and its counts. */
export const fetchMyInviteCode = () =>
  call<MyInviteCodeReply>((ok, fail) => void UserRequest.mycode(ok, fail), asRecord<MyInviteCodeReply>());
