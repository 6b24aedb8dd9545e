/*
 * Checks shortLabel at its limits: texts of exactly 24 units, texts just over, and cuts that meet
 * a two-unit character.
 */
import { shortLabel } from './labelText';

describe('shortLabel', () => {
  it.each([
    ['twelve CJK characters stay whole', '一二三四五六七八九十一二', '一二三四五六七八九十一二'],
    ['thirteen keep eleven and "..."', '一二三四五六七八九十一二三', '一二三四五六七八九十一...'],
    ['24 Latin letters stay whole', 'abcdefghijklmnopqrstuvwx', 'abcdefghijklmnopqrstuvwx'],
    ['25 Latin letters keep 22', 'abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrstuv...'],
    ['Latin-1 letters count one unit', 'é'.repeat(24), 'é'.repeat(24)],
    [
      'a wide character straddling the 22nd unit is kept',
      'a' + '一'.repeat(12),
      'a' + '一'.repeat(11) + '...',
    ],
    [
      'one ending on the 22nd unit is the last one kept',
      'ab' + '😀'.repeat(11) + 'c',
      'ab' + '😀'.repeat(10) + '...',
    ],
    ['emoji are cut between code points', '😀'.repeat(13), '😀'.repeat(11) + '...'],
    ['the empty text stays empty', '', ''],
  ])('%s', (_case, input, expected) => {
    // "a" and twelve wide characters make 25 units; after ten of them 21 are used, so the eleventh
    // still goes in and ends at 23.
    expect(shortLabel(input)).toBe(expected);
  });
});
