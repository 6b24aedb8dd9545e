/**
 * One-to-one chat: the instant-messaging client with its on-device store of conversations and
 * messages. Metro and Jest load `index.native.ts` / `index.web.ts` by platform; this file holds the
 * same exports for type-checking.
 */
import { chatService as platformChat } from './index';
import type { ChatService } from './service';

export * from './records';
export * from './service';

export const chatService: ChatService = platformChat;
