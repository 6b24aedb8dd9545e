/*
 * Runs the filter and sticker tool hook over a slot list held in React state, with a fake server
 * answering its requests. The tests act through the props the hook hands to its two panels, then
 * read the slots to see which photo changed. Panel props belong to one render, so they are read
 * again from `result.current` after a state change. Requests and sticker drawing finish
 * asynchronously, so the tests settle them inside `act` before looking at the outcome.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Children, useState, type ReactElement, type ReactNode } from 'react';

import { fakeServer, settle } from '../testing/fakeServer';
import { FilterPanel, type FilterPanelProps } from './widgets/FilterPanel';
import { StickerPanel, type StickerPanelProps } from './widgets/StickerPanel';
import { createSlot } from './editorSlots';
import { useEditorPanels, type EditorPanelsInputs } from './editorPanels';
import { BUILT_IN_FILTERS } from './filters';
import { NicknameStickerBuild } from './nicknameSticker';
import type { PhotoEditSlot } from './records';

// Jest hoists this call above the imports, so the `NicknameStickerBuild` imported here is already
// the stub. Each test that needs it decides whether the drawing resolves or rejects.
jest.mock('./nicknameSticker', () => ({ NicknameStickerBuild: { buildOne: jest.fn() } }));
const buildOne = NicknameStickerBuild.buildOne as jest.Mock;

const ok = (data: unknown) => ({ code: '0', msg: '', data });
const photo = (n: number) => ({
  path: `tmp:/p${n}.png`,
  ordataPath: `tmp:/o${n}.jpg`,
  width: 1600,
  height: 1200,
  name: `${n}.jpg`,
});

let server: ReturnType<typeof fakeServer>;
beforeEach(() => {
  server = fakeServer();
  server.on('GET v1/filters/', ok(BUILT_IN_FILTERS));
  server.on('GET v1/stickers/', ok([{ id: 3, name: '文字', icon_url: 'https://oss/c3.png' }]));
  server.on('GET v1/stickers/3/', ok([{ id: 12, icon_url: 'https://oss/s12.png' }]));
  // The mock outlives a test, so a resolved or rejected value set by one test would otherwise
  // carry over into the next.
  buildOne.mockReset();
});
afterEach(() => server.restore());

/** The hook over a real slot list, as the editor holds it. */
function editor(photos: number, extra: Partial<EditorPanelsInputs> = {}) {
  // The slot initialiser runs on mount only, so the slots keep their identity until something
  // updates them. `extra` is spread last and can therefore replace the default inputs, such as
  // adding the pushed class and sticker ids.
  return renderHook(() => {
    const [slots, setSlots] = useState<PhotoEditSlot[]>(() =>
      Array.from({ length: photos }, (_, i) => createSlot(photo(i))),
    );
    const [pageIndex, setPageIndex] = useState(0);
    // The functional update makes several changes in one batch build on each other rather than on
    // the list of an older render. Slots at other positions keep their object.
    const updateSlot = (index: number, change: (slot: PhotoEditSlot) => PhotoEditSlot) =>
      setSlots((all) => all.map((s, i) => (i === index ? change(s) : s)));
    const tools = useEditorPanels({ slots, pageIndex, updateSlot, idolId: 1, ...extra });
    return { slots, setPageIndex, updateSlot, tools };
  });
}

/** The props the hook gives its two panels. */
function panelsOf(panels: ReactNode) {
  // The hook returns an element and nothing here mounts it, so the panels are found by component
  // type among its direct children and their props are called by hand. A missing panel makes the
  // lookup throw.
  const children = Children.toArray(
    (panels as ReactElement<{ children: ReactNode }>).props.children,
  ) as ReactElement[];
  const props = <P,>(type: unknown) => children.find((c) => c.type === type)!.props as P;
  return { filter: props<FilterPanelProps>(FilterPanel), sticker: props<StickerPanelProps>(StickerPanel) };
}

