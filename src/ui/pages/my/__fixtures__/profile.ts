import { resolves } from '@/testing/mocks';
import type { EditUserinfoRoutes } from '../EditUserinfoState';
import type { MyScreenRoutes } from '../MyScreenState';
import type { UserDetailRoutes } from '../UserDetailScreenState';

/** The signed-in user's profile as "GET v1/users/{id}/info/" gives it. */
export const PROFILE = {
  id: 1,
  nick_name: '小桃',
  intro: '你好',
  follow: 2,
  followers: 4,
  idols: 2,
  push_status: 1,
};

/** A post of the user as the profile's lists carry it. */
export const profilePost = (id: number, extra: object = {}) => ({
  id,
  type: 1,
  content: `post ${id}`,
  cover_img: { url: `https://oss/p${id}.jpg`, width: 300, height: 400 },
  user: { nick_name: '小桃' },
  likes: { is_liked: false, total: 3 },
  ...extra,
});

/** The profile editor's routes, each answering nothing unless `routes` says otherwise. */
export const editRoutes = (routes: Partial<EditUserinfoRoutes> = {}): EditUserinfoRoutes => ({
  pickAvatar: async () => undefined,
  chooseGender: async () => undefined,
  openNickName: async () => undefined,
  openIntro: async () => undefined,
  ...routes,
});

/** My page's routes, each a `resolves()` mock. */
export const myScreenRoutes = () =>
  ({
    openPostDetail: resolves(),
    openStoryDetail: resolves(),
    openMineStars: resolves(),
    openFocus: resolves(),
    openFans: resolves(),
    openEditUserinfo: resolves(),
    openSetting: resolves(),
  }) as unknown as jest.Mocked<MyScreenRoutes>;

/** Another user's page's routes, each a `resolves()` mock. */
export const userDetailRoutes = (): jest.Mocked<UserDetailRoutes> => ({
  openPostDetail: resolves(),
  openChat: resolves(),
  openFocus: resolves(),
  openFans: resolves(),
  showToBlackBottomSheet: resolves(),
});
