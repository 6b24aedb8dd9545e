/** The chat service's contract: what the screens call and what they rely on. */
import type { ChatConversation, ChatMessage } from './records';

/** Vendor push channels of the chat service; only APNs is used. */
export interface ChatPushConfig {
  enableAPNs: boolean;
  apnsCertName: string;
  enableFCM: boolean;
  fcmId: string;
  enableHWPush: boolean;
  enableMiPush: boolean;
  miAppId: string;
  miAppKey: string;
  enableMeiZuPush: boolean;
  mzAppId: string;
  mzAppKey: string;
  enableOppoPush: boolean;
  oppoAppKey: string;
  oppoAppSecret: string;
  enableVivoPush: boolean;
}

export interface ChatOptions {
  appKey: string;
  pushConfig: ChatPushConfig;
}

/** Every vendor channel off, every vendor id empty. */
export const noVendorPush = (): ChatPushConfig => ({
  enableAPNs: false,
  apnsCertName: '',
  enableFCM: false,
  fcmId: '',
  enableHWPush: false,
  enableMiPush: false,
  miAppId: '',
  miAppKey: '',
  enableMeiZuPush: false,
  mzAppId: '',
  mzAppKey: '',
  enableOppoPush: false,
  oppoAppKey: '',
  oppoAppSecret: '',
  enableVivoPush: false,
});

/** Callbacks of a message listener; each is called with one batch of messages. */
export interface ChatMessageListener {
  onMessageReceived(messages: ChatMessage[]): void;
  onCmdMessageReceived(messages: ChatMessage[]): void;
  onMessageChanged(message: ChatMessage): void;
  onMessageRecalled(messages: ChatMessage[]): void;
  onMessageRead(messages: ChatMessage[]): void;
  onMessageDelivered(messages: ChatMessage[]): void;
}

/** A listener that reacts to nothing; spread it and override what you need. */
export const silentListener: ChatMessageListener = {
  onMessageReceived: () => {},
  onCmdMessageReceived: () => {},
  onMessageChanged: () => {},
  onMessageRecalled: () => {},
  onMessageRead: () => {},
  onMessageDelivered: () => {},
};

/**
 * Hands each batch of received messages to `onReceived` until the returned function is called;
 * the other callbacks are ignored.
 */
export function listenForMessages(
  chat: Pick<ChatService, 'addMessageListener' | 'removeMessageListener'>,
  onReceived: (messages: ChatMessage[]) => void,
): () => void {
  const listener: ChatMessageListener = { ...silentListener, onMessageReceived: onReceived };
  chat.addMessageListener(listener);
  return () => chat.removeMessageListener(listener);
}

export interface SendCallbacks {
  /** The service accepted the message; its msgId and status now hold the service's values. */
  onSuccess?(message: ChatMessage): void;
  onError?(code: number, description: string): void;
  /** Upload progress, 0 to 100. */
  onProgress?(progress: number): void;
}

/** Error codes the client reports. */
export const ChatError = {
  notLoggedIn: 201,
  serverNotReachable: 300,
  invalidUser: 204,
  messageInvalid: 500,
  fileUploadFailed: 402,
} as const;

export class ChatLoginError extends Error {
  constructor(
    readonly code: number,
    description: string,
  ) {
    super(description);
  }
}

export interface ChatService {
  /** Sets the client up; called once at start-up. */
  init(options: ChatOptions): Promise<void>;
  /** Signs in and opens the user's own store; rejects with a `ChatLoginError`. */
  login(username: string, password: string): Promise<void>;
  /** Signs out and closes the store; `unbindDeviceToken` stops chat pushes to this device. */
  logout(unbindDeviceToken: boolean): Promise<void>;
  /** The signed-in chat user name, or undefined. */
  currentUser(): string | undefined;
  /**
   * Settles with the chat user name once a user is signed in and their store is open (at once when
   * one is); a sign-out makes later callers wait for the next sign-in.
   */
  whenSignedIn(): Promise<string>;

  addMessageListener(listener: ChatMessageListener): void;
  removeMessageListener(listener: ChatMessageListener): void;

  /** Every conversation of the signed-in user, keyed by conversation id, in no defined order. */
  getAllConversations(): Promise<Record<string, ChatConversation>>;
  /** The conversation with a peer; made empty when `createIfNeed` and there is none. */
  getConversation(id: string, type: number, createIfNeed: boolean): Promise<ChatConversation | undefined>;
  /** Removes a conversation (with its messages when asked); true when one was removed. */
  deleteConversation(id: string, deleteMessages: boolean): Promise<boolean>;
  /** The newest message of a conversation, or undefined when it holds none. */
  latestMessage(conversation: ChatConversation): Promise<ChatMessage | undefined>;
  unreadCount(conversation: ChatConversation): Promise<number>;
  markAllMessagesAsRead(conversation: ChatConversation): Promise<void>;
  markMessageAsRead(conversationId: string, messageId: string): Promise<void>;
  /**
   * Up to `count` messages stored before the message `startMsgId` ("" from the newest one), oldest
   * first.
   */
  loadMessages(conversation: ChatConversation, startMsgId: string, count: number): Promise<ChatMessage[]>;
  /** Stores a message in a conversation; a message whose id is already stored is left as it is. */
  insertMessage(conversation: ChatConversation, message: ChatMessage): Promise<void>;
  removeMessage(conversation: ChatConversation, messageId: string): Promise<void>;

  createTextMessage(text: string, to: string): ChatMessage;
  createImageMessage(localPath: string, sendOriginalImage: boolean, to: string): ChatMessage;
  /** Stores the message in its conversation and sends it. */
  sendMessage(message: ChatMessage, callbacks?: SendCallbacks): Promise<void>;
}
