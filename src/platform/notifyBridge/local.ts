/**
 * The Android bridge without a native module: it answers from the notification tray, where the push
 * client leaves the payloads that arrived while nothing received push events.
 */
import type { NotificationTray } from '../push/tray';
import type { NotifyBridge } from './service';

export function trayBridge(tray: NotificationTray): NotifyBridge {
  return {
    getLocalNotity: async () => tray.take(),
    subscribe(onEvent) {
      const stop = tray.listen(onEvent);
      return { cancel: () => void stop() };
    },
  };
}
