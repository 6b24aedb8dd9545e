import { dragOver, dropAt, startDrag, tileAt } from './dragReorder';

describe('reordering by drag', () => {
  const list = [1, 2, 3];

  it.each([
    ['dropped on tile 3', 2, [2, 3, 1]],
    ['dropped on tile 2', 1, [2, 1, 3]],
    ['dropped outside the grid', -1, [1, 2, 3]],
    ['dropped on its own place', 0, [1, 2, 3]],
  ])('image 1 %s', (_name, target, order) => {
    expect(dropAt(startDrag(list, 0), target)).toEqual(order);
  });

  it('previews the move while hovering and restores the order on leaving', () => {
    const session = startDrag(list, 0);
    const over3 = dragOver(session, 2);
    expect(over3.list).toEqual([2, 3, 1]);
    expect(over3.session.hovered).toBe(2);
    // Moving on to tile 2 starts again from the order before the drag.
    expect(dragOver(over3.session, 1).list).toEqual([2, 1, 3]);
    const left = dragOver(over3.session, -1);
    expect(left.list).toEqual([1, 2, 3]);
    expect(left.session.hovered).toBe(-1);
  });

  it('keeps the order from before the drag whatever the caller does to its list', () => {
    const working = [1, 2, 3];
    const session = startDrag(working, 2);
    working.reverse();
    expect(dropAt(session, 0)).toEqual([3, 1, 2]);
  });
});

describe('finding the tile under the pointer', () => {
  // 101-wide tiles 6 apart, as on a 375-wide screen.
  const grid = { columns: 3, tile: 101, gap: 6 };

  it.each([
    [50, 50, 0],
    [160, 50, 1],
    [300, 200, 5],
    [103, 50, -1], // in the gap between tiles 1 and 2
    [50, 104, -1], // in the gap between the rows
    [50, 300, -1], // below the last image (the add tile)
    [-5, 50, -1],
    [330, 50, -1], // right of the last column
  ])('(%d, %d) is over tile %d', (x, y, index) => {
    expect(tileAt(x, y, grid, 6)).toBe(index);
  });
});
