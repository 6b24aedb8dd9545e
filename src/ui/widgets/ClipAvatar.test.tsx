/*
 * These tests render the whole app and drive the square crop page through its two top-bar buttons,
 * with the image editor and temp files replaced by fakes. `openCrop` puts a plain page on the
 * stack first, so a test can tell whether closing the crop page also took the one beneath it. The
 * function it returns reads what the opener received, which stays undefined when nothing was
 * handed back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { fakeImageEditor } from '@/platform/imageEditor/fake';
import { fakeTempFiles } from '@/platform/tempFiles/fake';
import { flush, openScreen, renderApp } from '@/testing';
import { navigator } from '@/ui/tools/navigator';
import { openClipAvatar } from './routes';

const photo = { path: 'fake-tmp:///avatars/1.png', width: 4000, height: 3000, name: '1.png' };

beforeEach(() => {
  fakeImageEditor.reset();
  fakeTempFiles.reset();
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done(4000, 3000));
  renderApp();
});
afterEach(() => jest.mocked(Image.getSize).mockRestore());

/** The crop page over "the page below", laid out so its editor has a frame. */
async function openCrop() {
  await openScreen(() => navigator.push(() => <Text>the page below</Text>));
  const cropped = await openScreen(() => openClipAvatar(photo));
  // The test renderer does no layout of its own, so the event is sent by hand.
  fireEvent(screen.getByTestId('avatar-crop-editor'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } },
  });
  await flush();
  return cropped;
}

describe('the square crop page', () => {
  it('"下一步" tapped twice crops once and closes only itself: the page below stays', async () => {
    const cropped = await openCrop();
    fireEvent.press(screen.getByLabelText('下一步'));
    // Pressed before any flush, so the first crop is still pending and only the page's `cropping`
    // ref turns this tap away.
    fireEvent.press(screen.getByLabelText('下一步'));
    await flush();
    expect(fakeImageEditor.edits).toHaveLength(1);
    // The first page and the page below remain; a second pop would leave one.
    expect(navigator.stackNames()).toHaveLength(2);
    expect(screen.getByText('the page below')).toBeTruthy();
    expect(cropped()).toMatchObject({ path: expect.stringMatching(/^fake-tmp:\/\/\/avatarclips\//) });
  });

  it('a crop that ends after the user closed the page changes nothing', async () => {
    let finish!: () => void;
    // Kept before spying, since calling `fakeImageEditor.crop` inside the mock would call the mock
    // again.
    const real = fakeImageEditor.crop;
    jest.spyOn(fakeImageEditor, 'crop').mockImplementation(async (...args) => {
      await new Promise<void>((resolve) => (finish = resolve));
      return real(...args);
    });
    const cropped = await openCrop();
    fireEvent.press(screen.getByLabelText('下一步'));
    fireEvent.press(screen.getByLabelText('关闭'));
    await flush();
    expect(cropped()).toBeUndefined();
    finish();
    await flush();
    expect(navigator.stackNames()).toHaveLength(2);
    jest.mocked(fakeImageEditor.crop).mockRestore();
  });
});
