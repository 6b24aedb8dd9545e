import type { EditUserinfoRoutes } from '../EditUserinfoState';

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
