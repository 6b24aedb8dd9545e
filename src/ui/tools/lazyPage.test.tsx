/*
 * Drives lazyPage through the real navigator, with loaders that fail, succeed or wait until a test
 * releases them. Each test starts from a freshly rendered app, pushes pages and looks at what the
 * screen shows, often along with how many times the loader ran. Rejections nobody handled are
 * gathered during each test, so a test can also assert that a failed load left none behind.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { flush, openScreen, renderApp } from '@/testing';
import { lazyPage } from './lazyPage';
import { navigator } from './navigator';

function Shown({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

let unhandled: unknown[];
/**
 * Kept in a constant because process.off removes a listener only when given the same function that
 * process.on received.
 */
const onUnhandled = (reason: unknown) => void unhandled.push(reason);
let warned: jest.SpyInstance;
let errored: jest.SpyInstance;

beforeEach(() => {
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
  // React and the boundary say what failed; the tests look at the screen instead.
  warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
  errored = jest.spyOn(console, 'error').mockImplementation(() => {});
  renderApp();
});
afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  warned.mockRestore();
  errored.mockRestore();
});

/** A code loader whose first fetch fails with `message` and whose later ones bring `module`. */
const failingOnce = <M,>(module: M, message: string) =>
  jest.fn<Promise<M>, []>().mockRejectedValueOnce(new Error(message)).mockResolvedValue(module);

