/**
 * Push notifications: the device's registration id, the receiver of notification events and the
 * iOS extras. Metro and Jest load `index.native.ts` / `index.web.ts` by platform; this file holds the
 * same exports for type-checking.
 */
import { pushService as platformPush } from './index';
import type { PushService } from './service';

export * from './service';
export { notificationShade, type NotificationShade, type ShownNotification } from './shade';

export const pushService: PushService = platformPush;
