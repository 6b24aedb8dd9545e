import { ListMachine } from './listMachine';

function setup() {
  const machine = new ListMachine({ setPull: () => {}, setRefresh: () => {}, setFooterLoading: () => {} });
  const onLoadMore = jest.fn(() => Promise.resolve());
  const gainNextPage = () => machine.setCallbacks({ onLoadMore, hasMore: true });
  return { machine, onLoadMore, gainNextPage };
}

describe('ListMachine load-more', () => {
  it('measures a list that gained a next page against its new layout, not the one before', () => {
    const { machine, onLoadMore, gainNextPage } = setup();
    machine.onLayout(800);
    machine.onContentSize(300); // the header alone, while page 1 was on its way
    gainNextPage(); // page 1 came; its rows are not laid out yet
    expect(onLoadMore).not.toHaveBeenCalled();
    machine.onContentSize(2400);
    expect(onLoadMore).not.toHaveBeenCalled();
    machine.onScroll(1200, 800, 2400); // the user scrolls near the end
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('goes on by itself when the new layout leaves the end in sight', () => {
    const { machine, onLoadMore, gainNextPage } = setup();
    machine.onLayout(800);
    machine.onContentSize(300);
    gainNextPage();
    machine.onContentSize(500); // a short first page
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});
