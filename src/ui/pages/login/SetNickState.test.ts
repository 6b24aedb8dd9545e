/*
 * Drives `SetNickState` without a screen or a server. `page` builds a started state on fake
 * dependencies, and `held` supplies promises that stay open, so a test can act while a read, an
 * upload or a send is still under way. The stored profile arrives asynchronously, which is why a
 * test flushes before it relies on it.
 */
import { flush } from '@/testing';
import type { StoredProfile } from './profileSetup';
import { SetNickState, type SetNickDeps } from './SetNickState';

const stored: StoredProfile = { avatar: 'a.jpg', nickname: '小鹿', gender: 1 };

/** A promise the test settles when it likes. */
function held<T>() {
  // The promise executor runs synchronously, so `settle` is assigned before `held` returns; the
  // `!` tells the compiler so.
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

/**
 * `deps` is spread last and replaces the defaults. The returned `finish` records calls only as
 * long as `deps` brings no `finish` of its own.
 */
function page(deps: Partial<SetNickDeps> = {}) {
  const finish = jest.fn((..._: unknown[]) => Promise.resolve());
  const state = new SetNickState({
    pickAvatar: () => Promise.resolve({ path: 'file:///crop.jpg' }),
    readStored: () => Promise.resolve(stored),
    upload: () => Promise.resolve('https://oss/new.jpg'),
    finish,
    ...deps,
  });
  state.start();
  return { state, finish };
}

describe('the profile set-up page', () => {
  it('starts from what the sign-in stored and sends what the user changed', async () => {
    const { state, finish } = page();
    await flush();
    expect(state.get()).toMatchObject({ chip: 1, field: '小鹿' });
    // Code 0 is falsy, so this choice also proves that a zero gender is kept and sent.
    state.chooseGender(0);
    state.setNickname('糖糖');
    await state.pickAvatar();
    await state.finish();
    expect(finish).toHaveBeenCalledWith(stored, {
      chosenGender: 0,
      nickname: '糖糖',
      uploadedAvatar: 'https://oss/new.jpg',
    });
  });

  it('sends the profile once for a double tap, and not before the stored profile is read', async () => {
    const reading = held<StoredProfile>();
    const sending = held<void>();
    const { state, finish } = page({ readStored: () => reading.promise });
    finish.mockReturnValue(sending.promise);
    // `stored` is still null here, so `finish` returns before it sets its busy flag; otherwise the
    // later taps would be blocked too.
    await state.finish();
    expect(finish).not.toHaveBeenCalled();
    reading.settle(stored);
    await flush();
    void state.finish();
    void state.finish();
    sending.settle();
    await flush();
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('uploads one avatar at a time, and one answered after the page has gone changes nothing', async () => {
    const uploading = held<string | undefined>();
    const upload = jest.fn(() => uploading.promise);
    const { state } = page({ upload });
    await flush();
    void state.pickAvatar();
    void state.pickAvatar();
    // The picked file resolves first, and only then is `upload` called.
    await flush();
    expect(upload).toHaveBeenCalledTimes(1);
    state.dispose();
    uploading.settle('https://oss/late.jpg');
    await flush();
    expect(state.get().edits).toEqual({});
  });
});
