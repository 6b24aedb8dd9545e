/*
 * Renders the whole home screen against a fake server and checks what is drawn: the fillers for an
 * empty or failed circle, the cards, the footer and the posting button. A test may first replace a
 * reply, then calls showHome, which scripts the circle, mounts the screen and waits for the
 * answers. The server and the unmount function are shared variables, so the clean-up can reach
 * what the test started.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { failure, fakeServer, flush, ok, page, type FakeServer, type Script } from '@/testing';
import { post, story } from '@/ui/feed/__fixtures__/feedItems';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { Loading } from '@/ui/tools/loading';
import { HomeScreen } from './HomeScreen';

let server: FakeServer;
/**
 * Does nothing until showHome has rendered, so the clean-up also works when no screen was mounted.
 */
let unmount: () => void = () => {};

beforeEach(async () => {
  await AppPrefs.ready();
  await AppPrefs.clear();
  // The stored idol is also the only followed one, so the circle asked for is the one showHome
  // scripts.
  await AppPrefs.set('selectedIdolId', 1);
  server = fakeServer({
    'GET v1/idols/mine/': ok([{ id: 1, name: '林夏' }]),
    'GET v1/idols/1/info/': ok({ id: 1, name: '林夏', activities: [] }),
    'GET v1/idols/badges/': ok({ idol_change_badge: false }),
    'GET v1/users/validate/': ok({}),
  });
});
afterEach(() => {
  act(() => unmount());
  server.restore();
  Loading.dismiss();
});

/**
 * The scripts answer the circle's requests in order: failure() followed by a page makes the first
 * load fail and the retry succeed.
 */
async function showHome(circle: Script, ...more: Script[]) {
  server.on('GET v2/circle/1/', circle, ...more);
  ({ unmount } = render(<HomeScreen />));
  // The test renderer computes no layout, so the list is given its 375 by 812 viewport by hand.
  fireEvent(screen.getByTestId('home-screen').findByType(ScrollView), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } },
  });
  await flush();
}

describe('HomeScreen', () => {
  it('shows "这里空空如也", not tappable, for an empty circle, and no footer after its last page', async () => {
    await showHome(page([], 1, false));
    expect(screen.getByTestId('home-empty')).toHaveTextContent('这里空空如也');
    expect(screen.queryByTestId('home-offline')).toBeNull();
    expect(screen.queryByTestId('load-more-footer')).toBeNull();
    expect(screen.getByTestId('post-button')).toBeTruthy();
  });

  it('shows "哎呀~网络走丢了" after a failed page, without a footer; a tap on it loads the circle', async () => {
    await showHome(failure(), page([post(11), story(12)], 1, true));
    expect(screen.getByTestId('home-offline')).toHaveTextContent('哎呀~网络走丢了');
    expect(screen.queryByTestId('load-more-footer')).toBeNull();
    fireEvent.press(screen.getByTestId('home-offline'));
    await flush();
    expect(screen.queryByTestId('home-offline')).toBeNull();
    expect(screen.getAllByTestId('post-card')).toHaveLength(1);
    expect(screen.getAllByTestId('story-card')).toHaveLength(1);
    expect(screen.getByTestId('load-more-footer')).toHaveTextContent('上拉加载更多');
  });

  it('draws a page with unreadable entries: the bad ones are left out, the others drawn with what they have', async () => {
    await showHome(
      page(
        [
          null,
          { id: 5 },
          'x',
          { id: 6, type: 'x', user: 'x', cover_img: null, likes: { total: 'many' }, content: { a: 1 } },
          story(7, { name: 42, user: null }),
        ],
        1,
        false,
      ),
    );
    // Of the five entries, null and 'x' are dropped, 5 and 6 become posts and 7 a story.
    expect(screen.getAllByTestId('post-card')).toHaveLength(2);
    expect(screen.getAllByTestId('story-card')).toHaveLength(1);
    expect(screen.getAllByTestId('like-count').map((c) => c.props.children)).toEqual([0, 0]);
  });

  it('shows the plain posting button until the server opens the story tools', async () => {
    // The presence of state opens the tools, not its value: 0 is enough.
    server.on('GET v1/users/validate/', ok({ state: 0 }));
    await showHome(page([post(11)], 1, false));
    expect(screen.queryByTestId('post-button')).toBeNull();
    expect(screen.getByTestId('speed-dial-hero-tag')).toBeTruthy();
  });
});
