/** On Android the bridge answers from the push client's tray; iOS has no bridge. */
import { Platform } from 'react-native';

import { notificationTray } from '../push/tray';
import { trayBridge } from './local';
import { noBridge, type NotifyBridge } from './service';

export * from './service';

export const notifyBridge = (
  Platform.OS === 'android' ? trayBridge(notificationTray) : noBridge
) satisfies NotifyBridge;
