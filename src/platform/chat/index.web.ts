/** Chat in the browser: the relay client, its store in localStorage, picked files read as Blobs. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '@/config';
import { LocalChatService, uploadToRelay, type SocketLike } from './local';
import type { ChatService } from './service';

export * from './records';
export * from './service';

export const chatService = new LocalChatService({
  relayUrl: config.chatRelayUrl,
  storage: AsyncStorage,
  openSocket: (url) => new WebSocket(url) as unknown as SocketLike,
  // A picked file is a blob: (or data:) address in the browser.
  uploadImage: (path, session) =>
    uploadToRelay(config.chatRelayUrl, path, session, async (p) => (await fetch(p)).blob()),
}) satisfies ChatService;
