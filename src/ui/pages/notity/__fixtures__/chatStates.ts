import { FakeChatService } from '@/platform/chat/fake';
import { fakeServer, type FakeServer } from '@/testing';
import { AppPrefs } from '@/ui/tools/AppPrefs';

/** Zero-delay rounds enough for a state's replies, its chat calls and their callbacks to run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Before a test of a message-centre state: empty preferences, a fake server and a fake chat service. */
export async function chatStateFakes(): Promise<{ server: FakeServer; chat: FakeChatService }> {
  await AppPrefs.ready();
  await AppPrefs.clear();
  return { server: fakeServer(), chat: new FakeChatService() };
}

/** After it: the states it opened disposed, the server put back, the chat service emptied. */
export async function endChatStates(
  states: { dispose(): void }[],
  server: FakeServer,
  chat: FakeChatService,
): Promise<void> {
  states.forEach((s) => s.dispose());
  server.restore();
  await chat.reset();
}
