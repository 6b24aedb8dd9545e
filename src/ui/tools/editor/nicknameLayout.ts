/**
 * The nickname sticker's layout, at 10 pixels per design unit: the nickname is a centred paragraph
 * 1300 pixels wide (size 150, line height 1.4) that wraps onto as many lines as it needs; it is
 * centred in a height of 1120, the brand logo directly above it and the logo line below.
 */
export const NICKNAME_FONT_SIZE = 150;
export const NICKNAME_LINE_HEIGHT = 1.4;
export const NICKNAME_WIDTH = 1300;
const GROUP_HEIGHT = 1120;
const LOGO = { x: 535, width: 230, height: 70 };
const LOGO_LINE = { x: 470, width: 360, height: 110 };

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface NicknameLayout {
  /** The bitmap: as wide as the paragraph, high enough for the whole group. */
  width: number;
  height: number;
  logo: Box;
  text: Box;
  logoLine: Box;
}

/**
 * Where everything goes for a paragraph `h` pixels high: t = (1120 − h) / 2, the logo from t, the
 * text from t + 70, the logo line from t + 70 + h. A paragraph too tall for 1120 grows the bitmap,
 * which is shifted so that nothing falls outside it.
 */
export function nicknameLayout(h: number): NicknameLayout {
  const t = (GROUP_HEIGHT - h) / 2;
  const top = Math.min(0, t);
  const bottom = Math.max(GROUP_HEIGHT, t + LOGO.height + h + LOGO_LINE.height);
  const y = (v: number) => v - top;
  return {
    width: NICKNAME_WIDTH,
    height: bottom - top,
    logo: { x: LOGO.x, y: y(t), width: LOGO.width, height: LOGO.height },
    text: { x: 0, y: y(t + LOGO.height), width: NICKNAME_WIDTH, height: h },
    logoLine: { x: LOGO_LINE.x, y: y(t + LOGO.height + h), width: LOGO_LINE.width, height: LOGO_LINE.height },
  };
}

/**
 * Breaks a text into lines no wider than `width` as `measure` tells: a line ends at its last space
 * when a word would not fit, and anywhere in a run without spaces (Chinese has none). An empty
 * text is one empty line.
 */
export function wrapLines(text: string, width: number, measure: (s: string) => number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const ch of Array.from(paragraph)) {
      if (line === '' || measure(line + ch) <= width) {
        line += ch;
        continue;
      }
      const space = line.lastIndexOf(' ');
      if (ch !== ' ' && space > 0) {
        lines.push(line.slice(0, space));
        line = line.slice(space + 1) + ch;
      } else {
        lines.push(line);
        line = ch === ' ' ? '' : ch;
      }
    }
    lines.push(line);
  }
  return lines;
}
