/**
 * The replies a broken or hostile server might send, for the tables that answer a loader with each
 * of them, and a log of what the overlay showed meanwhile (a toast can come and go before the test
 * looks, e.g. while the clock is moved past a time-out).
 *
 *   it.each(unreadable('record'))('%s: …', async (_case, reply) => { server.on(KEY, reply, ok(real)); … });
 */
import { act, screen } from '@testing-library/react-native';

import { Loading } from '@/ui/tools/loading';
import { navigator } from '@/ui/tools/navigator';
import { RECEIVE_TIMEOUT_MS } from '@/ui/tools/request/KivRequest';
import { flush, openScreen, renderApp } from './app';
import { empty, ok, Reply, status, text, type FakeServer, type Script } from './fakeServer';
import { freshServer } from './stateTests';

export type BadCase = [name: string, answer: Script];

/** A million characters: a text no screen means to draw whole. */
export const HUGE = 'x'.repeat(1_000_000);

export const TIMED_OUT = 'a stall past the receive time-out';

/**
 * No reply until the (fake) clock passes the receive time-out; then the request fails as the real
 * transport's does when the server has taken the request and never answers.
 */
export const stallPastTimeout = (): Reply =>
  Reply.of(
    () =>
      new Promise((_, reject) =>
        setTimeout(() => reject({ kind: 'receive-timeout' }), RECEIVE_TIMEOUT_MS + 1),
      ),
  );

/** A code-"0" "data" of every type but the one the loader reads. */
const wrongTypes = (shape: 'record' | 'list'): BadCase[] => [
  ['"data" a text', ok('not what was asked for')],
  ['"data" a number', ok(42)],
  shape === 'record' ? ['"data" a list', ok([1, 2])] : ['"data" a record', ok({ id: 1 })],
];

/**
 * The replies no loader can read: nothing usable came, whatever the loader expects. `shape` is what
 * the loader's "data" is ('record', 'list', or 'any' for a loader that does not read it).
 */
export function unreadable(shape: 'record' | 'list' | 'any'): BadCase[] {
  return [
    ['an empty body', empty()],
    ['a body that is not JSON', text('<html>502 Bad Gateway</html>')],
    ['HTTP 500', status(500)],
    ...(shape === 'any' ? [] : ([['code "0" without "data"', { code: '0', msg: '' }]] as BadCase[])),
    ...(shape === 'any' ? [] : wrongTypes(shape)),
    ...(shape === 'any' ? [] : ([['"data" a huge text', ok(HUGE)]] as BadCase[])),
    ['an unknown code without "msg"', { code: '7777', data: null }],
    [TIMED_OUT, stallPastTimeout()],
  ];
}

/** A case of a list or page reply: its name, the reply, and how many entries of it should be drawn. */
export type RowsCase = [name: string, answer: Script, rows: number];

/**
 * The table of a list loader: every reply it cannot read (nothing drawn), then `odd`, the replies
 * it reads in part, each with the count of entries that should be drawn.
 */
export function unreadableOr(shape: 'record' | 'list', odd: RowsCase[]): RowsCase[] {
  return [...unreadable(shape).map(([name, reply]): RowsCase => [name, reply, 0]), ...odd];
}

export type OverlayLog = ReturnType<typeof overlayLog>;

/** Texts of the toasts and spinners the overlay shows from now on, in order ("spinner" for one without text). */
export function overlayLog() {
  const shown: string[] = [];
  const stop = Loading.subscribe(() => {
    const state = Loading.getState();
    if (state.kind === 'toast') shown.push(state.text);
    else if (state.kind === 'spinner' || state.kind === 'progress') shown.push(state.status ?? 'spinner');
  });
  return { shown, stop };
}

/**
 * Fails the test that leaves a promise rejected unhandled, or writes an error to the console (what
 * a handler's exception and a failed render end as). Call it at the top of the test file.
 */
export function failOnStrayErrors(): void {
  const stray: unknown[] = [];
  const onRejection = (reason: unknown) => stray.push(reason);
  let spy: jest.SpyInstance | undefined;
  beforeAll(() => void process.on('unhandledRejection', onRejection));
  afterAll(() => void process.off('unhandledRejection', onRejection));
  beforeEach(() => {
    stray.length = 0;
    spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void stray.push(args));
  });
  afterEach(() => {
    spy?.mockRestore();
    expect(stray).toEqual([]);
  });
}

/** No spinner or progress bar is left over the page. */
export const noSpinner = () => expect(['hidden', 'toast']).toContain(Loading.getState().kind);

/** Lets the reply come: replies and renders settle, and the (fake) clock passes the receive time-out. */
export async function settle(): Promise<void> {
  await flush();
  await act(() => jest.advanceTimersByTimeAsync(RECEIVE_TIMEOUT_MS + 1));
  await flush();
}

/**
 * The frame of a screens' bad-reply file: stray errors fail the test (`failOnStrayErrors`); before
 * each test the clock is faked, the preferences are cleared, a fake server is put in front
 * (`arrange` scripts it), the app is rendered and the overlay's log starts; after each test all of
 * that is undone. Read `run.server` and `run.log` inside the tests.
 */
export function screenReplies(arrange?: (server: FakeServer) => void): {
  server: FakeServer;
  log: OverlayLog;
} {
  failOnStrayErrors();
  const run = {} as { server: FakeServer; log: OverlayLog };
  beforeEach(async () => {
    jest.useFakeTimers();
    run.server = await freshServer();
    arrange?.(run.server);
    renderApp();
    run.log = overlayLog();
  });
  afterEach(() => {
    run.log.stop();
    run.server.restore();
    act(() => Loading.dismiss());
    jest.useRealTimers();
  });
  return run;
}

/** No count is drawn below zero or as something that is not a number (dates like 2021-03-05 pass). */
export const noBadNumbers = () => {
  const drawn = screen
    .queryAllByText(/(^|[^\d])-\d|NaN|Infinity|\de\+/)
    .map((node) => node.props.children as unknown);
  expect(drawn).toEqual([]);
};

/** Leaves the screen on top and opens one with `open`, its replies settled: the way on after a bad reply. */
export async function leaveAndOpen(open: () => Promise<unknown>): Promise<void> {
  await act(async () => void navigator.pop());
  await flush();
  await openScreen(open);
  await settle();
}

/** `openScreen`, then its replies come: no spinner is left up. */
export async function openSettled<T>(open: () => Promise<T>): Promise<() => T | 'pending'> {
  const closed = await openScreen(open);
  await settle();
  noSpinner();
  return closed;
}
