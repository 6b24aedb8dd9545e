import { createFakeUpdateInstaller } from '@/platform/updateInstaller/fake';
import { fakeServer, flush as settle, type FakeServer } from '@/testing';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { Loading } from '@/ui/tools/loading';
import { cheackUpdata, installApk, progressFraction, showDownloadProgress } from './versionCheck';

let server: FakeServer;
beforeEach(async () => {
  await AppPrefs.ready();
  await AppPrefs.clear();
  server = fakeServer();
  Loading.dismiss();
});
afterEach(() => server.restore());

describe('cheackUpdata and the snooze count', () => {
  async function check(needUpdate: unknown = true) {
    server.on('GET v1/app/appupdate/', { code: '0', msg: '', data: { need_update: needUpdate } });
    const show = jest.fn();
    cheackUpdata('1.2.0', show);
    await settle();
    return show.mock.calls.length;
  }

  it('shows the dialog the first time and asks with the installed version', async () => {
    expect(await check()).toBe(1);
    expect(server.to('v1/app/appupdate/')[0].query).toEqual({ app_version: '1.2.0' });
    expect(AppPrefs.get('updateToastCount')).toBeUndefined();
  });

  it('after the close icon (0) passes twice silently and shows on the third check', async () => {
    await AppPrefs.set('updateToastCount', 0);
    expect([await check(), await check(), await check()]).toEqual([0, 0, 1]);
    expect(AppPrefs.get('updateToastCount')).toBe(2);
  });

  it('after "立即更新" (2) shows on every check and keeps the count', async () => {
    await AppPrefs.set('updateToastCount', 2);
    expect([await check(), await check()]).toEqual([1, 1]);
    expect(AppPrefs.get('updateToastCount')).toBe(2);
  });

  it.each([false, 'true', null])('need_update %p touches nothing', async (value) => {
    await AppPrefs.set('updateToastCount', 0);
    expect(await check(value)).toBe(0);
    expect(AppPrefs.get('updateToastCount')).toBe(0);
  });
});

describe('download progress', () => {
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
