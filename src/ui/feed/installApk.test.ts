/*
 * Covers the update download from the progress fraction to the installer hand-off. A fake
 * installer takes scripted progress and results and records what was downloaded and opened, while
 * the real Loading overlay is read back as the user would see it.
 */
import { createFakeUpdateInstaller } from '@/platform/updateInstaller/fake';
import { Loading } from '@/ui/tools/loading';
import { installApk, progressFraction, showDownloadProgress } from './installApk';

// The overlay is shared by the tests, and a refused permission returns before touching it, so the
// hidden state expected there depends on this reset.
beforeEach(() => Loading.dismiss());

describe('download progress', () => {
  // 1023 / 2048 is 0.4995, which two decimals turn into 0.5; 3000 of 2048 is capped at 1.
  it.each([
    [1023, 2048, 0.5],
    [2048, 2048, 1],
    [3000, 2048, 1],
    [10, -1, null],
    [10, 0, null],
  ])('%p of %p shows %p', (received, total, shown) => {
    expect(progressFraction(received, total)).toBe(shown);
  });

  it('moves the overlay bar with "正在更新..."', () => {
    showDownloadProgress(1023, 2048);
    expect(Loading.getState()).toEqual({ kind: 'progress', value: 0.5, status: '正在更新...' });
  });
});

describe('installApk', () => {
  it('downloads with progress, says "下载成功" and hands the file to the installer', async () => {
    const installer = createFakeUpdateInstaller();
    installer.state.progress = [[1024, 2048]];
    await installApk('https://oss/tavlo.apk', '1.2.0', installer);
    expect(installer.state.downloads).toEqual([{ url: 'https://oss/tavlo.apk', version: '1.2.0' }]);
    expect(Loading.getState()).toMatchObject({ toast: 'success', text: '下载成功' });
    expect(installer.state.opened).toHaveLength(1);
  });

  // Each change overrides one field of the fake's state, so the rest of the road stays as in the
  // good case.
  it.each([
    ['a refused permission', { granted: false }],
    ['a failed download', { result: null }],
    ['a file without a path', { result: { path: '', size: 0 } }],
  ])('stops quietly after %s', async (_n, change) => {
    const installer = createFakeUpdateInstaller();
    installer.state.progress = [[100, 2048]];
    Object.assign(installer.state, change);
    await installApk('https://oss/tavlo.apk', '1.2.0', installer);
    expect(installer.state.opened).toHaveLength(0);
    expect(Loading.getState()).toEqual({ kind: 'hidden' });
  });
});
