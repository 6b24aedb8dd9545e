/** Push on the phone: the client of our push service, its registration id kept in AsyncStorage. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { config } from '@/config';
import type { SocketLike } from '../chat/local';
import { LocalPushService } from './local';
import type { PushService } from './service';
import { notificationShade } from './shade';
import { notificationTray } from './tray';

export * from './service';
export { notificationShade, type NotificationShade, type ShownNotification } from './shade';

/**
 * One client is built as the module loads, and its constructor registers it as the shade's opener.
 * No socket opens until the first getRegistrationID call.
 */
export const pushService = new LocalPushService({
  url: config.pushServiceUrl,
  storage: AsyncStorage,
  // The cast bridges the two socket types; the client assigns the four on… handlers itself and
  // sends text frames.
  openSocket: (url) => new WebSocket(url) as unknown as SocketLike,
  platform: Platform.OS === 'android' ? 'android' : 'ios',
  tray: notificationTray,
  shade: notificationShade,
}) satisfies PushService;
