/*
 * Checks how a `listOf` reader treats empty, mixed, wholly unreadable and non-list data, one table
 * row for each case.
 */
import { isId, listOf } from './call';

describe('listOf', () => {
  // The entry reader turns '1' into 1, so the rows also show that the read values are kept, not
  // the raw entries.
  const ids = listOf((v) => (isId(v) ? Number(v) : undefined));

  it.each<[string, unknown, number[] | undefined]>([
    ['an empty list is an empty list', [], []],
    ['readable entries are kept in order', [3, '1', 2], [3, 1, 2]],
    ['unreadable entries beside readable ones are dropped', [-1, 4, 'x', NaN, 5], [4, 5]],
    ['a list with no readable entry is unreadable', [-1, NaN, 'x', null, { id: 1 }], undefined],
    ['a single unreadable entry is unreadable', [-3], undefined],
    ['a record is not a list', { 0: 1 }, undefined],
    ['nothing is not a list', undefined, undefined],
  ])('%s', (_name, data, read) => {
    expect(ids(data)).toEqual(read);
  });
});
