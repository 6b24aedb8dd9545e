import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { entranceAnimations, FadeSlideIn } from './entrance';
import { KivListView } from './KivListView';
import { StaggeredGrid } from './StaggeredGrid';

const items = Array.from({ length: 200 }, (_, i) => ({ id: i, h: 200 }));
const renderItem = (item: { id: number }) => <Text>{`cell ${item.id}`}</Text>;
const estimate = (item: { h: number }) => item.h;
const keyOf = (item: { id: number }) => item.id;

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
) {
  render(
    <KivListView testID="list" hasMore={!!onLoadMore} onLoadMore={onLoadMore}>
      <StaggeredGrid
        items={items}
        keyOf={keyOf}
        renderItem={renderItem}
        estimateHeight={estimate}
        width={345}
        columnGap={15}
        rowGap={15}
        entrance={entrance}
        entranceOnFirstShow={entranceOnFirstShow}
        testID="grid"
      />
    </KivListView>,
  );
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
    scrollTo(CONTENT - 812);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中...')).toBeTruthy();
    await act(async () => finish());
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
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
    const far = entering().map(([text, delay]) => [Number(String(text).slice(5)), delay]);
    expect(far.length).toBeGreaterThan(1);
    expect(far.map(([, delay]) => delay)).toEqual(far.map(([index]) => (index - far[0][0]) * 62));
    scrollTo(0);
    expect(screen.getByText('cell 0')).toBeTruthy();
    expect(entering().map(([text]) => text)).not.toContain('cell 0');
  });

  it('with entranceOnFirstShow, only the cells of the first drawing enter', () => {
    renderGrid(undefined, undefined, true);
    const first = entering().map(([text]) => text);
    expect(first).toContain('cell 0');
    scrollTo(70 * 215);
    expect(screen.getByText('cell 142')).toBeTruthy();
    expect(entering()).toEqual([]);
  });
});
