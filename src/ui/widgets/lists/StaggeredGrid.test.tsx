/*
 * Checks which cells the grid mounts, when the list asks for another page, how reported heights
 * move cells, and which cells animate in. The Jest renderer computes no layout, so `renderGrid`
 * and `scrollTo` feed the ScrollView hand-made layout and scroll events, and the tests then read
 * positions and texts from the tree. Each test has to call `renderGrid` before it scrolls or
 * queries. The entrance tests also switch on a module-wide flag that is off under Jest, and put it
 * back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';
import { ScrollView, Text } from 'react-native';

import { entranceAnimations, FadeSlideIn } from './entrance';
import { KivListView } from './KivListView';
import { StaggeredGrid } from './StaggeredGrid';

const items = Array.from({ length: 200 }, (_, i) => ({ id: i, h: 200 }));
/**
 * Kept at module level so its identity holds across redraws: cells are memoised on it, and a new
 * function would draw their content again.
 */
const renderItem = (item: { id: number }) => <Text>{`cell ${item.id}`}</Text>;
const estimate = (item: { h: number }) => item.h;
const keyOf = (item: { id: number }) => item.id;

/** Every redraw of the grid. */
const gridDrawn = jest.fn();

/**
 * A row takes 200 of cell and 15 of gap, so row r starts at r * 215 and holds cells 2r and 2r + 1:
 * cell 142 is in row 71, at 15265.
 */
const CONTENT = 100 * 215; // two columns of 100 cells

function scrollTo(offset: number, contentHeight = CONTENT) {
  fireEvent.scroll(screen.getByTestId('list').findByType(ScrollView), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 375, height: contentHeight },
      layoutMeasurement: { width: 375, height: 812 },
    },
  });
}

function renderGrid(
  onLoadMore?: () => Promise<unknown>,
  entrance?: (item: { id: number }) => boolean,
  entranceOnFirstShow?: boolean,
  draw: (item: { id: number }) => ReactElement = renderItem,
) {
  render(
    <KivListView testID="list" hasMore={!!onLoadMore} onLoadMore={onLoadMore}>
      <Profiler id="grid" onRender={gridDrawn}>
        <StaggeredGrid
          items={items}
          keyOf={keyOf}
          renderItem={draw}
          estimateHeight={estimate}
          width={345}
          columnGap={15}
          rowGap={15}
          entrance={entrance}
          entranceOnFirstShow={entranceOnFirstShow}
          testID="grid"
        />
      </Profiler>
    </KivListView>,
  );
  // Gives the list its 812 viewport height; with none measured, the grid works from a guess of
  // 1000.
  fireEvent(screen.getByTestId('list').findByType(ScrollView), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } },
  });
}

describe('StaggeredGrid in a KivListView', () => {
  it('mounts only the cells within about a screen of the viewport, wherever it is', () => {
    renderGrid();
    const atTop = screen.getAllByTestId('grid-cell').length;
    expect(screen.getByText('cell 0')).toBeTruthy();
    expect(atTop).toBeLessThanOrEqual(20);

    scrollTo(70 * 215); // far down the list
    const deep = screen.getAllByTestId('grid-cell').length;
    // The band around 15050 runs from 14644 to 16268, then widens to whole half-screen steps of
    // 406: 14616 to 16646, about ten rows of two.
    expect(deep).toBeLessThanOrEqual(24);
    expect(screen.queryByText('cell 0')).toBeNull();
    expect(screen.getByText('cell 142')).toBeTruthy();
  });

  it('asks for the next page near the end, once until that page is in', async () => {
    let finish: () => void = () => {};
    const onLoadMore = jest.fn(() => new Promise<void>((r) => (finish = r)));
    renderGrid(onLoadMore);
    scrollTo(1000);
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollTo(CONTENT - 812 - 100);
    // The first request is still pending, as its promise resolves only through `finish`, so this
    // scroll must not ask again.
    scrollTo(CONTENT - 812);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中...')).toBeTruthy();
    await act(async () => finish());
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
  });
});

