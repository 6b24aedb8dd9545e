/*
 * Follows what the editor's resource hook requests on opening: the filters and the sticker
 * classes, then the stickers of one class. The fake server supplies the replies, and the tests
 * read the request paths, the resulting lists and the two push callbacks. Sticker ids are built
 * from the class id, so the ids in the grid show which class filled it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Loading } from '@/ui/tools/loading';
import { fakeServer, settle } from '../testing/fakeServer';
import { useEditorResources, type EditorResourceInputs } from './editorResources';
import { BUILT_IN_FILTERS } from './filters';

const ok = (data: unknown) => ({ code: '0', msg: '成功', data });
const classes = [
  { id: 7, name: '专属', icon_url: 'https://oss/c7.png' },
  { id: 8, name: '萌趣', icon_url: 'https://oss/c8.png' },
  { id: 9, name: '文字', icon_url: 'https://oss/c9.png' },
];
/**
 * The id is ten times the class id plus 1 to 3, so class 9 gives 91, 92 and 93. `url` differs from
 * `icon_url` so that a placed sticker shows which of the two it took.
 */
const stickersOf = (classId: number) =>
  [1, 2, 3].map((k) => ({
    id: classId * 10 + k,
    icon_url: `https://oss/s${classId * 10 + k}.png`,
    url: 'x',
  }));
/**
 * The values are borrowed from a built-in preset so that the entry counts as usable.
 */
const filter = (id: number) => ({ id, name: `f${id}`, icon_url: '', values: BUILT_IN_FILTERS[2].values });

let server: ReturnType<typeof fakeServer>;
beforeEach(() => {
  server = fakeServer();
  server.on('GET v1/filters/', ok([filter(30), filter(31)]));
  server.on('GET v1/stickers/', ok(classes));
  for (const c of [7, 8, 9]) server.on(`GET v1/stickers/${c}/`, ok(stickersOf(c)));
});
afterEach(() => server.restore());

/**
 * The inputs are built once, outside the render callback, so the mocks keep their identity across
 * renders and can be checked afterwards.
 */
async function open(extra: Partial<EditorResourceInputs> = {}) {
  const inputs = { idolId: 1, onPushedClass: jest.fn(), onPushedStickers: jest.fn(), ...extra };
  const hook = renderHook(() => useEditorResources(inputs));
  await act(() => settle());
  return { ...hook, inputs };
}

describe('opening the editor', () => {
  it('loads the filters and the classes, then the first class with the nickname pseudo-sticker first', async () => {
    const { result, inputs } = await open();
    expect(server.paths()).toEqual(['v1/filters/', 'v1/stickers/', 'v1/stickers/7/']);
    expect(server.to('v1/stickers/7/')[0].query).toEqual({ idol_id: '1' });
    expect(result.current.filterList.map((f) => f.id)).toEqual([30, 31]);
    expect(result.current.stickerTypes).toEqual(classes);
    expect(result.current.stickerList.map((s) => s.id)).toEqual([-1, 71, 72, 73]);
    expect(inputs.onPushedStickers).not.toHaveBeenCalled();
  });

  it('on the sticker-push road opens the pushed class and places the pushed sticker', async () => {
    const { result, inputs } = await open({ stickerTypeId: 9, strickId: 92 });
    expect(server.to('v1/stickers/9/')).toHaveLength(1);
    // The callback receives the position in the class list, not the id: class 9 is third, so 2.
    expect(inputs.onPushedClass).toHaveBeenCalledWith(2);
    expect(inputs.onPushedStickers).toHaveBeenCalledWith([
      { id: 92, url: 'https://oss/s92.png', isDel: false },
    ]);
    expect(result.current.stickerList.map((s) => s.id)).toEqual([91, 92, 93]);
  });

  it('takes the last class of a repeated id', async () => {
    // The ids become 7, 8, 9, 7, and the last match for 7 is at position 3.
    server.on('GET v1/stickers/', ok([...classes, { id: 7, name: 'again', icon_url: '' }]));
    const { inputs } = await open({ stickerTypeId: 7, strickId: 71 });
    expect(inputs.onPushedClass).toHaveBeenCalledWith(3);
  });

  it('opens the first class and places nothing when no class has the pushed id', async () => {
    // No class has id 99, so the first class opens as on a normal start. Sticker 71 is in that
    // class, yet it is not placed, because only a matched class places a sticker.
    const { result, inputs } = await open({ stickerTypeId: 99, strickId: 71 });
    expect(server.paths()).toContain('v1/stickers/7/');
    expect(inputs.onPushedClass).not.toHaveBeenCalled();
    expect(inputs.onPushedStickers).not.toHaveBeenCalled();
    expect(result.current.stickerList[0].id).toBe(-1);
  });
});

describe('replies that do not change the lists', () => {
  it('keeps the built-in filters when no server entry is usable, and loads no stickers without classes', async () => {
    // Three numbers do not make a usable filter, so no server entry is left. The `toBe` below
    // checks that the very same built-in list is kept, not an equal copy.
    server.on('GET v1/filters/', ok([{ ...filter(30), values: [1, 2, 3] }]));
    server.on('GET v1/stickers/', ok([]));
    const { result } = await open();
    expect(result.current.filterList).toBe(BUILT_IN_FILTERS);
    expect(server.paths()).toEqual(['v1/filters/', 'v1/stickers/']);
  });

  it('shows a refusal\'s "msg" and leaves the list as it was', async () => {
    server.on('GET v1/stickers/', { code: '4004', msg: '偶像不存在', data: null });
    const shown = jest.spyOn(Loading, 'showError');
    const { result } = await open();
    expect(shown).toHaveBeenCalledWith('偶像不存在');
    expect(result.current.stickerTypes).toEqual([]);
  });

  it('lets a later class tap replace the grid; only the first class leads with the pseudo-sticker', async () => {
    const { result } = await open();
    // The second argument is the class's position, and it decides whether the pseudo-sticker
    // leads: position 1 gives the plain list, position 0 puts -1 in front.
    act(() => void result.current.loadStrickDetail(8, 1));
    await act(() => settle());
    expect(result.current.stickerList.map((s) => s.id)).toEqual([81, 82, 83]);
    act(() => void result.current.loadStrickDetail(7, 0));
    await act(() => settle());
    expect(result.current.stickerList.map((s) => s.id)).toEqual([-1, 71, 72, 73]);
  });
});
