import { createHash } from 'node:crypto';

/**
 * The fixture pictures drawn by the seed (key, width, height). Like the pictures of a Weibo page,
 * each is stored under a "large" key and, at half the size, under the same key with "middle".
 */
export const COLLECT_FIXTURES: { key: string; width: number; height: number }[] = [
  { key: 'seed/collect/large/collect-1.jpg', width: 600, height: 800 },
  { key: 'seed/collect/large/collect-2.jpg', width: 600, height: 600 },
  { key: 'seed/collect/large/collect-3.jpg', width: 600, height: 450 },
  { key: 'seed/collect/large/collect-4.jpg', width: 450, height: 600 },
  { key: 'seed/collect/large/collect-5.jpg', width: 600, height: 338 },
  { key: 'seed/collect/large/collect-6.jpg', width: 338, height: 600 },
];

/** The key of a fixture's medium-size copy. */
export const middleKeyOf = (key: string): string => key.replace('/large/', '/middle/');

/**
 * Stand-in of the server's picture collection from a web page: the page is never fetched; every address gets
 * a stable choice of fixture pictures. Width and height alternate between numbers and numeric text, as the
 * real collector's do.
 */
export function collectPictures(pageUrl: string, origin: string) {
  const hash = createHash('sha1').update(pageUrl).digest();
  const count = 3 + (hash[0] % 4);
  const start = hash[1] % COLLECT_FIXTURES.length;
  return Array.from({ length: count }, (_, i) => {
    const f = COLLECT_FIXTURES[(start + i) % COLLECT_FIXTURES.length];
    const asText = i % 2 === 1;
    return {
      url: `${origin}/oss/${f.key}`,
      width: asText ? String(f.width) : f.width,
      height: asText ? String(f.height) : f.height,
    };
  });
}

/** Only web addresses can be collected. */
export function isWebAddress(text: string): boolean {
  try {
    const u = new URL(text.trim());
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}
