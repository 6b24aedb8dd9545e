/*
 * Checks the helpers behind the story screens with plain values and no screen: wall entries filed
 * under months and merged page by page, a story's date, edit permission, place and post count, and
 * the fit of a picture and its labels in a box. Every date case passes a fixed zone, so the
 * expected days hold on a machine in another time zone. The cases share only constants and small
 * builders, so their order does not matter.
 */
import { settle } from '@/ui/tools/request/reply';
import { coverFit, placeLabel } from './storyLabelLayout';
import {
  fixedZone,
  mayEdit,
  mergeWall,
  monthLabel,
  monthOf,
  placeOf,
  postCount,
  storyDay,
  type WallEntry,
} from './storyRecords';

const UTC = fixedZone(0);
const UTC8 = fixedZone(480);
const WEST = fixedZone(-300);

/**
 * monthOf multiplies publish_time by 1000, so the milliseconds of Date.parse are brought down to
 * seconds here.
 */
const entry = (id: number, iso: string): WallEntry => ({
  id,
  publish_time: Date.parse(iso) / 1000,
  cover_img: { url: `https://oss/${id}.jpg` },
});

describe('the month a wall entry files under', () => {
  // At UTC+8 the instant is already 00:00 on 1 January 2021, while in UTC and UTC−5 it is still
  // December 2020. The label pads 1 to 01 and leaves 12 alone.
  it.each([
    ['UTC+8', UTC8, { year: '2021', month: '1' }, '01'],
    ['UTC', UTC, { year: '2020', month: '12' }, '12'],
    ['UTC−5', WEST, { year: '2020', month: '12' }, '12'],
  ])('16:00 UTC on 31 Dec 2020 at %s', (_zone, zone, month, label) => {
    const found = monthOf(entry(1, '2020-12-31T16:00:00Z'), zone);
    expect(found).toEqual(month);
    expect(monthLabel(found!)).toBe(label);
  });

  it('has none for a time that is not a number', () => {
    // Digits in a text are refused, not converted; the cast only gets the text past the type.
    expect(monthOf({ publish_time: '1614556800' as unknown as number }, UTC)).toBeUndefined();
  });
});

describe('merging wall pages', () => {
  it('keeps March 2021 from two pages in one section, in arrival order, the sections in reply order', () => {
    const page1 = [
      entry(1, '2020-12-20T00:00:00Z'),
      entry(2, '2021-03-05T00:00:00Z'),
      entry(3, '2021-03-02T00:00:00Z'),
    ];
    // January 2021 opens its section after March, since new sections are appended and not sorted
    // by date.
    const page2 = [entry(4, '2021-03-01T04:00:00Z'), entry(5, '2021-01-09T00:00:00Z')];
    const once = mergeWall([], page1, UTC8);
    const twice = mergeWall(once, page2, UTC8);
    expect(twice.map((s) => [s.key, s.data.map((e) => e.id)])).toEqual([
      ['2020/12', [1]],
      ['2021/3', [2, 3, 4]],
      ['2021/1', [5]],
    ]);
    // The earlier sections are not changed in place; one that gained nothing is the same object.
    expect(once[1].data.map((e) => e.id)).toEqual([2, 3]);
    expect(twice[0]).toBe(once[0]);
    expect(twice[1]).not.toBe(once[1]);
  });

  it('draws a story once per section and skips entries without a numeric time', () => {
    // Its own id 9 makes sure that the time drops it, not the duplicate check.
    const bad = { ...entry(9, '2021-03-01T00:00:00Z'), publish_time: 'x' as unknown as number };
    const merged = mergeWall(
      [],
      [entry(2, '2021-03-05T00:00:00Z'), entry(2, '2021-03-05T00:00:00Z'), bad],
      UTC,
    );
    expect(merged).toEqual([
      { key: '2021/3', year: '2021', month: '3', data: [entry(2, '2021-03-05T00:00:00Z')] },
    ]);
  });
});

