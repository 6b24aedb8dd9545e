/*
 * Opens the story photo editor in the rendered app with two pictures, puts a text label on the
 * first, steps through 下一步 and checks what the editor pops. The fake server records the requests,
 * which shows that no filter or sticker lists were loaded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { fakeServer, flush, openScreen, renderApp, type FakeServer } from '@/testing';
import { addTextTag } from '@/testing/photoLayer';
import { openStoryEditPhoto } from '../routes';
import type { StoryEditedImage } from './storyForm';

// Answers through both the callback and the promise, with the same 600 by 800 that the picked
// pictures carry.
jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
  ok(600, 800);
  return Promise.resolve({ width: 600, height: 800 });
});

const picked = (n: number) => ({
  path: `fake-tmp:///storyphotohttp/${n}.jpg`,
  ordataPath: `fake-tmp:///storyphotohttpordata/${n}.jpg`,
  width: 600,
  height: 800,
  name: `${n}.jpg`,
});

let server: FakeServer;
beforeEach(() => {
  server = fakeServer();
  renderApp();
});
afterEach(() => server.restore());

it('edits with crop and labels only, loads no filters or stickers, and pops the pictures with their labels', async () => {
  let popped: StoryEditedImage[] | undefined;
  // The route's promise settles only when the editor pops, so its value is caught in popped and
  // read at the end.
  await openScreen(() => openStoryEditPhoto([picked(1), picked(2)]).then((value) => void (popped = value)));
  expect(screen.getByTestId('photo-edit-counter')).toHaveTextContent('1/2');
  expect(screen.getByLabelText('裁剪')).toBeTruthy();
  expect(screen.queryByLabelText('滤镜')).toBeNull();
  expect(screen.queryByLabelText('贴纸')).toBeNull();

  // A text label from the story label screen.
  await addTextTag('story-tag-search-field', '同款get');
  expect(screen.queryByTestId('story-tag-add')).toBeNull();

  await act(async () => {
    fireEvent.press(screen.getAllByLabelText('下一步')[0]);
  });
  await act(async () => {
    await new Promise((r) => setTimeout(r, 250));
  });
  await flush();
  // Label searches are expected from the tag screen, so they are filtered out before the check.
  expect(server.paths().filter((p) => !p.startsWith('GET v1/labels/search/'))).toEqual([]);
  expect(popped).toHaveLength(2);
  expect(popped![0]).toEqual({
    width: 600,
    height: 800,
    path: picked(1).path,
    ordataPath: picked(1).ordataPath,
    labels: [expect.objectContaining({ name: '同款get', type: 3, isDel: false })],
  });
  expect(popped![1].labels).toEqual([]);
});
