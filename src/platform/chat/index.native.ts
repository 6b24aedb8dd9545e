/** Chat on the phone: the relay client, its store in AsyncStorage, files sent from their local path. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '@/config';
import { LocalChatService, uploadToRelay, type SocketLike } from './local';
import type { ChatService } from './service';

export * from './records';
export * from './service';

const mimeOf = (path: string) => (/\.png$/i.test(path) ? 'image/png' : 'image/jpeg');

export const chatService = new LocalChatService({
  relayUrl: config.chatRelayUrl,
  storage: AsyncStorage,
  openSocket: (url) => new WebSocket(url) as unknown as SocketLike,
  uploadImage: (path, session) =>
    uploadToRelay(config.chatRelayUrl, path, session, async (p) => ({
      uri: p,
      name: p.split('/').pop() || 'image.jpg',
      type: mimeOf(p),
    })),
}) satisfies ChatService;
