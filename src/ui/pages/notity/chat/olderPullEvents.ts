/**
 * On the phones the list's own bounce measures the pull (the chat screen hands its end to
 * `OlderPull.released`): nothing to listen to here.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { OlderPull } from './olderPull';

export function useOlderPullEvents(_area: RefObject<View | null>, _pull: OlderPull): void {}
