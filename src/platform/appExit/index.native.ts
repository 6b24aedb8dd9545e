/** Android leaves through the system; iOS apps may not end themselves, so the call is recorded. */
import { BackHandler, Platform } from 'react-native';

import type { AppExit } from './service';

export * from './service';

const refused: number[] = [];

export const appExit = {
  refused,
  exit(status: number) {
    if (Platform.OS === 'android') BackHandler.exitApp();
    else refused.push(status);
  },
} satisfies AppExit;
