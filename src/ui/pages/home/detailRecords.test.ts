/*
 * Feeds malformed and well-formed JSON values to the readers of posts, comments and their pages,
 * and checks what survives. Two outcomes are told apart throughout: a record without its essential
 * ids or list reads as undefined, while a bad optional member falls back to a default and a bad
 * list entry is dropped. The fixtures supply valid records, and each case spoils one or more
 * members of them.
 */
import { count, readComment, readCommentsPage, readPost, readRepliesPage } from './detailRecords';
import { image, makeComment, makePost } from './post/fixtures';

describe('readPost', () => {
  it.each([
    ['a text', 'post'],
    ['a number', 7],
    ['a list', [makePost()]],
    ['null', null],
    ['a post without an id', { ...makePost(), id: undefined }],
    ['a post with a path for an id', { ...makePost(), id: '../7' }],
    ['a post without its author', { ...makePost(), user: undefined }],
    ['a post whose author has no id', { ...makePost(), user: { nick_name: 'x' } }],
  ])('reads %s as no post', (_case, data) => {
    expect(readPost(data)).toBeUndefined();
  });

  it('keeps a whole post as it is', () => {
    expect(readPost(makePost())).toEqual(makePost());
  });

  it('drops images that are not images and makes counts and sizes numbers', () => {
    // The first three images go because they have no text url. The fourth stays, with width "wide"
    // read as 0 and height "1440" as a number. The id "7" becomes 7 in the same way.
    const post = readPost({
      ...makePost(),
      id: '7',
      images: [null, 'x', { width: 3 }, { ...image('http://oss/1.jpg'), width: 'wide', height: '1440' }],
      likes: { is_liked: 'yes', likes: -4 },
      collects: { collects: 'many' },
      content: 12,
      idol: 'idol',
    });
    // Members not listed here are ignored, but an array must match in length, so this also proves
    // that three images were dropped.
    expect(post).toMatchObject({
      id: 7,
      images: [{ url: 'http://oss/1.jpg', width: 0, height: 1440, labels: [] }],
      likes: { is_liked: false, likes: 0 },
      collects: { is_colloected: false, collects: 0 },
      content: '',
    });
    expect(post?.idol).toBeUndefined();
  });

  it('reads a post without "images" as one without images', () => {
    // Removes the key altogether, unlike the cases above that set a member to undefined.
    const { images: _, ...bare } = makePost();
    expect(readPost(bare)?.images).toEqual([]);
  });

  it('drops labels that are not objects and gives every label a text name', () => {
    const post = readPost(
      makePost({ images: [{ ...image('http://oss/1.jpg'), labels: [null, { name: 5, type: 3 }] as never }] }),
    );
    expect(post?.images[0].labels).toEqual([
      { name: '', type: 3, direction_right: false, cover_img: undefined },
    ]);
  });
});

describe('readComment', () => {
  it.each([
    ['null', null],
    ['a comment without an id', { ...makeComment(1), id: undefined }],
    ['a comment without its author', { ...makeComment(1), from_user: null }],
  ])('reads %s as no comment', (_case, data) => {
    expect(readComment(data)).toBeUndefined();
  });

  it('keeps "to_user" with an id only when it names a reply, and drops bad embedded replies', () => {
    // The id "x" is no valid id, so it is left out of to_user. That matters because answersReply
    // only asks whether the key is there.
    const read = readComment({
      ...makeComment(1),
      to_user: { id: 'x', nick_name: 'B' },
      replies: { total: '3', replies: [null, makeComment(2), { id: 3 }] },
    });
    expect(read?.to_user).toEqual({ nick_name: 'B' });
    // The total is the server's own count, so it stays 3 though a single embedded reply was
    // readable.
    expect(read?.replies).toEqual({ total: 3, replies: [makeComment(2)] });
  });
});

describe('pages', () => {
  it.each([
    ['data that is not a record', 'x'],
    ['a page without its list', { total: 1 }],
    ['a list that is not a list', { total: 1, comments: 'x' }],
  ])('a comments page of %s is no page', (_case, data) => {
    // A missing list makes the whole page unreadable, so it cannot be mistaken for a page with no
    // comments.
    expect(readCommentsPage(data)).toBeUndefined();
  });

  it('a comments page drops entries that are not comments', () => {
    expect(readCommentsPage({ total: -1, comments: [null, makeComment(1), 5] })).toEqual({
      total: 0,
      comments: [makeComment(1)],
    });
  });

  it('a replies page reads its head comment and idol when they are readable', () => {
    // An unreadable head comment or idol costs only that member; the replies are still returned.
    // Without the replies list, as in the last check, there is no page.
    expect(readRepliesPage({ comment: 'x', replies: [makeComment(2)], idol: { id: 'a' } })).toEqual({
      comment: undefined,
      replies: [makeComment(2)],
      idol: undefined,
    });
    expect(readRepliesPage({ comment: makeComment(1) })).toBeUndefined();
  });

  it.each([
    [3, 3],
    ['4', 4],
    [2.7, 2],
    [-1, 0],
    ['x', 0],
    [Infinity, 0],
    [null, 0],
  ])('count(%p) is %p', (v, n) => {
    // Numeric text counts, fractions are cut (2.7 gives 2), and negative, infinite or non-numeric
    // values give 0.
    expect(count(v)).toBe(n);
  });
});
