/*
 * Checks the watermark helpers from the encoder up: the Base64 text, the address built from it,
 * then the download and save. The last step runs on a fake gallery and download functions written
 * in place, so no case reaches the network.
 */
import { fakeGallerySaver } from '@/platform/gallerySaver/fake';
import { saveToGallery, urlSafeBase64, WatermarkedImageUrl } from './watermark';

describe('the watermarked address', () => {
  it.each([
    ['', ''],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['shuiyin/logoshuiyin.png', 'c2h1aXlpbi9sb2dvc2h1aXlpbi5wbmc='],
    // UTF-8 bytes, the URL-safe alphabet ("-" and "_" for "+" and "/") and the padding kept.
    ['小明', '5bCP5piO'],
    ['\u00ff\u00fe?', 'w7_Dvj8='],
  ])('encodes %j as %j', (text, encoded) => {
    // For "a", the single byte 97 gives the six-bit groups 24 and 16, hence "Y" and "Q", and two
    // "=" stand for the missing bytes.
    expect(urlSafeBase64(text)).toBe(encoded);
  });

  it('stamps the nickname and the logo', () => {
    expect(WatermarkedImageUrl('https://oss.example/a.jpg', 'ab')).toBe(
      'https://oss.example/a.jpg?x-oss-process=image/watermark,text_YWI=,color_FFFFFF,x_20,y_20,size_30,shadow_100' +
        '/watermark,image_c2h1aXlpbi9sb2dvc2h1aXlpbi5wbmc=,g_nw,x_20,y_20',
    );
  });

  it('joins with "&" when the address already has a query, and leaves "text_" empty without a name', () => {
    expect(WatermarkedImageUrl('https://oss.example/a.jpg?v=2', '')).toMatch(
      /^https:\/\/oss\.example\/a\.jpg\?v=2&x-oss-process=image\/watermark,text_,color_FFFFFF,/,
    );
  });
});

describe('saving to the gallery', () => {
  // The cases compare the whole list of saves, so one left from an earlier case would break them.
  beforeEach(() => fakeGallerySaver.reset());
  const bytes = new Uint8Array([1, 2, 3]);

  it.each([
    ['the gallery names what it saved', 'IMG_1.jpg', true],
    ['the gallery saved nothing', '', false],
  ])('reports success only when %s', async (_name, result, saved) => {
    fakeGallerySaver.state.result = result;
    expect(await saveToGallery('https://x', { download: async () => bytes, saver: fakeGallerySaver })).toBe(
      saved,
    );
    // Holds for both rows: the save is attempted even when the answer is false, which comes from
    // the empty result alone.
    expect(fakeGallerySaver.saves).toEqual([{ image: { bytes }, name: undefined }]);
  });

  it('reports a failed download as a failure and saves nothing', async () => {
    const download = () => Promise.reject(new Error('HTTP 404'));
    expect(await saveToGallery('https://x', { download, saver: fakeGallerySaver })).toBe(false);
    expect(fakeGallerySaver.saves).toEqual([]);
  });
});
