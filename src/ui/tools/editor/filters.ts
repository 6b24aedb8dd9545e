/**
 * The colour filters: the 14 built-in presets the editor offers until the server's list arrives, the
 * check of that list, and the reference arithmetic of a colour matrix.
 */
import type { ColorFilterPreset } from './records';

const preset = (id: number, name: string, icon_url: string, rows: string): ColorFilterPreset => ({
  id,
  name,
  icon_url,
  values: rows
    .split(/[\s/]+/)
    .filter(Boolean)
    .map(Number),
});

export const BUILT_IN_FILTERS: readonly ColorFilterPreset[] = [
  preset(1, '原图', '1', '1 0 0 0 0 / 0 1 0 0 0 / 0 0 1 0 0 / 0 0 0 1 0'),
  preset(2, '柠檬', '2', '1.2 0.1 0.1 0 -73.1 / 0 1.2 0.1 0 -73.1 / 0 0.1 1.1 0 -73.1 / 0 0 0 1 0'),
  // Blue minus 1 for all three colours, and the ids jump from 2 to 6: both as the server has them.
  preset(6, '黑白', '3', '0 0 1 0 -1 / 0 0 1 0 -1 / 0 0 1 0 -1 / 0 0 0 1 0'),
  preset(7, '复古', '', '0.2 0.5 0.1 0 40.8 / 0.2 0.5 0.1 0 40.8 / 0.2 0.5 0.1 0 40.8 / 0 0 0 1 0'),
  preset(8, '哥特', '', '1.9 -0.3 -0.2 0 -87 / -0.2 1.7 -0.1 0 -87 / -0.1 -0.6 2 0 -87 / 0 0 0 1 0'),
  preset(9, '淡雅', '', '0.6 0.3 0.1 0 73.3 / 0.2 0.7 0.1 0 73.3 / 0.2 0.3 0.4 0 73.3 / 0 0 0 1 0'),
  preset(10, '酒红', '', '1.2 0 0 0 0 / 0 0.9 0 0 0 / 0 0 0.8 0 0 / 0 0 0 1 0'),
  preset(11, '青柠', '', '0.9 0 0 0 0 / 0 1.1 0 0 0 / 0 0 0.9 0 0 / 0 0 0 1 0'),
  preset(12, '浪漫', '', '0.9 0 0 0 63 / 0 0.9 0 0 63 / 0 0 0.9 0 63 / 0 0 0 1 0'),
  preset(13, '光晕', '', '0.9 0 0 0 64.9 / 0 0.9 0 0 64.9 / 0 0 0.9 0 64.9 / 0 0 0 1 0'),
  preset(14, '蓝调', '', '2.1 -1.4 0.6 0 -31 / -0.3 2 -0.3 0 -31 / -1.1 -0.2 2.6 0 -31 / 0 0 0 1 0'),
  preset(15, '梦幻', '', '0.8 0.3 0.1 0 46.5 / 0.1 0.9 0 0 46.5 / 0.1 0.3 0.7 0 46.5 / 0 0 0 1 0'),
  preset(16, '夜色', '', '1 0 0 0 -66.6 / 0 1.1 0 0 -66.6 / 0 0 1 0 -66.6 / 0 0 0 1 0'),
  preset(17, '锐色', '', '4.8 -1 -0.1 0 -388.4 / -0.5 4.4 -0.1 0 -388.4 / -0.5 -1 5.2 0 -388.4 / 0 0 0 1 0'),
];

/** The number of entries of a 4 × 5 colour matrix. */
export const MATRIX_LENGTH = 20;

const isText = (v: unknown): v is string => typeof v === 'string';
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The filter list of a `v1/filters/` reply's "data", in the server's order, or null when the reply
 * is to be ignored (the list shown stays as it was): "data" is not a list, an entry's "id" is not an
 * integer or its "name" or "icon_url" is not text, or no entry is usable. An entry whose "values" are
 * not exactly 20 finite numbers is left out. (JSON cannot tell 1 from 1.0, so any number counts.)
 */
export function filtersFromReply(data: unknown): ColorFilterPreset[] | null {
  if (!Array.isArray(data)) return null;
  const list: ColorFilterPreset[] = [];
  for (const entry of data as Record<string, unknown>[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { id, name, icon_url, values } = entry;
    if (
      !Number.isInteger(id) ||
      (name !== undefined && !isText(name)) ||
      (icon_url !== undefined && !isText(icon_url))
    ) {
      return null;
    }
    if (!Array.isArray(values) || values.length !== MATRIX_LENGTH || !values.every(isFiniteNumber)) continue;
    list.push({ id: id as number, name: name ?? '', icon_url: icon_url ?? '', values: [...values] });
  }
  return list.length > 0 ? list : null;
}

export type Rgba = readonly [number, number, number, number];

const clamp255 = (v: number) => Math.min(255, Math.max(0, v));

/**
 * One pixel through a colour matrix, channels and offsets in 0–255 units, each result clamped to
 * that range (not rounded). The reference the drawn filters are checked against.
 */
export function applyColorMatrix(values: readonly number[], [r, g, b, a]: Rgba): Rgba {
  const row = (i: number) =>
    clamp255(values[i] * r + values[i + 1] * g + values[i + 2] * b + values[i + 3] * a + values[i + 4]);
  return [row(0), row(5), row(10), row(15)];
}
