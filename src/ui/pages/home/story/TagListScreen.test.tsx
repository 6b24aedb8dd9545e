/*
 * Opens the story wall through its route against a fake server holding three stories in two
 * months. The cases check the cover size requested, where the month grids sit in the view tree,
 * and the stuck month header. Layout and scroll events are fired by hand, since the test renderer
 * measures nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeServer, flush, openScreen, page, renderApp, type FakeServer } from '@/testing';
import { openStoryWall } from '../routes';
import type { WallEntry } from './storyRecords';

/**
 * Date.UTC counts months from 0 and returns milliseconds, hence the minus 1 and the division:
 * month 4 gives 10 April 2021 in seconds. A day well inside the month stays in it in every time
 * zone.
 */
const story = (id: number, month: number): WallEntry => ({
  id,
  publish_time: Date.UTC(2021, month - 1, 10) / 1000,
  cover_img: { url: `https://oss/${id}.jpg`, width: 600, height: 800 },
});

/** The nearest drawn view holding `node`. */
function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  // Host views have a string type; components in between have a function or object and are climbed
  // past.
  let up = node.parent;
  while (up && typeof up.type !== 'string') up = up.parent;
  return up;
}

let server: FakeServer;
const window = Dimensions.get('window');

beforeEach(() => {
  server = fakeServer({
    'GET v1/idols/1/story/': page({ stories: [story(1, 4), story(2, 4), story(3, 3)] }, 1, false, {
      total: 3,
    }),
  });
  renderApp();
});
afterEach(() => {
  // The window size is global, so a width set by showWall would otherwise carry over.
  act(() => Dimensions.set({ window }));
  server.restore();
});

async function showWall(width: number) {
  // The width is set before opening, so the wall's first render already uses it.
  act(() => Dimensions.set({ window: { ...window, width } }));
  await openScreen(() => openStoryWall({ idolId: 1, name: '林夏', followed: true }));
  await flush();
}

describe('the story wall', () => {
  // w_228 means a cell side from 114 up to 114.5, and w_253 one from 126.5 up to 127.
  it.each([
    [375, 'w_228'],
    [412, 'w_253'],
  ])('at %i wide asks for covers at the integer part of twice the cell side (%s)', async (width, size) => {
    await showWall(width);
    const cover = screen.getAllByTestId('wall-cell')[0].findByProps({ contentFit: 'cover' });
    expect(cover.props.source.uri).toBe(`https://oss/1.jpg?x-oss-process=image/resize,${size}`);
  });

  it("places each month's grid in the list body itself, where its layout is its offset in the list", async () => {
    await showWall(375);
    const [header] = screen.getAllByTestId('wall-section');
    const grids = screen.getAllByTestId('wall-grid');
    expect(grids).toHaveLength(2);
    // A wrapper between the body and a grid would report every grid at 0 and blank the wall
    // below its first screen.
    const body = hostParent(header);
    expect(grids.map((grid) => hostParent(grid) === body)).toEqual([true, true]);
  });

  it('keeps the month scrolled under the collapsed header stuck there, pushed up by the next', async () => {
    await showWall(375);
    const [april, march] = screen.getAllByTestId('wall-section');
    for (const [section, y] of [
      [april, 0],
      [march, 200],
    ] as const)
      fireEvent(section, 'layout', { nativeEvent: { layout: { x: 0, y, width: 375, height: 36 } } });
    const stuckAt = (offset: number) => {
      fireEvent.scroll(screen.getByTestId('tag-list-screen').findByType(ScrollView), {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 375, height: 2000 },
          layoutMeasurement: { width: 375, height: 812 },
        },
      });
      const stuck = screen.queryByTestId('wall-sticky-header');
      if (!stuck) return 'none';
      const month = stuck.findAllByType(Text).map((t) => t.props.children)[0];
      return `${month} at ${StyleSheet.flatten(stuck.props.style).top}`;
    };
    // The collapsed header ends 44 down the screen; the body starts below the 129 of the expanded one.
    expect([0, 100, 270, 300, 100, 0].map(stuckAt)).toEqual([
      'none',
      '04 at 44',
      // March's header, 200 down the body, reaches April's and pushes it up.
      '04 at 23',
      '03 at 44',
      '04 at 44',
      'none',
    ]);
  });
});
