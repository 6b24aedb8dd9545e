import type { Story } from '../storyRecords';

/** Story 7 as its detail reply brings it: one picture, a place, an author, three posts, a followed idol. */
export const storyRecord = (extra: Partial<Story> = {}): Story => ({
  id: 7,
  name: '林夏同款耳环',
  images: [{ url: 'https://oss/1.jpg', width: 1000, height: 2000, labels: [] }],
  location: { id: 'B0FF', name: '三里屯太古里', location: '116.454,39.936' },
  publish_time: '2021-03-05 12:00:00',
  source: '微博 @林夏工作室',
  user: { nick_name: '小桃', avatar_url: 'https://oss/a.jpg' },
  posts: { post_count: 3 },
  idol: { id: 1, name: '林夏', is_followed: true },
  is_collected: false,
  ...extra,
});
