/*
 * Drives a ListMachine directly with layout, scroll, touch, wheel and mouse calls, with no React
 * or scroll view involved, and checks when it asks for a page and how far it stretches. The
 * machine keeps its metrics between calls, so the order matters: layout and content size come
 * before the gesture or page that depends on them. The first group covers the wait for a fresh
 * height after hasMore turns true; the second covers the stretch at the end and its release.
 */
import { ListMachine } from './listMachine';

function setup() {
  const machine = new ListMachine({
    setPull: () => {},
    setStretch: () => {},
    setRefresh: () => {},
    setFooterLoading: () => {},
  });
  const onLoadMore = jest.fn(() => Promise.resolve());
  // hasMore going from false to true makes the machine remember the current content height as
  // stale, which keeps the guard disabled until a newer layout arrives.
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
    // The fresh height lifts the block, but the end is 2400 - 800 = 1600 away, well over the
    // threshold of half the viewport, 400.
    machine.onContentSize(2400);
    expect(onLoadMore).not.toHaveBeenCalled();
    // 2400 - (1200 + 800) leaves exactly 400, and a distance equal to the threshold already loads.
    machine.onScroll(1200, 800, 2400); // the user scrolls near the end
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('goes on by itself when the new layout leaves the end in sight', () => {
    const { machine, onLoadMore, gainNextPage } = setup();
    machine.onLayout(800);
    machine.onContentSize(300);
    gainNextPage();
    // The content ends above the bottom of the viewport (500 - 800 = -300), so no scroll is needed
    // to trigger the load.
    machine.onContentSize(500); // a short first page
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});

describe('ListMachine bounce past the end', () => {
  /** A list 800 high over 2400 of content, scrolled to `offset`; its stretch as it is drawn. */
  function list(offset: number, bounceEnd = true) {
    // Seeded with 0 because the machine reports only changes: a list that never stretches would
    // otherwise leave nothing to read.
    const stretch: number[] = [0];
    const machine = new ListMachine({
      setPull: () => {},
      setStretch: (v) => stretch.push(v),
      setRefresh: () => {},
      setFooterLoading: () => {},
    });
    machine.setCallbacks({ hasMore: false, bounceEnd });
    machine.onLayout(800);
    machine.onContentSize(2400);
    machine.onScroll(offset, 800, 2400);
    return { machine, stretch: () => stretch[stretch.length - 1] };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'a finger in even steps',
      (m: ListMachine): boolean => (
        m.onPointerDown(600),
        m.onTouchMove(570),
        m.onTouchMove(540),
        m.onTouchMove(510)
      ),
    ],
    ['the wheel', (m: ListMachine): boolean => (m.onWheel(100), m.onWheel(100))],
    [
      'a mouse drag',
      (m: ListMachine): boolean => (
        m.onPointerDown(600),
        m.onPointerMove(560, true),
        m.onPointerMove(500, true),
        true
      ),
    ],
  ] as const)('%s going on at the end stretches the content, which settles back on release', (_by, goOn) => {
    // 1600 is the very end (2400 - 800). The finger's first move only sets the baseline at 570, so
    // the next two stretch by 15 and then 30, half the travel; the two wheel turns give 50 and
    // then 100.
    const { machine, stretch } = list(1600);
    // A finger's move or a wheel turn it takes is not the browser's to scroll.
    expect(goOn(machine)).toBe(true);
    expect(stretch()).toBeGreaterThan(0);
    // This releases the two drags. For the wheel it does nothing, as no pointer went down; there
    // the 180 ms idle timer starts the 250 ms settling, and both fit in the second advanced below.
    machine.onPointerUp();
    jest.advanceTimersByTime(1000);
    expect(stretch()).toBe(0);
  });

  it.each([
    ['away from the end', 1000, true],
    ['in a list that does not bounce', 1600, false],
  ])('%s nothing stretches', (_case, offset, bounceEnd) => {
    const { machine, stretch } = list(offset, bounceEnd);
    machine.onPointerDown(600);
    machine.onTouchMove(500);
    machine.onWheel(100);
    expect(stretch()).toBe(0);
  });
});
