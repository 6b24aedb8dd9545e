import { AppPrefs } from '@/ui/tools/AppPrefs';
import { Loading } from '@/ui/tools/loading';
import { navigator } from '@/ui/tools/navigator';
import { flush } from './app';
import { fakeServer, type FakeServer } from './fakeServer';

/** Starts a state and lets its first replies come. */
export async function started<S extends { start(): void }>(state: S): Promise<S> {
  state.start();
  await flush();
  return state;
}

/** After a state class's test: the state it made disposed, the fake server put back, the overlay gone. */
export function endStateTest(server: FakeServer, state?: { dispose(): void }): void {
  state?.dispose();
  server.restore();
  Loading.dismiss();
}

/**
 * The late replies: `start` opens a state while the server holds every reply; the state is disposed
 * before they come (its overlay goes with it), then they come. The test then checks that they
 * changed nothing.
 */
export async function disposedBeforeReplies(
  server: FakeServer,
  start: () => { dispose(): void } | Promise<{ dispose(): void }>,
): Promise<void> {
  server.hold();
  const state = await start();
  await flush();
  state.dispose();
  expect(Loading.getState().kind).toBe('hidden');
  server.release();
  await flush();
}

/**
 * The frame of a test of a widget that closes its dialog: before each test the preferences are
 * ready, a fake server is in front and `navigator.popEntry` is watched (resolving at once); after
 * it all of that is undone. Read `run.server` and `run.popEntry` inside the tests.
 */
export function serverAndPopEntry(): { server: FakeServer; popEntry: jest.SpyInstance } {
  const run = {} as { server: FakeServer; popEntry: jest.SpyInstance };
  beforeEach(async () => {
    await AppPrefs.ready();
    run.server = fakeServer();
    run.popEntry = jest.spyOn(navigator, 'popEntry').mockResolvedValue();
  });
  afterEach(() => {
    run.server.restore();
    run.popEntry.mockRestore();
    Loading.dismiss();
  });
  return run;
}

/** The start of a test that talks to the server: the preferences cleared, no overlay, a fake server in front. */
export async function freshServer(): Promise<FakeServer> {
  await AppPrefs.ready();
  await AppPrefs.clear();
  Loading.dismiss();
  return fakeServer();
}

/** Fresh preferences holding only the signed-in user's id. */
export async function signedInAs(userId: number): Promise<void> {
  await AppPrefs.ready();
  await AppPrefs.clear();
  await AppPrefs.set('userid', userId);
}
