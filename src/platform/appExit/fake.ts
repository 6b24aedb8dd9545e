/** App exit for Jest: every call is recorded in `calls` (also read as `exits`) and refused. */
import { scripted } from '../scriptedFake';
import type { AppExit } from './service';

export function createFakeAppExit() {
  const calls: number[] = [];
  const fake: AppExit = {
    get refused() {
      return calls;
    },
    exit: (status) => void calls.push(status),
  };
  return scripted(fake, () => ({}), {}, calls, {
    get exits() {
      return calls;
    },
  });
}

export const fakeAppExit = createFakeAppExit();