describe('the filter and sticker tools', () => {
  it('opens only the panel tools; a filter choice marks the photo shown, position 0 included', async () => {
    const { result } = editor(2);
    await act(() => settle());
    expect(result.current.tools.openTool('crop')).toBe(false);
    act(() => void result.current.tools.openTool('filter'));
    // The page changes before the choice, so the result tells the photo shown from the first one.
    // Position 0 is also the starting filter, so only the offset 120 and the edited flag prove
    // that the choice was recorded.
    act(() => result.current.setPageIndex(1));
    act(() => panelsOf(result.current.tools.panels).filter.onSelect(0, 120));
    expect(result.current.slots.map((s) => [s.filterIndex, s.filterOffset, s.hasEided])).toEqual([
      [0, 0, false],
      [0, 120, true],
    ]);
  });

  it('moves a photo back to the first filter when a shorter list arrives', async () => {
    // The replies are held so that the second photo can point at position 13 first. The
    // three-entry list that then arrives has positions 0 to 2 only, so 13 has to fall back to 0.
    server.hold();
    const { result } = editor(2);
    act(() => result.current.updateSlot(1, (s) => ({ ...s, filterIndex: 13, filterOffset: 900 })));
    server.on('GET v1/filters/', ok(BUILT_IN_FILTERS.slice(0, 3)));
    await act(() => server.unhold());
    expect(result.current.tools.filterList).toHaveLength(3);
    expect(result.current.slots.map((s) => s.filterIndex)).toEqual([0, 0]);
  });

  it('adds a grid sticker and the nickname sticker to the photo shown, and a class tap loads that class', async () => {
    buildOne.mockResolvedValue(new Uint8Array([137, 80]));
    const { result } = editor(2);
    await act(() => settle());
    act(() => result.current.setPageIndex(1));
    let sticker = panelsOf(result.current.tools.panels).sticker;
    act(() => sticker.onSelectClass(0, 40));
    await act(() => settle());
    // Opening the editor already loaded class 3 once, so the tap accounts for the second request.
    expect(server.to('v1/stickers/3/')).toHaveLength(2);
    sticker = panelsOf(result.current.tools.panels).sticker;
    act(() => sticker.onSelectSticker({ id: 12, icon_url: 'https://oss/s12.png' }));
    // The id -1 asks for the drawn nickname sticker instead of a picture from the grid. Its bytes
    // come from a promise, hence the async `act` and the settling before the slots are read.
    await act(async () => sticker.onSelectSticker({ id: -1, icon_url: '' }));
    await act(() => settle());
    const second = result.current.slots[1];
    expect(second.stickers).toEqual([
      { id: 12, url: 'https://oss/s12.png', isDel: false },
      { id: -1, bytes: new Uint8Array([137, 80]), type: 'name', isDel: false },
    ]);
    expect([second.stickerTypeIndex, second.stickerOffset, second.hasEided]).toEqual([0, 40, true]);
    expect(result.current.slots[0].stickers).toEqual([]);
  });

  it('adds nothing when the nickname sticker cannot be drawn', async () => {
    buildOne.mockRejectedValue(new Error('no image'));
    const { result } = editor(1);
    await act(() => settle());
    await act(async () =>
      panelsOf(result.current.tools.panels).sticker.onSelectSticker({ id: -1, icon_url: '' }),
    );
    await act(() => settle());
    // The edited flag must stay false as well, because the export renders each slot that carries
    // it.
    expect(result.current.slots[0]).toMatchObject({ stickers: [], hasEided: false });
  });

  it('on the sticker-push road frames the class and places the sticker on the first photo', async () => {
    // Class 3 is the only one served, so its index 0 equals the starting value. The placed sticker
    // and the edited flag are what show that the push took effect.
    const { result } = editor(2, { stickerTypeId: 3, strickId: 12 });
    await act(() => settle());
    expect(result.current.slots[0]).toMatchObject({
      stickers: [{ id: 12, url: 'https://oss/s12.png', isDel: false }],
      hasEided: true,
      stickerTypeIndex: 0,
    });
    expect(result.current.slots[1]).toMatchObject({ stickers: [], hasEided: false });
  });
});