describe('StaggeredGrid cell heights', () => {
  const cellOf = (id: number) =>
    screen.getAllByTestId('grid-cell').find((c) => c.findByType(Text).props.children === `cell ${id}`)!;
  const frameOf = (id: number) => {
    const { left, top } = cellOf(id).props.style as { left: number; top: number };
    return { left, top };
  };

  // Columns are (345 - 15) / 2 = 165 wide, so the right one starts at 180. With cell 0 at 260, the
  // left column is filled to 275 and the right to 215, which sends cell 2 right.
  it.each([
    // As drawn: the grid does not redraw.
    { reported: 200, cell2: { left: 0, top: 215 }, redrawn: false },
    // Taller: the cell below it moves to the shorter column, its content drawn as it was.
    { reported: 260, cell2: { left: 180, top: 215 }, redrawn: true },
  ])('cell 0 laid out $reported tall', ({ reported, cell2, redrawn }) => {
    const draw = jest.fn(renderItem);
    renderGrid(undefined, undefined, undefined, draw);
    expect(frameOf(2)).toEqual({ left: 0, top: 215 });
    // Clears the calls of the first drawing, so that only those caused by the layout event count.
    draw.mockClear();
    gridDrawn.mockClear();
    fireEvent(cellOf(0), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 165, height: reported } } });
    expect(frameOf(2)).toEqual(cell2);
    expect(gridDrawn.mock.calls.length > 0).toBe(redrawn);
    expect(draw).not.toHaveBeenCalled();
  });
});

describe('StaggeredGrid entrances', () => {
  beforeEach(() => (entranceAnimations.enabled = true));
  afterEach(() => (entranceAnimations.enabled = false));

  const entering = () =>
    screen
      .UNSAFE_queryAllByType(FadeSlideIn)
      .map((cell) => [cell.findByType(Text).props.children, cell.props.delay]);

  it('cells enter staggered by their index, only those asked to, and only the first time they are shown', () => {
    renderGrid(undefined, (item) => item.id !== 2);
    expect(entering().slice(0, 4)).toEqual([
      ['cell 0', 0],
      ['cell 1', 62],
      ['cell 3', 186],
      ['cell 4', 248],
    ]);
    // Far down, the cells shown together enter one after another from the first of them.
    scrollTo(70 * 215);
    // Cell 140, at 15050, is the first on screen: it starts at 0 ms and 141 at 62, where counting
    // from the list's top would give 140 * 62 = 8680.
    const far = entering().map(([text, delay]) => [Number(String(text).slice(5)), delay]);
    expect(far.length).toBeGreaterThan(1);
    expect(far.map(([, delay]) => delay)).toEqual(far.map(([index]) => (index - far[0][0]) * 62));
    scrollTo(0);
    expect(screen.getByText('cell 0')).toBeTruthy();
    expect(entering().map(([text]) => text)).not.toContain('cell 0');
  });

  it.each([
    // At the top: cells 6 and 7 (645 down) reach into the screen, 10 and 11 (1075) lie below it.
    { offset: 0, on: [6, 7], off: [10, 11] },
    // Far down, the band mounts a screen ahead: cells 150 and 151 (75 rows down) lie below it.
    { offset: 70 * 215, on: [140, 141], off: [150, 151] },
  ])('only the cells on screen as they are mounted enter (at $offset)', ({ offset, on, off }) => {
    renderGrid();
    scrollTo(offset);
    const texts = entering().map(([text]) => text);
    // Proves the `off` cells are mounted, so their absence from `texts` means drawn at rest.
    for (const id of [...on, ...off]) expect(screen.getByText(`cell ${id}`)).toBeTruthy();
    for (const id of on) expect(texts).toContain(`cell ${id}`);
    for (const id of off) expect(texts).not.toContain(`cell ${id}`);
  });

  it('with entranceOnFirstShow, only the cells of the first drawing enter', () => {
    renderGrid(undefined, undefined, true);
    const first = entering().map(([text]) => text);
    expect(first).toContain('cell 0');
    scrollTo(70 * 215);
    expect(screen.getByText('cell 142')).toBeTruthy();
    // The first drawing's cells are unmounted by now, and the new ones were not among them.
    expect(entering()).toEqual([]);
  });
});
