/*
 * Checks the built-in presets, the arithmetic of a colour matrix and the reading of a server's
 * filter list. The presets double as test data: their matrices go through applyColorMatrix with
 * results worked out by hand, and the first one's values are the valid matrix from which the bad
 * entries are built. Nothing is drawn here.
 */
import { applyColorMatrix, BUILT_IN_FILTERS, filtersFromReply } from './filters';

const byName = (name: string) => BUILT_IN_FILTERS.find((f) => f.name === name)!.values;
const identity = BUILT_IN_FILTERS[0].values;
/**
 * The extra fields are spread last, so a case can overwrite a valid field, as the numeric name
 * does below.
 */
const entry = (id: unknown, values: unknown = identity, extra: object = {}) => ({
  id,
  name: `f${String(id)}`,
  icon_url: '',
  values,
  ...extra,
});

describe('the built-in filters', () => {
  it('are the 14 presets in list order, each a 4 × 5 matrix', () => {
    expect(BUILT_IN_FILTERS.map((f) => `${f.id}:${f.name}`)).toEqual([
      '1:原图',
      '2:柠檬',
      '6:黑白',
      '7:复古',
      '8:哥特',
      '9:淡雅',
      '10:酒红',
      '11:青柠',
      '12:浪漫',
      '13:光晕',
      '14:蓝调',
      '15:梦幻',
      '16:夜色',
      '17:锐色',
    ]);
    expect(BUILT_IN_FILTERS.map((f) => f.icon_url).slice(0, 4)).toEqual(['1', '2', '3', '']);
    for (const f of BUILT_IN_FILTERS) expect(f.values).toHaveLength(20);
    expect(byName('锐色')).toEqual([
      4.8, -1, -0.1, 0, -388.4, -0.5, 4.4, -0.1, 0, -388.4, -0.5, -1, 5.2, 0, -388.4, 0, 0, 0, 1, 0,
    ]);
  });
});

describe('applyColorMatrix', () => {
  // For 锐色 on 200, 150, 100 the red sum is 960 − 150 − 10 − 388.4 = 411.6, clamped to 255; green
  // gives 161.6, left unrounded; blue gives −118.4, clamped to 0.
  it.each([
    ['黑白', [10, 20, 30, 255], [29, 29, 29, 255]],
    ['锐色', [200, 150, 100, 255], [255, 161.6, 0, 255]],
    ['复古', [10, 20, 30, 255], [55.8, 55.8, 55.8, 255]],
    ['原图', [12, 34, 56, 78], [12, 34, 56, 78]],
  ] as const)('%s turns %j into %j', (name, pixel, expected) => {
    const out = applyColorMatrix(byName(name), pixel);
    out.forEach((v, i) => expect(v).toBeCloseTo(expected[i], 6));
  });
});

describe('filtersFromReply', () => {
  it('keeps the usable entries in the server order, integers among the values included', () => {
    const list = filtersFromReply([
      entry(9, byName('淡雅')),
      entry(3, [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]),
    ]);
    expect(list?.map((f) => f.id)).toEqual([9, 3]);
  });

  it.each([
    ['19 values', identity.slice(1)],
    ['21 values', [...identity, 0]],
    ['a text among them', ['1', ...identity.slice(1)]],
    ['a null among them', [null, ...identity.slice(1)]],
    ['no list', 'abc'],
  ])('leaves out an entry with %s', (_, values) => {
    expect(filtersFromReply([entry(1), entry(2, values)])?.map((f) => f.id)).toEqual([1]);
  });

  // A bad id or name rejects the whole reply even beside a good entry, whereas bad values cost
  // just their own entry.
  it.each([
    ['no list', { a: 1 }],
    ['no usable entry', [entry(1, [1, 2])]],
    ['an empty list', []],
    ['an id that is not an integer', [entry(1), entry('2')]],
    ['a name that is not text', [entry(1), entry(2, identity, { name: 5 })]],
  ])('ignores a reply with %s', (_, data) => {
    expect(filtersFromReply(data)).toBeNull();
  });
});
