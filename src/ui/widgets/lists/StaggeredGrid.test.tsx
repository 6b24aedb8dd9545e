import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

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

function renderGrid(onLoadMore?: () => Promise<unknown>) {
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
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => finish());
    expect(screen.getByText('Push to load')).toBeTruthy();
  });

  it("keeps its cells' heights while its page is hidden (laid out at 0 × 0)", () => {
    renderGrid();
    const layout = (height: number, width = 165) => ({
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
    const cells = screen.getAllByTestId('grid-cell');
    cells.forEach((cell) => fireEvent(cell, 'layout', layout(300)));
    const grid = () => StyleSheet.flatten(screen.getByTestId('grid').props.style);
    const shown = grid().height;
    expect(shown).toBeGreaterThan(100 * 215);

    screen.getAllByTestId('grid-cell').forEach((cell) => fireEvent(cell, 'layout', layout(0, 0)));
    expect(grid().height).toBe(shown);
  });
});
