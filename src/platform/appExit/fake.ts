/** App exit for Jest: every call is recorded in `exits`. */
import type { AppExit } from './service';

export function createFakeAppExit() {
  const exits: number[] = [];
  const fake: AppExit = {
    get refused() {
      return exits;
    },
    exit: (status) => void exits.push(status),
  };
  return Object.assign(fake, { exits, reset: () => void (exits.length = 0) });
}

export const fakeAppExit = createFakeAppExit();
