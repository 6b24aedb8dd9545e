/** The users whom user `id` follows: "我的关注" on the signed-in user's own list, "TA的关注" otherwise. */
import { fetchFollows } from './api';
import { FollowListPage, type FollowListKind } from './FollowListPage';
import { myImages } from './images';

const follows: FollowListKind = { noun: '关注', fetchPage: fetchFollows, emptyImage: myImages.noFocus };

export function FocusScreen({ id }: { id: number }) {
  return <FollowListPage userId={id} kind={follows} testID="focus-screen" />;
}
