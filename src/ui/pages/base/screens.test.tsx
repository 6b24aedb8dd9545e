/*
 * Renders the real route table in `AppNavigator` over a fake server, fake chat and push services
 * and a mocked home page, and checks the start-up road, the tab shell and a refused sign-in by
 * what is on screen and on the navigator's stack. Preferences and server answers are put in place
 * before the render, since they decide where the splash leads. Time is faked, so the count-down
 * moves only through `advance`. The fakes are shared by all the tests and are therefore reset
 * before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeChatService } from '@/platform/chat/fake';
import { fakePushService } from '@/platform/push/fake';
import { ok, status, type FakeServer } from '@/testing';
import { freshServer } from '@/testing/stateTests';
import { AppNavigator } from '@/ui/tools/AppNavigator';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { showDialog } from '@/ui/tools/dialogs';
import { Loading } from '@/ui/tools/loading';
import { navigator } from '@/ui/tools/navigator';
import { UserRequest } from '@/ui/tools/request';
import { generateRoute } from './routes';

// Jest lifts these mocks above the imports, so each factory fetches what it needs with
// `jest.requireActual`. The app gets the same fake objects that are imported above, which is how a
// test can send it a message or read its logouts.
jest.mock('@/platform/chat', () => ({
  ...jest.requireActual('@/platform/chat/records'),
  ...jest.requireActual('@/platform/chat/service'),
  chatService: jest.requireActual('@/platform/chat/fake').fakeChatService,
}));
jest.mock('@/platform/push', () => ({
  ...jest.requireActual('@/platform/push/service'),
  pushService: jest.requireActual('@/platform/push/fake').fakePushService,
}));
jest.mock('@/platform/notifyBridge', () => ({
  notifyBridge: jest.requireActual('@/platform/notifyBridge/fake').fakeNotifyBridge,
}));
// The home tab and the share card are other screens' business: a page that counts its mounts.
const mockHomeMounts: string[] = [];
// A lifted factory may use an outer variable only when its name starts with "mock"; renaming
// `mockHomeMounts` otherwise makes Jest reject the file.
jest.mock('../home/feed/HomeScreen', () => ({
  HomeScreen: () => {
    const { useEffect } = jest.requireActual('react');
    const { Text: MockText } = jest.requireActual('react-native');
    // The empty dependency list gives one entry per mount, none per re-render. `void` drops the
    // number `push` returns, which React would otherwise take for a clean-up function.
    useEffect(() => void mockHomeMounts.push('home'), []);
    return <MockText>home page</MockText>;
  },
}));
jest.mock('../home/post/ShareScreen', () => ({ ShareScreen: () => null }));

let server: FakeServer;

beforeAll(() => navigator.setRouteGenerator(generateRoute));

beforeEach(async () => {
  jest.useFakeTimers();
  await fakeChatService.reset();
  fakePushService.reset();
  // Emptied in place, because the mocked page keeps pushing to this same array.
  mockHomeMounts.length = 0;
  server = await freshServer();
});

afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

/**
 * `act` lets React apply the state changes that timers and promises cause. With 0 ms only work
 * that is already due gets done.
 */
const advance = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * `idols` chooses the way out of the splash: 0 leads to the picker, 2 to the tab shell. The badges
 * add up to 1 + 2 = 3, on which the bubble's number below is built.
 */
async function signedIn(idols: number) {
  await AppPrefs.set('hasOpen', true);
  await AppPrefs.set('userid', 2);
  await AppPrefs.set('token', 'seed-token-2');
  await AppPrefs.set('easemob_username', 'tv10002');
  await AppPrefs.set('easemob_password', 'seed-chat-2');
  server.on('GET v1/users/2/info/', ok({ id: 2, idols }));
  server.on('GET v1/messages/badges/', ok({ like_badges: 1, comment_badges: 2 }));
}

/** Starts the app signed in as a user following `idols` idols, and skips the count-down. */
async function startSignedIn(idols: number) {
  await signedIn(idols);
  render(<AppNavigator />);
  // No time has passed since the render, so the chip still reads 3.
  fireEvent.press(screen.getByText('跳过3S'));
  await advance(500);
}

