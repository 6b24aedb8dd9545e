import type { PostSummary } from '../records';

/** Feed entries as the circle's pages carry them, for the feed's and the cards' tests. */
export const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 1,
  cover_img: { url: `https://oss/${id}.jpg`, width: 1080, height: 1920 },
  content: `帖子${id}`,
  user: { nick_name: `用户${id}`, avatar_url: 'https://oss/u.jpg' },
  likes: { is_liked: false, total: 10 },
  ...extra,
});

export const story = (id: number, extra: Record<string, unknown> = {}) =>
  post(id, { type: 2, name: `故事${id}`, content: undefined, likes: undefined, ...extra });

/** What a post's detail hands back once the user edited and liked the post. */
export const editedSummary = (extra: Partial<PostSummary> = {}): PostSummary => ({
  cover_img: { url: 'https://oss/new.jpg', width: 1, height: 1 },
  content: '改过的',
  isZan: true,
  zanCount: 20,
  ...extra,
});
