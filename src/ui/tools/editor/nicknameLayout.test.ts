/*
 * Checks where the logo, text and logo line land for a given paragraph height, and how a nickname
 * breaks into lines. Both functions are pure arithmetic, so a made-up character width stands in
 * for real fonts.
 */
import { nicknameLayout, wrapLines } from './nicknameLayout';

describe('the nickname sticker layout', () => {
  it.each([
    // [lines, h, t]: each further line adds 210 to h and takes 105 from t.
    [1, 210, 455],
    [2, 420, 350],
    [3, 630, 245],
  ])('%p line(s): h %p, the group from t = %p', (lines, h, t) => {
    const layout = nicknameLayout(lines * 210);
    expect(layout.text.height).toBe(h);
    expect(layout.logo).toEqual({ x: 535, y: t, width: 230, height: 70 });
    expect(layout.text).toMatchObject({ x: 0, y: t + 70, width: 1300 });
    expect(layout.logoLine).toEqual({ x: 470, y: t + 70 + h, width: 360, height: 110 });
    expect([layout.width, layout.height]).toEqual([1300, 1120]);
  });

  it('grows the bitmap for a paragraph too tall for 1120, keeping the whole group inside', () => {
    // Here h is 1260 and t is −70, so everything shifts down by 70: the logo starts at 0 and the
    // bitmap ends at 1370 + 70 = 1440.
    const layout = nicknameLayout(6 * 210);
    expect(layout.logo.y).toBe(0);
    expect(layout.logoLine.y + layout.logoLine.height).toBe(layout.height);
    expect(layout.height).toBe(70 + 1260 + 110);
  });
});

describe('wrapping the nickname', () => {
  // At a width of 1300 this allows 13 characters a line.
  const measure = (s: string) => Array.from(s).length * 100; // every character 100 wide
  it.each([
    ['小桃', ['小桃']],
    ['', ['']],
    ['一二三四五六七八九十一二三四', ['一二三四五六七八九十一二三', '四']],
    ['peach tea lover', ['peach tea', 'lover']],
    ['abcdefghijklmnopq', ['abcdefghijklm', 'nopq']],
  ])('%j → %j', (text, lines) => {
    expect(wrapLines(text, 1300, measure)).toEqual(lines);
  });
});
