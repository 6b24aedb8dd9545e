/** The colour filters the editor offers: 4 × 5 colour matrices in row order, offsets in 0-255 units. */
export interface Filter {
  /**
   * Posts store this id as a string, and index.ts picks from 1, 2, 6, 9 and 12, so those must stay
   * present. The ids have a gap between 2 and 6 and are not array positions.
   */
  id: number;
  name: string;
  icon_url: string;
  /**
   * Twenty numbers, four rows of five. Each row gives one output channel as weights of red, green,
   * blue and alpha plus an offset.
   */
  values: number[];
}

/**
 * Flattens "a b c / d e f" into one list. The trim matters: the blanks around each slash would
 * otherwise produce empty strings, which Number turns into extra zeros. The count is not checked
 * here.
 */
const rows = (text: string) => text.split('/').flatMap((row) => row.trim().split(/\s+/).map(Number));

/**
 * The first filter is the identity, and the last row of each leaves alpha unchanged. In filter 7
 * the three colour rows are equal, so the result is a grey: an input of 100, 100, 100 gives 20 +
 * 50 + 10 + 40.8 = 120.8 in each channel.
 */
export const FILTERS: Filter[] = [
  { id: 1, name: '原图', icon_url: '1', values: rows('1 0 0 0 0 / 0 1 0 0 0 / 0 0 1 0 0 / 0 0 0 1 0') },
  {
    id: 2,
    name: '柠檬',
    icon_url: '2',
    values: rows('1.2 0.1 0.1 0 -73.1 / 0 1.2 0.1 0 -73.1 / 0 0.1 1.1 0 -73.1 / 0 0 0 1 0'),
  },
  { id: 6, name: '黑白', icon_url: '3', values: rows('0 0 1 0 -1 / 0 0 1 0 -1 / 0 0 1 0 -1 / 0 0 0 1 0') },
  {
    id: 7,
    name: '复古',
    icon_url: '',
    values: rows('0.2 0.5 0.1 0 40.8 / 0.2 0.5 0.1 0 40.8 / 0.2 0.5 0.1 0 40.8 / 0 0 0 1 0'),
  },
  {
    id: 8,
    name: '哥特',
    icon_url: '',
    values: rows('1.9 -0.3 -0.2 0 -87 / -0.2 1.7 -0.1 0 -87 / -0.1 -0.6 2 0 -87 / 0 0 0 1 0'),
  },
  {
    id: 9,
    name: '淡雅',
    icon_url: '',
    values: rows('0.6 0.3 0.1 0 73.3 / 0.2 0.7 0.1 0 73.3 / 0.2 0.3 0.4 0 73.3 / 0 0 0 1 0'),
  },
  { id: 10, name: '酒红', icon_url: '', values: rows('1.2 0 0 0 0 / 0 0.9 0 0 0 / 0 0 0.8 0 0 / 0 0 0 1 0') },
  { id: 11, name: '青柠', icon_url: '', values: rows('0.9 0 0 0 0 / 0 1.1 0 0 0 / 0 0 0.9 0 0 / 0 0 0 1 0') },
  {
    id: 12,
    name: '浪漫',
    icon_url: '',
    values: rows('0.9 0 0 0 63 / 0 0.9 0 0 63 / 0 0 0.9 0 63 / 0 0 0 1 0'),
  },
  {
    id: 13,
    name: '光晕',
    icon_url: '',
    values: rows('0.9 0 0 0 64.9 / 0 0.9 0 0 64.9 / 0 0 0.9 0 64.9 / 0 0 0 1 0'),
  },
  {
    id: 14,
    name: '蓝调',
    icon_url: '',
    values: rows('2.1 -1.4 0.6 0 -31 / -0.3 2 -0.3 0 -31 / -1.1 -0.2 2.6 0 -31 / 0 0 0 1 0'),
  },
  {
    id: 15,
    name: '梦幻',
    icon_url: '',
    values: rows('0.8 0.3 0.1 0 46.5 / 0.1 0.9 0 0 46.5 / 0.1 0.3 0.7 0 46.5 / 0 0 0 1 0'),
  },
  {
    id: 16,
    name: '夜色',
    icon_url: '',
    values: rows('1 0 0 0 -66.6 / 0 1.1 0 0 -66.6 / 0 0 1 0 -66.6 / 0 0 0 1 0'),
  },
  {
    id: 17,
    name: '锐色',
    icon_url: '',
    values: rows('4.8 -1 -0.1 0 -388.4 / -0.5 4.4 -0.1 0 -388.4 / -0.5 -1 5.2 0 -388.4 / 0 0 0 1 0'),
  },
];
