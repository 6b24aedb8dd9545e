/*
 * Opens the share card through its real route, on fakes for the view capture, the temp files, the
 * gallery and the server, and checks what the user would notice. A test first sets the server's
 * answer or breaks a fake, then opens the card, then presses a button or lets the load end. The
 * result is read from the toast, the images on screen, the navigator's stack and the value the
 * card was popped with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeGallerySaver } from '@/platform/gallerySaver/fake';
import { fakeTempFiles } from '@/platform/tempFiles/fake';
import { fakeViewCapture } from '@/platform/viewCapture/fake';
import { failure, flush, later, ok, refuse, toast } from '@/testing';
import { resetSaveFakes, SAVE_FAILURES } from '@/testing/saveFakes';
import { Loading } from '@/ui/tools/loading';
import { navigator } from '@/ui/tools/navigator';
import { openShareScreen } from '../routes';
import { image, makePost, screenTests } from './fixtures';

const server = screenTests();
// The fakes live in shared modules and record calls, so `captures[0]` and `saves[0]` mean this
// test's own call only after a reset.
beforeEach(resetSaveFakes);

/**
 * Returns a getter, not the value, because the card may close after this function has returned.
 * The start value 'pending' keeps a card that is still open apart from one that closed with
 * `undefined`.
 */
async function openWith(post: Parameters<typeof openShareScreen>[0]) {
  let popped: unknown = 'pending';
  act(() => void openShareScreen(post).then((v) => (popped = v)));
  await flush();
  return () => popped;
}

const shownImages = () =>
  screen.queryAllByTestId('share-image').map((n) => (n.props.source as { uri: string }).uri);

describe('ShareScreen', () => {
  // With a 750-wide screen the ratio is 3 · 375 / 750 = 1.5, and the 570-wide card then becomes
  // 570 · 1.5 = 855 pixels.
  it('saves the card as a PNG in "/share" at the pixel ratio 3·375 / screen width', async () => {
    await openWith(makePost());
    fireEvent.press(screen.getByText('保存图片'));
    await flush();
    // The test screen is 750 wide.
    expect(fakeViewCapture.captures[0].scale).toEqual({ pixelRatio: 1.5 });
    const [file] = [...fakeTempFiles.files.values()];
    expect(file.folder).toBe('/share');
    expect(file.name).toMatch(/^share\d+\.png$/);
    expect(fakeGallerySaver.saves[0].name).toBe(file.name);
    expect(toast()).toBe('保存成功');
  });

  // The fake is broken before the press. A step that throws and a gallery that answers false take
  // different branches of `save`, yet both must end in this toast.
  it.each(SAVE_FAILURES)('shows "保存失败" when %s', async (_case, breakIt) => {
    breakIt();
    await openWith(makePost());
    fireEvent.press(screen.getByText('保存图片'));
    await flush();
    expect(toast()).toBe('保存失败');
  });

  it('shows the first four of seven images, column by column, each asked for at twice the card width', async () => {
    const images = [1, 2, 3, 4, 5, 6, 7].map((n) => image(`http://oss/${n}.jpg`));
    await openWith(makePost({ images }));
    // The 750-wide test screen makes a 570-wide card.
    expect(shownImages()).toEqual(
      [1, 2, 3, 4].map((n) => `http://oss/${n}.jpg?x-oss-process=image/resize,w_1140`),
    );
  });

  it('shows no image block for a post without images', async () => {
    await openWith(makePost({ images: [] }));
    expect(screen.queryByTestId('share-images')).toBeNull();
  });

  it('loads the post by its id', async () => {
    server.on('GET v1/posts/7/', ok(makePost()));
    await openWith(7);
    expect(server.to('GET v1/posts/7/')).toHaveLength(1);
    expect(screen.getByText('阿柠')).toBeTruthy();
    expect(shownImages()).toHaveLength(2);
  });

  it("closes itself with the server's message when the post is refused", async () => {
    server.on('GET v1/posts/7/', refuse('404', '帖子不存在或已删除'));
    const popped = await openWith(7);
    expect(toast()).toBe('帖子不存在或已删除');
    expect(popped()).toBeUndefined();
    expect(navigator.stackNames()).toHaveLength(1);
  });

  it('pops false on "取消"', async () => {
    const popped = await openWith(makePost());
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(popped()).toBe(false);
  });

  // A refusal shows its text, but a lost reply shows none, so the hidden overlay is what proves
  // the spinner was taken away.
  it('closes itself without a word when the load is lost', async () => {
    server.on('GET v1/posts/7/', failure());
    const popped = await openWith(7);
    expect(popped()).toBeUndefined();
    expect(navigator.stackNames()).toHaveLength(1);
    expect(Loading.getState().kind).toBe('hidden');
  });

  it.each([
    ['refused', refuse('404', '帖子不存在或已删除')],
    ['lost', failure()],
  ])('closes nothing when the load is %s after the user has left', async (_case, answer) => {
    // Holds the reply back until `send`, so the load is still running when the user leaves.
    const reply = later();
    server.on('GET v1/posts/7/', reply.answer);
    await openWith(7);
    // The user leaves the card; a page is opened over what was below it.
    act(() => void navigator.pop());
    await flush();
    act(() => void navigator.push(() => <Text>next page</Text>));
    await flush();
    expect(navigator.stackNames()).toHaveLength(2);
    reply.send(answer);
    await flush();
    // Still the bottom page and the new one. A late load that popped whatever is on top would
    // leave 1 here.
    expect(navigator.stackNames()).toHaveLength(2);
    expect(screen.getByText('next page')).toBeTruthy();
    expect(toast()).toBeUndefined();
  });
});
