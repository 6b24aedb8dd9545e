/** A web page cannot end itself: the call is recorded and the page stays as it is. */
import type { AppExit } from './service';

export * from './service';

const refused: number[] = [];

export const appExit = {
  refused,
  exit(status: number) {
    refused.push(status);
    console.info(`app exit (${status}) asked for; a web page stays open`);
  },
} satisfies AppExit;
