/**
 * The one label-text shortener: a character outside U+0000–U+00FF counts two units; a text of at
 * most 24 units stays whole, a longer one keeps its first 22 units and "...", where a two-unit
 * character that straddles the 22nd unit is kept whole ("a" and twelve CJK characters keep "a" and
 * eleven). Cuts fall between code points, never inside a surrogate pair.
 */
const MAX_UNITS = 24;
const KEPT_UNITS = 22;

const unitsOf = (ch: string): number => ((ch.codePointAt(0) ?? 0) > 0xff ? 2 : 1);

export function shortLabel(text: string): string {
  const chars = Array.from(text);
  let total = 0;
  for (const ch of chars) total += unitsOf(ch);
  if (total <= MAX_UNITS) return text;
  let kept = '';
  let used = 0;
  for (const ch of chars) {
    if (used >= KEPT_UNITS) break;
    kept += ch;
    used += unitsOf(ch);
  }
  return `${kept}...`;
}
