/*
 * Runs the version check against a fake server and counts how often it offers the dialog, starting
 * from different stored snooze counts. The stored count carries over from one check to the next
 * within a test, which is what the sequences rely on.
 */
import { flush as settle, type FakeServer } from '@/testing';
import { freshServer } from '@/testing/stateTests';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { cheackUpdata } from './versionCheck';

let server: FakeServer;
beforeEach(async () => {
  server = await freshServer();
});
afterEach(() => server.restore());

describe('cheackUpdata and the snooze count', () => {
  // Each call makes its own mock, so the result is 0 or 1 for this check alone, not a running
  // total.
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
    // The awaits run left to right: count 0 is stored as 1, 1 as 2, both silent, and 2 shows
    // without storing anything.
    expect([await check(), await check(), await check()]).toEqual([0, 0, 1]);
    expect(AppPrefs.get('updateToastCount')).toBe(2);
  });

  it('after "立即更新" (2) shows on every check and keeps the count', async () => {
    await AppPrefs.set('updateToastCount', 2);
    expect([await check(), await check()]).toEqual([1, 1]);
    expect(AppPrefs.get('updateToastCount')).toBe(2);
  });

  // Only the boolean true counts as outdated, so the string 'true' neither shows the dialog nor
  // uses up a silent pass.
  it.each([false, 'true', null])('need_update %p touches nothing', async (value) => {
    await AppPrefs.set('updateToastCount', 0);
    expect(await check(value)).toBe(0);
    expect(AppPrefs.get('updateToastCount')).toBe(0);
  });
});