describe('the story date for editing', () => {
  // Midnight of 5 March at UTC+8 is 16:00 UTC on 4 March; Date.UTC counts months from 0, so 2 is
  // March. Text after the tenth character is ignored.
  it.each([
    ['2021-03-05 12:00:00', UTC8, Date.UTC(2021, 2, 4, 16)],
    ['2021-03-05', UTC, Date.UTC(2021, 2, 5)],
  ])('%s is local midnight', (text, zone, at) => {
    expect(storyDay(text, zone)?.getTime()).toBe(at);
  });

  // 2021-3-5 is under ten characters, 0x fails the digit test, month 13 the range check, and 30
  // February rolls to 2 March, which no longer matches the text.
  it.each(['2021-3-5', '2021/03/0x', 'abcd-03-05', '2021-02-30', '2021-13-01', '', undefined, 20210305])(
    'has no date for %p',
    (text) => {
      expect(storyDay(text, UTC)).toBeUndefined();
    },
  );
});

describe('the edit permission', () => {
  // Only the presence of state counts, so false still permits editing; code 4004 refuses even with
  // the key there.
  it.each([
    [{ code: '0', data: { state: false } }, true],
    [{ code: '0', data: { state: true } }, true],
    [{ code: '0', data: {} }, false],
    [{ code: '0', data: null }, false],
    [{ code: '4004', data: { state: true } }, false],
    [undefined, false],
  ])('%j → %p', (reply, editable) => {
    expect(mayEdit(reply && settle({ reply: { msg: '', ...reply } }, { silent: true }))).toBe(editable);
  });
});

describe('the story place and post count', () => {
  it.each([
    [
      { location: { id: 'B0FF', name: '三里屯', location: '116.45,39.93' } },
      { id: 'B0FF', name: '三里屯', address: '', longitude: 116.45, latitude: 39.93 },
    ],
    [{ location: { id: null, name: '三里屯', location: '116.45,39.93' } }, undefined],
    [{ location: { name: '三里屯', location: '116.45,39.93' } }, undefined],
    [{ location: { id: 'B0FF', name: '三里屯', location: '116.45' } }, undefined],
    [{}, undefined],
  ])('%j', (story, place) => {
    expect(placeOf(story)).toEqual(place);
  });

  it.each([
    [{ posts: { post_count: 3 } }, 3],
    [{ posts: {} }, 0],
    [{}, 0],
  ])('%j counts %p posts', (story, n) => {
    expect(postCount(story)).toBe(n);
  });
});

describe('label geometry of a cover-fitted picture', () => {
  const size = (width: number, height: number) => ({ width, height });
  const pin = (position_left: number, position_top: number, direction_right: boolean) => ({
    position_left,
    position_top,
    direction_right,
  });

  // First case: the scale is max(0.375, 0.25) = 0.375 and y0 is (500 − 750) / 2 = −125, so top =
  // 400 × 0.375 − 125 = 25. Wide case: the scale is 0.5 and x0 is −312.5, so left = 1000 × 0.5 −
  // 312.5 = 187.5.
  it.each([
    // picture, box, label → place
    [size(1000, 2000), size(375, 500), pin(100, 400, true), { top: 25, left: 37.5 }],
    [size(1000, 2000), size(375, 500), pin(100, 400, false), { top: 25, right: 37.5 }],
    // wider than the box: the height fills it, the sides are cropped
    [size(2000, 1000), size(375, 500), pin(1000, 500, true), { top: 250, left: 187.5 }],
    [size(375, 500), size(375, 500), pin(0, 0, true), { top: 0, left: 0 }],
  ])('%j in %j: %j → %j', (picture, box, label, place) => {
    const cover = coverFit(picture, box)!;
    expect(placeLabel(label, cover)).toEqual(place);
  });

  it('gives the cover scale and the cropped margins', () => {
    expect(coverFit({ width: 1000, height: 2000 }, { width: 375, height: 500 })).toEqual({
      scale: 0.375,
      x0: 0,
      y0: -125,
    });
  });

  it.each([
    ['no box yet', size(1000, 2000), size(0, 0)],
    ['no picture size', size(0, 2000), size(375, 500)],
  ])('has no fit with %s', (_case, picture, box) => {
    expect(coverFit(picture, box)).toBeUndefined();
  });

  // The cover neither scales nor shifts, so each label fails through its one bad key; NaN passes
  // the typeof test and is stopped by isFinite.
  it.each([
    { position_left: '100', position_top: 400, direction_right: true },
    { position_left: 100, position_top: Number.NaN, direction_right: true },
    { position_left: 100, position_top: 400, direction_right: 'true' },
  ])('places no label for %j', (label) => {
    expect(placeLabel(label as never, { scale: 1, x0: 0, y0: 0 })).toBeUndefined();
  });
});
