import { FakeChatService } from '@/platform/chat/fake';
import { FakePushService } from '@/platform/push/fake';
import { fakeServer } from '@/testing';
import { AppPrefs } from '@/ui/tools/AppPrefs';

/**
 * A first start under fake timers: empty preferences without a push id, and fresh fakes of the
 * server, the push service and the chat service. Restore the server and the timers after the test.
 */
export async function freshStart() {
  jest.useFakeTimers();
  await AppPrefs.ready();
  await AppPrefs.clear();
  await AppPrefs.set('regId', undefined);
  return { server: fakeServer(), push: new FakePushService(), chat: new FakeChatService() };
}
