/**
 * The shared dialogs that load, answered with replies a broken or hostile server might send: the
 * follow dialog's follow (and the limit dialog it leads to), the block sheet's block, and the
 * update dialog (the version check that offers it and the download behind "立即更新"). For each:
 * nothing throws, no promise is left rejected, no spinner or progress bar stays up, the dialog
 * stays (or closes) as documented, and doing it again once the server answers properly works.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakeUpdateInstaller } from '@/platform/updateInstaller/fake';
import { flush, ok, openScreen } from '@/testing';
import { noSpinner, screenReplies, settle, unreadable, type BadCase } from '@/testing/badReplies';
import { installApk } from '@/ui/feed/installApk';
import { showToBlackBottomSheet } from '@/ui/feed/routes';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { Loading } from '@/ui/tools/loading';
import { navigator } from '@/ui/tools/navigator';
import { cheackUpdata } from './feed/versionCheck';
import { openFollowLimit, showStarFocusToast, showUpdateToast } from './routes';

const run = screenReplies();
const IDOL = { id: 1, name: '林夏', avatar_url: 'https://oss/i1.jpg', fans_count: 8 };

describe('the follow dialog', () => {
  it.each(unreadable('any'))('%s: the dialog stays open, and the next tap follows', async (_name, reply) => {
    // Replies are used in the order given: the first tap gets the bad one, the second tap the
    // proper one.
    run.server.on('POST v1/idols/', reply, ok(null));
    const popped = await openScreen(() => showStarFocusToast('啊哦～关注圈子才能晒哦', IDOL));
    fireEvent.press(screen.getByLabelText('关注'));
    await settle();
    noSpinner();
    // The result stays "pending" while the dialog is open and then becomes the value it closed
    // with, which is true after a follow.
    expect(popped()).toBe('pending');
    expect(screen.getByTestId('focus-dialog')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关注'));
    await flush();
    expect(popped()).toBe(true);
    // A successful follow also writes the idol to the "idols" preference, stored as JSON text.
    expect(JSON.parse(AppPrefs.get('idols') ?? '[]')).toMatchObject([{ id: 1 }]);
  });

  // Code 4601 does not keep the dialog open as other bad replies do. The dialog closes with a text
  // for the limit dialog, and without a usable "msg" that is the general apology.
  it.each<BadCase>([
    ['the limit without "msg"', { code: '4601' }],
    ['the limit with a "msg" that is not text', { code: '4601', msg: 5 as never, data: null }],
  ])('%s: the limit dialog with the general text; "取消" leaves the page as it was', async (_name, reply) => {
    run.server.on('POST v1/idols/', reply);
    const popped = await openScreen(() => showStarFocusToast('啊哦～关注圈子才能晒哦', IDOL));
    fireEvent.press(screen.getByLabelText('关注'));
    await flush();
    const text = popped();
    expect(text).toBe('抱歉,我们遇到了问题');
    const limit = await openScreen(() => openFollowLimit(text as string, IDOL));
    expect(screen.getByText('抱歉,我们遇到了问题')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(limit()).toBeUndefined();
    // One name left on the stack means both dialogs are gone and only the page beneath remains.
    expect(navigator.stackNames()).toHaveLength(1);
  });
});

describe('the block sheet', () => {
  it.each(unreadable('any'))(
    '%s: an error, the sheet closes unchanged; opened again it blocks',
    async (_name, reply) => {
      run.server.on('POST v1/users/2/block/', reply, ok(null));
      // Collects what the sheet reports on closing: false when the block failed and the state is
      // unchanged, true once it went through.
      const changes: boolean[] = [];
      const props = {
        onBlockChanged: (b: boolean) => changes.push(b),
        onReport: () => undefined,
        isBlock: false,
        userId: 2,
        text: '',
      };
      await openScreen(() => showToBlackBottomSheet(props));
      fireEvent.press(screen.getByText('拉黑'));
      await settle();
      noSpinner();
      // Only the start of the message is fixed, so the rest may differ from one bad reply to
      // another.
      expect(run.log.shown.at(-1)).toMatch(/^抱歉/);
      expect(screen.queryByTestId('sheet-panel')).toBeNull();
      expect(changes).toEqual([false]);
      await openScreen(() => showToBlackBottomSheet(props));
      fireEvent.press(screen.getByText('拉黑'));
      await flush();
      expect(run.log.shown.at(-1)).toBe('拉黑成功!');
      // The second run adds to the same list, so the first false is still in front.
      expect(changes).toEqual([false, true]);
    },
  );
});

describe('the update dialog', () => {
  const CHECK = 'GET v1/app/appupdate/';
  // Only the boolean true offers an update; the text "true" and the number 1 are both treated as
  // no update.
  it.each<BadCase>([
    ...unreadable('record'),
    ['"need_update" as text', ok({ need_update: 'true' })],
    ['"need_update" a number', ok({ need_update: 1 })],
  ])('the check answered with %s: no dialog; the next check offers it', async (_name, reply) => {
    run.server.on(CHECK, reply, ok({ need_update: true }));
    const offer = jest.fn();
    await act(async () => {
      const done = cheackUpdata('1.0.0', offer);
      await settle();
      await done;
    });
    expect(offer).not.toHaveBeenCalled();
    await act(async () => cheackUpdata('1.0.0', offer));
    // The count covers both checks, so the single call belongs to the second one.
    expect(offer).toHaveBeenCalledTimes(1);
  });

  // Each row gives a name, the progress reports as pairs of amount and total, and whether the
  // download delivers a package.
  it.each<[string, [number, number][], boolean]>([
    ['no package', [[10, 100]], false],
    ['negative progress', [[-5, 100]], true],
    ['progress past the total', [[250, 100]], true],
    ['a total of zero', [[10, 0]], true],
    [
      'progress that is not a number',
      [
        [NaN, 100],
        [10, NaN],
      ],
      true,
    ],
  ])(
    '"立即更新" with a download giving %s: the bar reads 0 to 1 and goes; the next try installs',
    async (_name, progress, gets) => {
      const installer = createFakeUpdateInstaller();
      installer.state.progress = progress;
      // A null result stands for a download that ends without a package; the other rows keep the
      // fake's own result.
      if (!gets) installer.state.result = null;
      const bars: number[] = [];
      // Records each progress value shown, since the bar is gone by the time the checks run.
      const stop = Loading.subscribe(() => {
        const state = Loading.getState();
        if (state.kind === 'progress') bars.push(state.value);
      });
      const update = () => void installApk('https://oss/tavlo.apk', '1.0.0', installer);
      await openScreen(() => showUpdateToast(update));
      fireEvent.press(screen.getByText('立即更新'));
      await settle();
      // Unsubscribing before the retry keeps the recorded values to the first download.
      stop();
      noSpinner();
      // Odd reports must still give a drawable fraction: 250 of 100 may not pass 1, and -5 of 100
      // may not fall below 0. A NaN would fail both comparisons.
      expect(bars.every((v) => v >= 0 && v <= 1)).toBe(true);
      // Progress does not decide the install: a delivered package is opened once however odd its
      // reports were, and without a package nothing is opened.
      expect(installer.state.opened).toHaveLength(gets ? 1 : 0);
      // Gives the retry a package in each row, including the one whose first download had none.
      // The odd progress reports stay in place.
      installer.state.result = { path: '/files/tavlo.apk', size: 2048 };
      await openScreen(() => showUpdateToast(update));
      fireEvent.press(screen.getByText('立即更新'));
      await flush();
      expect(installer.state.opened.length).toBeGreaterThan(0);
      // The dialog must be closed after the retry too, not only the progress bar.
      expect(screen.queryByText('立即更新')).toBeNull();
    },
  );
});
