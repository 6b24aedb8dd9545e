/**
 * Chat for Jest: the shared store logic in memory, with scripted sign-in and sending. `receive`
 * plays a message arriving from a peer; `logins`, `logouts` and `sent` record what the app did.
 */
import { SendFailure, StoreBackedChat, type Accepted } from './client';
import { fromRelay } from './local';
import type { ChatMessage } from './records';
import { ChatError, ChatLoginError, type ChatOptions, type ChatService } from './service';
import type { KeyValue } from './store';

interface FakeState {
  /** Accepted passwords by user name; undefined accepts any. */
  accounts?: Record<string, string>;
  /** When set, sends fail with it. */
  sendError?: { code: number; description: string };
  /** When set, a login waits for it before answering. */
  loginGate?: Promise<void>;
}

export class FakeChatService extends StoreBackedChat {
  state: FakeState = {};
  readonly logins: { username: string; password: string }[] = [];
  readonly logouts: boolean[] = [];
  readonly sent: ChatMessage[] = [];
  private serverIds = 0;
  private serverTime = 1_700_000_000_000;

  get initOptions(): ChatOptions | undefined {
    return this.options;
  }

  async login(username: string, password: string): Promise<void> {
    this.logins.push({ username, password });
    await this.state.loginGate;
    const accounts = this.state.accounts;
    if (accounts && accounts[username] !== password) {
      throw new ChatLoginError(ChatError.invalidUser, 'bad_credentials');
    }
    await this.openStore(username);
  }

  async logout(unbindDeviceToken: boolean): Promise<void> {
    this.logouts.push(unbindDeviceToken);
    await this.closeStore();
  }

  protected async transmit(message: ChatMessage): Promise<Accepted> {
    this.sent.push(message);
    const error = this.state.sendError;
    if (error) throw new SendFailure(error.code, error.description);
    return { msgId: `srv-${++this.serverIds}`, timestamp: ++this.serverTime };
  }

  /** A text message from `from` to the signed-in user arrives. */
  receive(from: string, text: string, timestamp = ++this.serverTime): ChatMessage | undefined {
    const user = this.currentUser();
    if (!user) return undefined;
    const message = fromRelay(
      { msgId: `in-${++this.serverIds}`, from, to: user, timestamp, body: { type: 'txt', msg: text } },
      user,
      '',
    );
    if (message) this.received([message]);
    return message;
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  async reset(): Promise<void> {
    await this.closeStore();
    this.listeners.clear();
    this.state = {};
    this.logins.length = 0;
    this.logouts.length = 0;
    this.sent.length = 0;
    this.options = undefined;
  }
}

export const createFakeChatService = (storage?: KeyValue, now?: () => number) =>
  new FakeChatService(storage, now) satisfies ChatService;

export const fakeChatService = createFakeChatService();
