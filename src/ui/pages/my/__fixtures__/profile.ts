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
