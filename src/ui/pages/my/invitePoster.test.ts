/*
 * Runs the invite page's actions against fakes of the clipboard, gallery, temporary files and view
 * capture, and reads what the user is told from the shared Loading state. A saved poster travels
 * from the capture to a temporary file and on to the gallery, and the tests follow one file name
 * along that path. The fakes and Loading outlive a single test, so they are reset before each one.
 * The invite code tests also need the preferences ready and a fake server, restored afterwards.
 */
import { createRef } from 'react';
import type { View } from 'react-native';

import { fakeClipboard } from '@/platform/clipboard/fake';
import { fakeGallerySaver } from '@/platform/gallerySaver/fake';
import { fakeTempFiles } from '@/platform/tempFiles/fake';
import { fakeViewCapture } from '@/platform/viewCapture/fake';
import { fakeServer, flush, type FakeServer } from '@/testing';
import { resetSaveFakes, SAVE_FAILURES } from '@/testing/saveFakes';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { Loading } from '@/ui/tools/loading';
import { copyInviteCode, EMPTY_INVITE, loadMyInviteCode, saveInvitePoster } from './invitePoster';

/**
 * Gives undefined for any state but a toast, so a "保存中..." spinner that was never replaced fails
 * the comparison.
 */
const toast = () => {
  const state = Loading.getState();
  return state.kind === 'toast' ? { kind: state.toast, text: state.text } : undefined;
};
const mounted = () => {
  // createRef starts with a read-only null `current`; the cast fills it with a plain object in
  // place of a mounted view.
  const ref = createRef<View>();
  (ref as { current: unknown }).current = {};
  return ref;
};

beforeEach(() => {
  resetSaveFakes();
  fakeClipboard.reset();
  Loading.dismiss();
});

describe('the poster', () => {
  it.each([360, 375, 414])('is saved 1125 pixels wide from a %p-wide screen', async (width) => {
    // The pixel ratio is 1125 divided by the screen width: 3.125 at 360 and 3 at 375, so the
    // product is 1125 each time.
    fakeViewCapture.state.layout = { width, height: 700 };
    await saveInvitePoster(mounted(), width);
    expect(fakeViewCapture.captures[0].width).toBe(1125);
    const [file] = [...fakeTempFiles.files.values()];
    expect(file).toMatchObject({ folder: '', copiedFrom: 'fake-capture://1.png' });
    expect(file.name).toMatch(/^share\d+(_\d+)?\.png$/);
    expect(fakeGallerySaver.saves[0].name).toBe(file.name);
    expect(toast()).toEqual({ kind: 'success', text: '图片已保存到相册，快去分享吧!' });
  });

  it('names two saves of the same millisecond apart', async () => {
    // With the clock frozen the time part of both names is equal, so something else has to tell
    // them apart.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await Promise.all([saveInvitePoster(mounted(), 375), saveInvitePoster(mounted(), 375)]);
    now.mockRestore();
    expect(new Set(fakeGallerySaver.saves.map((s) => s.name)).size).toBe(2);
  });

  it.each(SAVE_FAILURES)('shows "保存失败" when %s', async (_, breakIt) => {
    breakIt();
    await saveInvitePoster(mounted(), 375);
    expect(toast()).toEqual({ kind: 'error', text: '保存失败' });
  });
});

describe('the code', () => {
  let server: FakeServer;
  beforeEach(async () => {
    await AppPrefs.ready();
    server = fakeServer();
  });
  afterEach(() => server.restore());

  it('loads the code and both counts', async () => {
    server.on('GET v1/invites/mine/', { code: '0', data: { code: 'SEED01', has_invite: 0, max_invite: 5 } });
    const onLoaded = jest.fn();
    loadMyInviteCode(onLoaded);
    await flush();
    expect(onLoaded).toHaveBeenCalledWith({ code: 'SEED01', hasInvite: 0, maxInvite: 5 });
  });

  it('keeps the defaults after a refusal', async () => {
    server.on('GET v1/invites/mine/', { code: '5000', msg: 'x' });
    const onLoaded = jest.fn();
    loadMyInviteCode(onLoaded);
    // The load is not awaited, so the flush lets it finish before the callback is checked.
    await flush();
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('copies even the empty code before loading, with the same toast', async () => {
    await copyInviteCode(EMPTY_INVITE.code);
    expect(fakeClipboard.state.text).toBe('');
    expect(toast()).toEqual({ kind: 'success', text: '复制成功，快去分享吧~' });
  });
});
