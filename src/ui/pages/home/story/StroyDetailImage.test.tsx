import { toast } from '@/testing';
import { downloadBytes } from '@/ui/tools/gallery/watermark';
import { Loading } from '@/ui/tools/loading';
import { savePicture } from './StroyDetailImage';

const BYTES = new Uint8Array([1, 2, 3]);

afterEach(() => Loading.dismiss());

describe('saving a story picture', () => {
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
      global.fetch = real;
    }
    expect(fetchMock).toHaveBeenCalledWith('https://oss/1.jpg');
  });
});
