/** The web has no Android host: nothing is held and nothing is sent. */
import { noBridge, type NotifyBridge } from './service';

export * from './service';

export const notifyBridge = noBridge satisfies NotifyBridge;
