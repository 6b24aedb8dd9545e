/*
 * Runs the publish screen inside the rendered app with a fake server, from pressing publish to the
 * value the screen pops. A publish uploads the image first and then creates the post, and the
 * tests hold, fail or refuse one of these two requests. The server is built anew before each test
 * and restored after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeTempFiles } from '@/platform/tempFiles/fake';
import { failure, fakeServer, flush, ok, openScreen, renderApp, toast, type FakeServer } from '@/testing';
import type { EditedImage } from '@/ui/tools/editor/records';
import { navigator } from '@/ui/tools/navigator';
import { openSendScreen } from '../routes';

const edited: EditedImage = {
  width: 1600,
  height: 1200,
  path: 'fake-tmp:///photoedits/1.jpg',
  ordataPath: 'fake-tmp:///photoeditsordata/1.jpg',
  sticker_ids: '',
  filter: '1',
  labels: [],
};

let server: FakeServer;
beforeEach(() => {
  fakeTempFiles.reset();
  server = fakeServer({
    'POST v1/images/upload/': ok({ urls: ['https://oss/new1.jpg'] }),
    'POST v1/posts/': ok({ id: 77 }),
  });
  renderApp();
});
afterEach(() => server.restore());

/**
 * Resolves to a function that reads what the screen has popped: 'pending' while it is still open,
 * then the new post's id.
 */
const open = () => openScreen(() => openSendScreen({ images: [edited], idolId: 5, content: '我的草稿' }));

describe('the publish screen', () => {
  it('keeps the system back while a publish runs, so the caller learns of the post', async () => {
    const popped = await open();
    server.hold('POST v1/posts/');
    fireEvent.press(screen.getByTestId('send-publish'));
    await flush();
    expect(server.heldCount('POST v1/posts/')).toBe(1);
    // back() answers true although the screen stays: the press is taken and goes no further while
    // the publish runs.
    expect(navigator.back()).toBe(true);
    await flush();
    expect(screen.getByTestId('send-screen')).toBeTruthy();
    server.release('POST v1/posts/');
    await flush();
    expect(popped()).toBe(77);
    // Once it is over, the system back works again (here on the page below: nothing to refuse).
    expect(screen.queryByTestId('send-screen')).toBeNull();
  });

  it('keeps the draft and shows the error when the network drops mid-publish; a second try publishes', async () => {
    const popped = await open();
    // Queues two answers: the first publish fails at creating the post, the second gets id 78.
    server.on('POST v1/posts/', failure(), ok({ id: 78 }));
    fireEvent.press(screen.getByTestId('send-publish'));
    await flush();
    expect(toast()).toBe('抱歉,我们遇到了问题');
    expect(screen.getByTestId('send-text').props.value).toBe('我的草稿');
    expect(screen.getAllByTestId('send-image-cell')).toHaveLength(1);
    expect(popped()).toBe('pending');
    fireEvent.press(screen.getByTestId('send-publish'));
    await flush();
    expect(popped()).toBe(78);
    // Two uploads for one image: the second try sends it again and does not reuse the address from
    // the first.
    expect(server.to('POST v1/images/upload/')).toHaveLength(2);
  });

  it('shows the apology for a refusal that says nothing', async () => {
    await open();
    server.on('POST v1/images/upload/', { code: '4001', data: null });
    fireEvent.press(screen.getByTestId('send-publish'));
    await flush();
    expect(toast()).toBe('抱歉,我们遇到了问题');
    // A refused upload ends the publish, so no post is created without its image.
    expect(server.to('POST v1/posts/')).toHaveLength(0);
  });
});
