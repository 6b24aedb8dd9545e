/*
 * Checks `mergePage` alone, without a pager or server: which comments stay, in what order, and
 * that the total comes from the page.
 */
import { mergePage, NO_COMMENTS, type CommentList } from './commentPages';
import { makeComment } from './fixtures';

const ids = (list: CommentList) => list.items.map((c) => c.id);
const listOf = (...id: number[]): CommentList => ({ ...NO_COMMENTS, items: id.map((n) => makeComment(n)) });
/**
 * The total is 9 whatever the number of ids, so a merge that counted its rows instead would fail.
 */
const pageOf = (...id: number[]) => ({
  items: id.map((n) => makeComment(n)),
  total: 9,
});

describe('mergePage', () => {
  it.each([
    ['page 1 replaces the list', listOf(1, 2, 3), pageOf(9, 1), true, [9, 1]],
    ['a later page appends', listOf(1, 2), pageOf(3, 4), false, [1, 2, 3, 4]],
    // A comment written after page 1 was loaded pushes comment 2 onto page 2.
    ['a later page skips comments already listed', listOf(9, 1), pageOf(1, 2), false, [9, 1, 2]],
    ['a page that repeats a comment lists it once', NO_COMMENTS, pageOf(5, 5, 6), true, [5, 6]],
  ])('%s', (_case, list, page, first, expected) => {
    // `first` decides between replacing and appending; the list's contents do not.
    const merged = mergePage(list, page, first);
    expect(ids(merged)).toEqual(expected);
    expect(merged).toMatchObject({ total: 9, failed: false });
  });
});
