/*
 * Exercises saving a story picture and drawing its labels. The saving cases pass savePicture a
 * fake download and saver and read the result from the toast, while another swaps the global fetch
 * to see exactly how downloadBytes calls it. The label case renders the component, reports a
 * layout by hand and waits a frame before each reading.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { toast } from '@/testing';
import { downloadBytes } from '@/ui/tools/gallery/watermark';
import { Loading } from '@/ui/tools/loading';
import { savePicture, StroyDetailImage } from './StroyDetailImage';

const BYTES = new Uint8Array([1, 2, 3]);

afterEach(() => Loading.dismiss());

describe('saving a story picture', () => {
  // savePicture turns a rejected save into an empty string, so the last two cases fail at the same
  // length check.
  it.each([
    ['the gallery saved it', async () => 'photo-1', '保存成功'],
    ['the gallery saved nothing', async () => '', '保存失败'],
    ['the gallery failed', () => Promise.reject(new Error('denied')), '保存失败'],
  ])('when %s', async (_case, saveImage, text) => {
    const saver = { saveImage: jest.fn(saveImage) };
    await savePicture('https://oss/1.jpg', { download: async () => BYTES, saver });
    expect(saver.saveImage).toHaveBeenCalledWith({ bytes: BYTES });
    expect(toast()).toBe(text);
  });

  it('ends quietly when the download fails', async () => {
    const saver = { saveImage: jest.fn(async () => 'x') };
    await savePicture('https://oss/1.jpg', { download: () => Promise.reject(new Error('404')), saver });
    expect(saver.saveImage).not.toHaveBeenCalled();
    expect(toast()).toBeUndefined();
  });

  it('downloads the full-size address as it is, without the app headers', async () => {
    const fetchMock = jest.fn(async () => ({ ok: true, arrayBuffer: async () => BYTES.buffer }));
    const real = global.fetch;
    global.fetch = fetchMock as unknown as typeof fetch;
    try {
      await downloadBytes('https://oss/1.jpg');
    } finally {
      // Restored even when the download throws, or later tests would run on the mock.
      global.fetch = real;
    }
    // The whole argument list is compared, so an options object carrying headers would fail here.
    expect(fetchMock).toHaveBeenCalledWith('https://oss/1.jpg');
  });
});

describe('the labels', () => {
  const picture = (name: string) => ({
    url: 'https://oss/1.jpg',
    width: 1000,
    height: 2000,
    labels: [{ name, type: 3, position_left: 100, position_top: 400, direction_right: true }],
  });

  it('follow the picture they are given when it changes (a story loaded again after an edit)', async () => {
    const view = render(<StroyDetailImage data={picture('耳环')} />);
    // Nothing is laid out under test, so this event gives the box its size in place of 0 by 0.
    fireEvent(screen.getByTestId('story-image'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 500 } },
    });
    // The component sets its labels in a frame callback requested earlier, so that one has run
    // when this resolves.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(screen.getByTestId('story-labels')).toHaveTextContent('耳环');
    view.rerender(<StroyDetailImage data={picture('项链')} />);
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(screen.getByTestId('story-labels')).toHaveTextContent('项链');
  });
});
