/*
 * Opens the story screen through the real navigator against a fake server and reads it back by
 * test id. Before each test a new server and app are set up, then `show` registers the story's
 * reply, pushes the screen and flushes. The first test holds that reply to see the screen before
 * the story arrives. The others look at which dots and rows a story with missing or empty fields
 * gets.
 */
import { act, screen } from '@testing-library/react-native';

import { fakeServer, flush, ok, renderApp, type FakeServer } from '@/testing';
import { navigator } from '@/ui/tools/navigator';
import { StoryDetailScreen } from './StoryDetailScreen';
import type { Story } from './storyRecords';

const picture = (n: number) => ({ url: `https://oss/${n}.jpg`, width: 600, height: 800, labels: [] });

let server: FakeServer;

beforeEach(() => {
  server = fakeServer({ 'GET v1/stories/7/editable/': ok({}) });
  renderApp();
});
afterEach(() => server.restore());

/**
 * The reply is registered before the push, so the request of the opening screen finds it. The push
 * is not awaited, because its promise settles only when the screen is popped.
 */
async function show(story: Story) {
  server.on('GET v1/stories/7/', ok(story));
  await act(async () => {
    void navigator.push(() => <StoryDetailScreen id={7} />);
  });
  await flush();
}

describe('the story detail', () => {
  it('shows the empty form before the story, then every part of it', async () => {
    // Held before `show`, so the flush inside it ends with the story still unanswered; `release`
    // below lets it through.
    server.hold('GET v1/stories/7/');
    await show({
      name: '同款耳环',
      images: [picture(1), picture(2), picture(3)],
      location: { id: 'B0FF', name: '三里屯', location: '116.45,39.93' },
      publish_time: '2021-03-05 12:00:00',
      source: '微博',
      user: { nick_name: '小桃', avatar_url: 'https://oss/a.jpg' },
      posts: { post_count: 3 },
      idol: { id: 1, is_followed: true },
    });
    expect(screen.getByTestId('story-name').props.children).toBe('');
    expect(screen.queryByTestId('story-date')).toBeNull();
    expect(screen.getByTestId('story-posts-chip')).toHaveTextContent('0位集美在晒');
    server.release();
    await flush();
    expect(screen.getByTestId('story-name')).toHaveTextContent('同款耳环');
    expect(screen.getByTestId('story-place')).toHaveTextContent('三里屯');
    expect(screen.getByTestId('story-date')).toHaveTextContent('2021-03-05 12:00:00');
    expect(screen.getByTestId('story-source')).toHaveTextContent('微博');
    expect(screen.getByTestId('story-author')).toHaveTextContent('小桃');
    expect(screen.getByTestId('story-posts-chip')).toHaveTextContent('3位集美在晒');
  });

  it.each([
    ['three pictures: three dots, the current one larger', [picture(1), picture(2), picture(3)], 1, 2],
    ['one picture: no visible dot', [picture(1)], 0, 0],
    ['no pictures: no visible dot', undefined, 0, 0],
  ])('%s', async (_case, images, active, small) => {
    await show({ name: 'x', images });
    expect(screen.queryAllByTestId('story-dot-active')).toHaveLength(active);
    expect(screen.queryAllByTestId('story-dot')).toHaveLength(small);
    // The blank has its own test id and stands in exactly when no active dot is drawn.
    expect(screen.queryAllByTestId('story-dot-blank')).toHaveLength(active === 0 ? 1 : 0);
  });

  it('shows no place row for a place without an id, and leaves out an empty source', async () => {
    // The name and coordinates are filled in, so the null id alone removes the place row.
    await show({ name: 'x', location: { id: null, name: '三里屯', location: '116.45,39.93' }, source: '' });
    expect(screen.queryByTestId('story-place')).toBeNull();
    expect(screen.queryByTestId('story-source')).toBeNull();
  });
});
