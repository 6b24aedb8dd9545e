/*
 * Checks the pure functions behind the story form and the collected pictures, with no server or
 * screen. The first group covers how a day, a place and the pictures are written as text, and
 * which fields the request then carries. The second covers which picture addresses are accepted,
 * how the shown variant is derived, and how sizes are read.
 */
import { formTime, imagesJson, locationJson, storyFormOf, type StoryFormImage } from './storyForm';
import { pixelsOf } from './storyRecords';
import { mayFetch, middleOf, pictureExtension } from './storyWebPictures';

/**
 * The whole-number longitude is deliberate: 116 must come out as '116.0', while 39.9 stays as it
 * is.
 */
const place = { id: 'B0FF', name: '三里屯太古里', address: '', longitude: 116, latitude: 39.9 };

describe('the story request', () => {
  it('writes the day as local ISO text without a zone', () => {
    // Months count from 0 in `Date`, so 2 is March.
    expect(formTime(new Date(2021, 2, 5))).toBe('2021-03-05T00:00:00.000');
    expect(formTime(new Date(2021, 11, 31, 9, 8, 7, 6))).toBe('2021-12-31T09:08:07.006');
  });

  it('writes the place with numbers that always carry a fraction', () => {
    expect(JSON.parse(locationJson(place))).toEqual({
      name: '三里屯太古里',
      amap_id: 'B0FF',
      location: '116.0,39.9',
    });
  });

  it('gives local pictures the uploaded addresses by position and keeps the stored ones', () => {
    const images: StoryFormImage[] = [
      { path: 'a', ordataPath: 'a0', width: 1, height: 2, labels: [{ name: 'x', type: 3 }] },
      { url: 'https://oss/s.jpg', width: 3, height: 4, labels: [] },
      { path: 'b', ordataPath: 'b0', width: 5, height: 6, labels: [] },
    ];
    // The map is keyed by position in the whole list, stored pictures included. Picture 0 finds
    // its upload, picture 1 keeps its own address, and picture 2, local but without an entry, gets
    // an empty one. The local paths do not reach the request.
    const json = JSON.parse(imagesJson(images, new Map([[0, 'https://oss/u0.jpg']])));
    expect(json).toEqual([
      { url: 'https://oss/u0.jpg', width: 1, height: 2, labels: [{ name: 'x', type: 3 }] },
      { url: 'https://oss/s.jpg', width: 3, height: 4, labels: [] },
      { url: '', width: 5, height: 6, labels: [] },
    ]);
  });

  // A source of one space is sent, but an empty one is left out, as is a missing place. The name
  // goes out untrimmed.
  it.each([
    [
      'everything',
      { date: new Date(2021, 2, 5), place, source: ' ' },
      ['idol_id', 'name', 'images', 'publish_time', 'location', 'source'],
    ],
    [
      'no place and an empty source',
      { date: new Date(2021, 2, 5), source: '' },
      ['idol_id', 'name', 'images', 'publish_time'],
    ],
  ])('sends %s in order', (_case, extra, keys) => {
    const form = storyFormOf({ idolId: 2, name: '  ', images: '[]', ...extra });
    expect(Object.keys(form)).toEqual(keys);
    expect(form.name).toBe('  ');
  });
});

describe('collected pictures', () => {
  // The extension comes from the path alone, in lower case: a '.jpg' in the query does not count,
  // and text that is no address has none.
  it.each([
    ['https://oss/a/large/p.JPG?x=1#y', 'jpg'],
    ['https://oss/a/p.webp', 'webp'],
    ['https://oss/a/p.php?img=.jpg', undefined],
    ['https://oss/a/p', undefined],
    ['not a url.jpg', undefined],
  ])('%s has the extension %p', (url, ext) => {
    expect(pictureExtension(url)).toBe(ext);
  });

  // Plain http passes only for the own server, and the port is part of the match: 9999 is refused
  // where 8080 is own.
  it.each([
    ['https://wx1.sinaimg.cn/large/a.jpg', undefined, true],
    ['http://wx1.sinaimg.cn/large/a.jpg', undefined, false],
    ['http://127.0.0.1:8080/oss/a.jpg', 'http://127.0.0.1:8080', true],
    ['http://127.0.0.1:9999/oss/a.jpg', 'http://127.0.0.1:8080', false],
    ['file:///etc/passwd.jpg', undefined, false],
  ])('%s may be fetched (own server %s): %p', (url, own, may) => {
    expect(mayFetch(url, own)).toBe(may);
  });

  it('replaces only the first "large" for the shown variant', () => {
    expect(middleOf('https://x/large/large.jpg')).toBe('https://x/middle/large.jpg');
  });

  // Numeric text may have spaces around it and loses its fraction, but '8a0' is rejected whole
  // rather than read as 8, and 0 is no size.
  it.each([
    [800, 800],
    ['800', 800],
    [' 600 ', 600],
    ['800.5', 800],
    ['8a0', undefined],
    [0, undefined],
    [undefined, undefined],
  ])('reads the size %p as %p', (value, pixels) => {
    expect(pixelsOf(value)).toBe(pixels);
  });
});
