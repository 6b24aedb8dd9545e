/*
 * Checks the pure functions of tagPicks, leaving the stored preference alone: the name list kept
 * after a pick, its reversal for display, and the tags built from places and labels. The list runs
 * oldest first, so a pick lands at the end and names drop from the front.
 */
import { fakePlace } from '@/platform/placeSearch/fake';
import { labelTag, placeTag, recentNames, usedWith } from './tagPicks';

/**
 * Runs n1 (oldest) to n10 (newest), exactly `MAX_USED` names, so one more new name pushes n1 out.
 */
const ten = Array.from({ length: 10 }, (_, i) => `n${i + 1}`);

describe('the "used" list after a pick', () => {
  it.each([
    ['absent: the name alone', undefined, 'a', ['a']],
    ['empty: the name alone', [], 'a', ['a']],
    ['a new name goes last', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['a stored name moves to the end without a copy', ['a', 'b', 'c'], 'a', ['b', 'c', 'a']],
    ['ten names and a new one: the oldest drops out', ten, 'new', [...ten.slice(1), 'new']],
    ['ten names and a stored one: still ten', ten, 'n3', [...ten.filter((n) => n !== 'n3'), 'n3']],
    [
      'an over-long stored list keeps the last ten',
      [...ten, 'n11', 'n12'],
      'x',
      ['n4', 'n5', 'n6', 'n7', 'n8', 'n9', 'n10', 'n11', 'n12', 'x'],
    ],
  ])('%s', (_case, used, name, expected) => {
    expect(usedWith(used, name)).toEqual(expected);
  });

  it('is shown newest first', () => {
    expect(recentNames(['old', 'mid', 'new'])).toEqual(['new', 'mid', 'old']);
    expect(recentNames(undefined)).toEqual([]);
  });
});

describe('picked tags', () => {
  it.each([
    ['a place at latitude 39.9, longitude 116.4', { longitude: 116.4, latitude: 39.9 }, '116.4,39.9'],
    ['whole degrees keep a fraction', { longitude: 116, latitude: 40 }, '116.0,40.0'],
  ])('%s has "location" lng,lat', (_case, where, location) => {
    // Longitude comes first here, the reverse of `closestLocation`, and 116 has to read "116.0".
    expect(placeTag(fakePlace(1, where))).toEqual({ name: '地点1', type: 1, amap_id: 'P1', location });
  });

  it.each([
    ['text', 'https://oss/a.jpg'],
    ['an object {url}', { url: 'https://oss/a.jpg' }],
  ])('a label with its cover as %s gets the address as "avatar"', (_case, cover_img) => {
    expect(labelTag({ id: 4, name: 'Aurora', type: 5, cover_img })).toEqual({
      name: 'Aurora',
      id: 4,
      type: 5,
      avatar: 'https://oss/a.jpg',
    });
    // The second argument replaces the label's own type 5, which is how `pickNearest` makes its
    // tag.
    expect(labelTag({ id: 4, name: 'Aurora', type: 5, cover_img }, 2).type).toBe(2);
  });
});
