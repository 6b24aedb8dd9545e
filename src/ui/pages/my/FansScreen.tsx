/** The followers of user `id`: "我的粉丝" on the signed-in user's own list, "TA的粉丝" otherwise. */
import { fetchFans } from './api';
import { FollowListPage, type FollowListKind } from './FollowListPage';
import { myImages } from './images';

const fans: FollowListKind = { noun: '粉丝', fetchPage: fetchFans, emptyImage: myImages.noFans };

export function FansScreen({ id }: { id: number }) {
  return <FollowListPage userId={id} kind={fans} testID="fans-screen" />;
}