describe('start-up road', () => {
  it('first start: the chip counts down, the consent dialog ignores taps beside it, "同意" opens sign-in', async () => {
    render(<AppNavigator />);
    await advance();
    expect(screen.getByText('跳过3S')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('跳过2S')).toBeTruthy();
    // Four seconds in all: the ticks bring 2, 1 and 0, and the fourth opens the dialog.
    await advance(3000);
    expect(screen.getByText('温馨提示')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-shield'));
    await advance(500);
    expect(screen.getByText('温馨提示')).toBeTruthy();
    fireEvent.press(screen.getByText('同意'));
    await advance(500);
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(navigator.stackNames()).toEqual(['/', '/login']);
    expect(AppPrefs.get('hasOpen')).toBe(true);
  });

  it('a 401 during the start-up profile request leaves exactly one sign-in page', async () => {
    await signedIn(1);
    // Takes the place of the good profile answer that `signedIn` has just set.
    server.on('GET v1/users/2/info/', status(401));
    render(<AppNavigator />);
    await advance(4000);
    await advance(500);
    expect(navigator.stackNames()).toEqual(['/', '/login']);
    // The consent flag goes too, not just the user's own data.
    expect(AppPrefs.get('hasOpen')).toBeUndefined();
  });

  it('a user following no idol lands on the idol picker', async () => {
    await startSignedIn(0);
    expect(navigator.stackNames()).toEqual(['/', 'pickidol']);
  });
});

describe('tab shell', () => {
  it('shows three tabs, each page built when first shown and kept, and the bubble of badges plus chat', async () => {
    await startSignedIn(2);
    expect(navigator.stackNames()).toEqual(['/', undefined]);
    for (const label of ['发电圈', '消息', '我的'])
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    expect(mockHomeMounts).toEqual(['home']);
    // The message and my pages are not built yet, and ask nothing of the server.
    expect(screen.queryByTestId('notity-screen', { includeHiddenElements: true })).toBeNull();
    // Without `includeHiddenElements` a page that was built but hidden would also count as absent,
    // and the check would prove nothing.
    expect(screen.queryByTestId('my-screen', { includeHiddenElements: true })).toBeNull();
    expect(server.to('GET v1/users/chatmessages/')).toEqual([]);
    expect(server.to('GET v1/messages/badges/')).toHaveLength(1);

    // Two messages from one sender: the bubble counts both, while the conversation list shows a
    // single row.
    fakeChatService.receive('tv10003', 'hi');
    fakeChatService.receive('tv10003', 'again');
    await advance();
    // 1 like + 2 comments + 2 chat messages = 5.
    expect(screen.getByTestId('tab-badge')).toHaveTextContent('5');

    fireEvent.press(screen.getAllByRole('tab')[1]);
    await advance();
    // The bubble is only hidden while the message tab is selected; back on the first tab it reads
    // 5 again.
    expect(screen.queryByTestId('tab-badge')).toBeNull();
    expect(screen.getAllByRole('tab')[1]).toBeSelected();
    expect(screen.getByTestId('notity-screen')).toBeTruthy();
    // The page built on the tap still lists what had arrived before it was built.
    expect(screen.getAllByTestId('conversation-row')).toHaveLength(1);
    fireEvent.press(screen.getAllByRole('tab')[2]);
    await advance();
    expect(screen.getByTestId('my-screen')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('tab')[0]);
    await advance();
    // Still one entry after leaving the tab and returning, so the page was kept and not mounted
    // anew.
    expect(mockHomeMounts).toEqual(['home']);
    expect(screen.getByTestId('notity-screen', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('tab-badge')).toHaveTextContent('5');

    // Back is refused; a sign-out removes the shell, which logs out of chat.
    expect(navigator.back()).toBe(true);
    await advance(500);
    // `back()` answered true, yet the stack is unchanged: the press was used up without closing
    // the shell.
    expect(navigator.stackNames()).toEqual(['/', undefined]);
    await act(async () => void navigator.pushNamedAndRemoveUntil('/login', '/'));
    await advance(1000);
    expect(fakeChatService.logouts).toEqual([true]);
  });
});

describe('a refused sign-in in the middle of use', () => {
  it('lands on the sign-in page with nothing left over it: pages, dialogs and the spinner go', async () => {
    await startSignedIn(2);
    await act(async () => {
      void navigator.push(() => <Text>a page over the shell</Text>);
    });
    await advance(500);
    await act(async () => {
      void showDialog(() => <Text>a dialog over it</Text>);
    });
    await advance(500);
    Loading.show('加载中...');
    // Splash, shell, page and dialog. The spinner is no route, which is why it is checked through
    // `Loading` afterwards.
    expect(navigator.stackNames()).toHaveLength(4);

    server.on('GET v1/users/2/info/', status(401));
    // The callback does nothing, so the move to the sign-in page cannot come from the caller.
    await act(async () => void UserRequest.getInfo(() => {}, { userId: 2 }));
    await advance(1000);
    expect(navigator.stackNames()).toEqual(['/', '/login']);
    expect(Loading.getState()).toEqual({ kind: 'hidden' });
    expect(screen.getByText(/^登录即表示您同意了/)).toBeTruthy();
    expect(screen.queryByText('a dialog over it')).toBeNull();
    expect(AppPrefs.get('userid')).toBeUndefined();
    expect(fakeChatService.logouts).toEqual([true]);
  });
});
