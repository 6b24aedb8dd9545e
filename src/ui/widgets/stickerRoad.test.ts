/*
 * Runs the sticker road against fake openers that return preset results and log their names in one
 * shared list, so both the arguments and the order of the steps can be checked. One case follows
 * the road to a published post; the table covers the two early exits.
 */
import type { EditedImage } from '@/ui/tools/editor/records';
import { runStickerRoad, type StickerRoadRoutes } from './stickerRoad';

const push = { idolId: 1, idolName: '林夏', stickerId: 12, stickerTypeId: 3 };
const edited = [
  { path: 'p', ordataPath: 'p', width: 1, height: 1, sticker_ids: '12', filter: '1', labels: [] },
] as EditedImage[];

/**
 * `picked` and `published` are what the two screens resolve with; undefined stands for leaving
 * that screen. Each comma expression logs the call, then yields the result.
 */
function routes(picked: EditedImage[] | undefined, published: unknown) {
  const calls: string[] = [];
  const r: StickerRoadRoutes & { calls: string[] } = {
    calls,
    openPicker: jest.fn(async () => (calls.push('picker'), picked)),
    openSend: jest.fn(async () => (calls.push('send'), published)),
    close: jest.fn(async () => void calls.push('close')),
  };
  return r;
}

describe('the sticker road', () => {
  it('hands the pushed class and sticker to a 9-photo picker, then publishes, closes and reports the post', async () => {
    const r = routes(edited, 77);
    const sendDown = jest.fn(() => r.calls.push('sendDown'));
    await runStickerRoad(push, r, sendDown);
    expect(r.openPicker).toHaveBeenCalledWith({
      maxCount: 9,
      idolId: 1,
      idol: { id: 1, name: '林夏' },
      stickerTypeId: 3,
      stickerId: 12,
    });
    expect(r.openSend).toHaveBeenCalledWith({
      images: edited,
      idolId: 1,
      isEdit: false,
      content: '',
      idol: { id: 1, name: '林夏' },
    });
    // `sendDown` logs into the same list, which proves it runs only after the dialog's close.
    expect(r.calls).toEqual(['picker', 'send', 'close', 'sendDown']);
    expect(sendDown).toHaveBeenCalledTimes(1);
    expect(sendDown).toHaveBeenCalledWith(77);
  });

  // In the first row 77 is never reached: the road returns before `openSend`.
  it.each([
    ['the picker is left', undefined, 77, ['picker']],
    ['the publish screen is left', edited, undefined, ['picker', 'send']],
  ])('stops with the dialog open when %s', async (_, picked, published, calls) => {
    const r = routes(picked, published);
    const sendDown = jest.fn();
    await runStickerRoad(push, r, sendDown);
    expect(r.calls).toEqual(calls);
    expect(sendDown).not.toHaveBeenCalled();
  });
});
