/** The post detail's tests: their set-up, and records (a post, a comment, an image, a comments page). */
import { act } from '@testing-library/react-native';

import { fakeServer, page, renderApp, type FakeServer } from '@/testing';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { Loading } from '@/ui/tools/loading';
import type { Comment, LabelTag, Post, PostImage } from '../detailRecords';

/**
 * Gives each test of the file the app's navigator, user 1 signed in and a fresh fake server, which
 * the returned value stands for.
 */
export function screenTests(): FakeServer {
  let server: FakeServer | undefined;
  beforeEach(async () => {
    await AppPrefs.ready();
    await AppPrefs.set('userid', 1);
    server = fakeServer();
    act(() => Loading.dismiss());
    renderApp();
  });
  afterEach(() => {
    server?.restore();
    act(() => Loading.dismiss());
  });
  return new Proxy({} as FakeServer, { get: (_, key) => server![key as keyof FakeServer] });
}

export const image = (url: string, width = 1080, height = 1440): PostImage => ({
  url,
  width,
  height,
  labels: [] as LabelTag[],
});

export function makePost(overrides: Partial<Post> = {}): Post {
  return {
    id: 7,
    user: { id: 2, nick_name: '阿柠', avatar_url: 'http://oss/a.jpg', is_followed: false, is_block: false },
    images: [image('http://oss/1.jpg'), image('http://oss/2.jpg')],
    content: '终于买到了同款！',
    publish_time: '2025-05-30 10:00',
    idol: { id: 1, name: '林夏', avatar_url: 'http://oss/i.jpg', fans_count: 8 },
    likes: { is_liked: false, likes: 10 },
    collects: { is_colloected: false, collects: 3 },
    shares: { is_shared: false },
    ...overrides,
  };
}

export function makeComment(id: number, overrides: Partial<Comment> = {}): Comment {
  return {
    id,
    from_user: { id: 3, nick_name: `用户${id}`, avatar_url: 'http://oss/u.jpg', is_block: false },
    to_user: {},
    content: `评论${id}`,
    publish_time: '2025-05-30 11:00',
    is_liked: false,
    likes_count: 1,
    replies: { total: 0, replies: [] },
    ...overrides,
  };
}

/** A page of a post's comments as the server sends it. */
export const commentsPage = (comments: unknown[], pageNo = 1, hasNext = false, total = comments.length) =>
  page({ total, comments }, pageNo, hasNext);
