// What the navigation packages ask of the 'color' package, over React Native's own colour parser
// (already part of the app): the alpha, a faded, darker or transparent copy, light or dark, and the
// CSS text. The package itself, with its conversion tables, would be start-up code for a few reads.
// The parser is the copy React Native Web carries (the app's other colours go through it), so the
// web build holds one copy of it.
import normalizeColor from '../node_modules/react-native-web/node_modules/@react-native/normalize-colors';

const round = (v) => Math.round(v);

function hsl([r, g, b]) {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === rr ? (gg - bb) / d + (gg < bb ? 6 : 0) : max === gg ? (bb - rr) / d + 2 : (rr - gg) / d + 4;
  return [h / 6, s, l];
}

function rgb([h, s, l]) {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const part = (t) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [part(h + 1 / 3) * 255, part(h) * 255, part(h - 1 / 3) * 255];
}

function make(r, g, b, a) {
  const self = {
    alpha: (value) => (value === undefined ? a : make(r, g, b, value)),
    fade: (ratio) => make(r, g, b, a - a * ratio),
    darken: (ratio) => {
      const [h, s, l] = hsl([r, g, b]);
      const [nr, ng, nb] = rgb([h, s, l - l * ratio]);
      return make(nr, ng, nb, a);
    },
    isDark: () => (r * 2126 + g * 7152 + b * 722) / 10000 < 128,
    isLight: () => !self.isDark(),
    string: () =>
      a === 1
        ? `rgb(${round(r)}, ${round(g)}, ${round(b)})`
        : `rgba(${round(r)}, ${round(g)}, ${round(b)}, ${a})`,
    toString: () => self.string(),
  };
  return self;
}

export default function Color(input) {
  const value = normalizeColor(input);
  if (typeof value !== 'number') throw new Error(`Unable to parse color from string: ${input}`);
  // The parser keeps 8 bits of alpha; an alpha written out in the text is kept as written.
  const written = /^(?:rgba|hsla)\(.*[,/]\s*([\d.]+)\s*\)$/.exec(String(input).trim());
  const alpha = written ? Math.min(1, Number(written[1])) : (value & 255) / 255;
  return make((value >>> 24) & 255, (value >>> 16) & 255, (value >>> 8) & 255, alpha);
}
