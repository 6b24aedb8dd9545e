import { Loading } from '@/ui/tools/loading';
import type { FakeServer } from './fakeServer';

/** After a state class's test: the state it made disposed, the fake server put back, the overlay gone. */
export function endStateTest(server: FakeServer, state?: { dispose(): void }): void {
  state?.dispose();
  server.restore();
  Loading.dismiss();
}
