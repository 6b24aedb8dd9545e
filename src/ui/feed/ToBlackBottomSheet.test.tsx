/*
 * Opens the block, report and copy sheet over the rendered app and presses its rows, with a fake
 * server and a fake clipboard behind it. Each case checks what left the sheet (requests,
 * callbacks, toast or copied text) and that the sheet itself is gone. Holding the server's answer
 * makes room for a second tap or an early close while the block is still on its way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeClipboard } from '@/platform/clipboard/fake';
import { failure, fakeServer, flush, ok, refuse, renderApp, toast, type FakeServer } from '@/testing';
import { Loading } from '@/ui/tools/loading';
import { navigator } from '@/ui/tools/navigator';
import { showToBlackBottomSheet } from './routes';

const BLOCK = 'POST v1/users/8/block/';
const UNBLOCK = 'POST v1/users/8/unblock/';

let server: FakeServer;
beforeEach(() => {
  // The clipboard and the toast state live outside the rendered app, so they are cleared before
  // each test renders anew.
  fakeClipboard.reset();
  Loading.dismiss();
  server = fakeServer();
  renderApp();
});
afterEach(() => server.restore());

async function openSheet(isBlock: boolean, text = '好看') {
  const onBlockChanged = jest.fn();
  const onReport = jest.fn();
  // `void` makes the callback return nothing, so `act` stays synchronous and does not wait on what
  // the opener returns.
  act(() => void showToBlackBottomSheet({ isBlock, userId: 8, text, onBlockChanged, onReport }));
  await flush();
  return { onBlockChanged, onReport };
}

/** The sheet of a user not blocked, its "拉黑" tapped once, the block held at the server. */
async function tapBlockHeld() {
  server.on(BLOCK, ok());
  // The answer stays back until `server.release()`, which the calling test runs once it has done
  // its second tap or its close.
  server.hold(BLOCK);
  const opened = await openSheet(false);
  fireEvent.press(screen.getByText('拉黑'));
  return opened;
}

describe('ToBlackBottomSheet', () => {
  // The columns are the block state before, the row tapped, the request, its answer, the toast and
  // the block state reported. In the two failing rows the state before and after is the same: the
  // callback still runs, with the unchanged value.
  it.each([
    ['blocks', false, '拉黑', BLOCK, ok(), '拉黑成功!', true],
    ['unblocks', true, '取消拉黑', UNBLOCK, ok(), '取消拉黑成功!', false],
    [
      'keeps the state when the server refuses',
      false,
      '拉黑',
      BLOCK,
      refuse('500', '操作失败'),
      '操作失败',
      false,
    ],
    [
      'keeps the state when the request is lost',
      true,
      '取消拉黑',
      UNBLOCK,
      failure(),
      '抱歉，我们遇到了问题',
      true,
    ],
  ])('%s, closes and reports the block state', async (_case, isBlock, label, key, answer, message, after) => {
    server.on(key, answer);
    const { onBlockChanged } = await openSheet(isBlock);
    fireEvent.press(screen.getByText(label));
    await flush(5);
    expect(server.to(key)).toHaveLength(1);
    expect(toast()).toBe(message);
    expect(onBlockChanged).toHaveBeenCalledWith(after);
    // One name left on the stack means the sheet was closed and the screen under it stayed.
    expect(navigator.stackNames()).toHaveLength(1);
  });

  it('sends one block for a double tap', async () => {
    const { onBlockChanged } = await tapBlockHeld();
    // The first request is still held here, so this tap meets a block in progress and must add
    // neither a request nor a report.
    fireEvent.press(screen.getByText('拉黑'));
    server.release();
    await flush(5);
    expect(server.to(BLOCK)).toHaveLength(1);
    expect(onBlockChanged.mock.calls).toEqual([[true]]);
  });

  it('still reports a block the server accepted after the sheet was closed', async () => {
    const { onBlockChanged } = await tapBlockHeld();
    // Closes the sheet before the answer exists, so the toast and the report below come from a
    // request that outlived its sheet.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await flush();
    server.release();
    await flush(5);
    expect(toast()).toBe('拉黑成功!');
    expect(onBlockChanged).toHaveBeenCalledWith(true);
    expect(navigator.stackNames()).toHaveLength(1);
  });

  it('copies the whole text and closes without a message', async () => {
    // The outer spaces and the line break would expose any trimming on the way to the clipboard.
    await openSheet(false, '  好看 ！\n');
    fireEvent.press(screen.getByText('复制'));
    await flush();
    expect(fakeClipboard.state.text).toBe('  好看 ！\n');
    expect(toast()).toBeUndefined();
    expect(navigator.stackNames()).toHaveLength(1);
  });

  it('has no "复制" row without text, and reports before it closes', async () => {
    const { onReport } = await openSheet(false, '');
    expect(screen.queryByText('复制')).toBeNull();
    fireEvent.press(screen.getByText('举报'));
    // Checked before the flush: `onReport` runs inside the press itself, ahead of the close.
    expect(onReport).toHaveBeenCalled();
    await flush();
    expect(navigator.stackNames()).toHaveLength(1);
  });

  it('closes on a tap above the panel without any request', async () => {
    await openSheet(false);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await flush();
    // The list covers everything sent since `beforeEach` made the server, so rendering the app
    // must send nothing either.
    expect(server.sent).toEqual([]);
    expect(navigator.stackNames()).toHaveLength(1);
  });
});
