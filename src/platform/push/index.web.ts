/** Push in the browser: the client of our push service, its registration id kept in localStorage. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '@/config';
import type { SocketLike } from '../chat/local';
import { LocalPushService } from './local';
import type { PushService } from './service';
import { notificationTray } from './tray';

export * from './service';

export const pushService = new LocalPushService({
  url: config.pushServiceUrl,
  storage: AsyncStorage,
  openSocket: (url) => new WebSocket(url) as unknown as SocketLike,
  platform: 'web',
  tray: notificationTray,
}) satisfies PushService;