describe('a page whose code cannot be fetched', () => {
  it('shows the retry on its own page, and a retry that gets the code shows the page', async () => {
    // The first call rejects and clears the cached promise in lazyPage; the retry therefore calls
    // load again, which makes the two calls counted below.
    const load = failingOnce({ Shown }, 'Loading chunk 7 failed');
    const Page = lazyPage(load, 'Shown');
    await openScreen(() => navigator.push(() => <Page label="the page" />));
    await flush();
    expect(screen.getByTestId('screen-error')).toBeTruthy();
    expect(screen.getByText('重试')).toBeTruthy();
    // The first page and the failed one: the error is shown inside the pushed page and does not
    // pop it.
    expect(navigator.stackNames()).toHaveLength(2);

    fireEvent.press(screen.getByTestId('screen-retry'));
    await flush();
    expect(screen.getByText('the page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    // Node reports an unhandled rejection only after the pending microtasks have run, so the list
    // is read one turn later; checked at once, it could be empty too early.
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).toEqual([]);
  });

  it('its back arrow leaves the failed page', async () => {
    // The return type is written out because a bare rejection carries no module type in which
    // 'Shown' could be a key.
    const Page = lazyPage(
      (): Promise<{ Shown: typeof Shown }> => Promise.reject(new Error('offline')),
      'Shown',
    );
    await openScreen(() => navigator.push(() => <Page label="never drawn" />));
    await flush();
    fireEvent.press(screen.getByLabelText('返回'));
    await flush();
    expect(navigator.stackNames()).toHaveLength(1);
    expect(screen.getByText('first page')).toBeTruthy();
  });
});

describe('a screen that throws while drawing', () => {
  it('shows the retry on its own page; the app and the page below stay', async () => {
    // Lives outside the component, so the test can mend the screen between two draws without React
    // state, which would be lost with the failed draw.
    let broken = true;
    function Fragile() {
      if (broken) throw new TypeError("Cannot read properties of null (reading 'user')");
      return <Text>drawn at last</Text>;
    }
    // Pushed without lazyPage, so the retry shown here does not come from the boundary lazyPage
    // puts around its screens.
    await openScreen(() => navigator.push(() => <Fragile />));
    expect(screen.getByTestId('screen-error')).toBeTruthy();
    expect(screen.getByText('first page', { includeHiddenElements: true })).toBeTruthy();

    broken = false;
    fireEvent.press(screen.getByTestId('screen-retry'));
    await flush();
    expect(screen.getByText('drawn at last')).toBeTruthy();
  });
});

describe('fetching ahead', () => {
  /** A page that counts its mounts and keeps a count of its own taps. */
  function Counter({ mounts, label }: { mounts: string[]; label: string }) {
    const [taps, setTaps] = useState(0);
    // Runs again when the label changes, so an entry in mounts means a mount or a new label.
    useEffect(() => void mounts.push(label), [mounts, label]);
    return <Text onPress={() => setTaps((n) => n + 1)}>{`${label} ${taps}`}</Text>;
  }

  it('a preloaded page draws at once when opened, and its code is fetched once', async () => {
    const load = jest.fn(() => Promise.resolve({ Counter }));
    const Page = lazyPage(load, 'Counter');
    Page.preload();
    // The second call finds the promise of the first and shares it, which keeps the loader at one
    // call.
    Page.preload();
    await flush();
    const mounts: string[] = [];
    await act(async () => void navigator.push(() => <Page mounts={mounts} label="ready" />));
    expect(screen.getByText('ready 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed preload leaves the page to fetch its code when opened', async () => {
    // The preload uses up the one failure and swallows it; opening the page then calls the loader
    // again and gets the module.
    const load = failingOnce({ Counter }, 'offline');
    const Page = lazyPage(load, 'Counter');
    Page.preload();
    await flush();
    await openScreen(() => navigator.push(() => <Page mounts={[]} label="later" />));
    expect(screen.getByText('later 0')).toBeTruthy();
    expect(unhandled).toEqual([]);
  });

  it('a page drawn before its code came keeps its state when redrawn afterwards', async () => {
    // Without a preload the first draw picks the waiting component, and must stay with it after
    // the code is there: switching to Counter itself would remount it and put the taps back to 0.
    const Page = lazyPage(() => Promise.resolve({ Counter }), 'Counter');
    const mounts: string[] = [];
    function Host() {
      const [label, set] = useState('first');
      return (
        <>
          <Page mounts={mounts} label={label} />
          <Text onPress={() => set('second')}>relabel</Text>
        </>
      );
    }
    await openScreen(() => navigator.push(() => <Host />));
    fireEvent.press(screen.getByText('first 0'));
    await act(async () => fireEvent.press(screen.getByText('relabel')));
    // The count of 1 is what proves the state survived; a remount would show "second 0" yet could
    // leave the same two entries in mounts.
    expect(screen.getByText('second 1')).toBeTruthy();
    expect(mounts).toEqual(['first', 'second']);
  });
});

describe('a page whose code comes while it is open', () => {
  /** A chunk the test lets arrive when it likes. */
  function lateChunk() {
    // Set only once load has run, so a page must be opened before arrive is called. The wrapper
    // returned below reads the variable at call time; returning the variable itself would hand out
    // undefined.
    let arrive!: () => void;
    const load = jest.fn(
      () => new Promise<{ Shown: typeof Shown }>((resolve) => (arrive = () => resolve({ Shown }))),
    );
    return { load, arrive: () => arrive() };
  }

  it('draws as soon as its code arrives, with no wait of its own after that', async () => {
    const { load, arrive } = lateChunk();
    const Page = lazyPage(load, 'Shown');
    await act(async () => void navigator.push(() => <Page label="arrived" />));
    expect(screen.queryByText('arrived')).toBeNull();
    // Outside act, React schedules as in the app, where a wait of its own would show.
    const actEnvironment = globalThis.IS_REACT_ACT_ENVIRONMENT;
    globalThis.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const arrived = Date.now();
      arrive();
      // Polls every 5 ms for at most a second, so a page that never draws fails the expectation
      // instead of hanging the test.
      while (!screen.queryByText('arrived') && Date.now() - arrived < 1000)
        await new Promise((resolve) => setTimeout(resolve, 5));
      expect(screen.getByText('arrived')).toBeTruthy();
      // The bound lies under the roughly 300 ms for which React holds back a suspended boundary's
      // content, so a return to Suspense would fail here.
      expect(Date.now() - arrived).toBeLessThan(200);
    } finally {
      // The flag is global, so it is put back even when an expectation throws; later tests rely on
      // act.
      globalThis.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('closed before its code came, it leaves no trace, and opened again it draws at once', async () => {
    const { load, arrive } = lateChunk();
    const Page = lazyPage(load, 'Shown');
    await openScreen(() => navigator.push(() => <Page label="late" />));
    // Must come before the code arrives: unmounting stops the page from setting state, while the
    // load itself goes on and keeps the screen ready for the second open.
    await act(async () => void navigator.back());
    await flush();
    await act(async () => arrive());
    await flush();
    expect(screen.queryByText('late')).toBeNull();
    expect(navigator.stackNames()).toHaveLength(1);

    await act(async () => void navigator.push(() => <Page label="again" />));
    expect(screen.getByText('again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(unhandled).toEqual([]);
  });

  it('two opens before the code came fetch it once and both draw', async () => {
    const { load, arrive } = lateChunk();
    const Page = lazyPage(load, 'Shown');
    // Both pages are mounted while the load is pending, so they wait on the same promise and one
    // arrival serves both.
    await act(async () => {
      void navigator.push(() => <Page label="first tap" />);
      void navigator.push(() => <Page label="second tap" />);
    });
    await act(async () => arrive());
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('second tap')).toBeTruthy();
    // The first page lies under the second, hidden from ordinary queries but still mounted.
    expect(screen.getByText('first tap', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a chunk that fails while the page is open shows the retry there', async () => {
    let fail!: () => void;
    const Page = lazyPage(
      () => new Promise<{ Shown: typeof Shown }>((_, reject) => (fail = () => reject(new Error('offline')))),
      'Shown',
    );
    await openScreen(() => navigator.push(() => <Page label="never" />));
    expect(screen.queryByTestId('screen-error')).toBeNull();
    // The waiting component catches the rejection, stores it and throws it while drawing, which is
    // how it reaches the boundary and leaves nothing unhandled.
    await act(async () => fail());
    await flush();
    expect(screen.getByTestId('screen-error')).toBeTruthy();
    expect(unhandled).toEqual([]);
  });
});
