/** Rendering the app's navigation stack, and letting async work settle, for the component tests. */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Loading } from '@/ui/tools/loading';

/** The navigator with a bare first page ("first page"); push the screen under test on top of it. */
export function renderApp() {
  // Loaded here, so that tests of plain logic (which may mock the navigator) never load the stack.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { AppNavigator } = require('@/ui/tools/AppNavigator') as typeof import('@/ui/tools/AppNavigator');
  const { navigator } = require('@/ui/tools/navigator') as typeof import('@/ui/tools/navigator');
  /* eslint-enable @typescript-eslint/no-require-imports */
  navigator.setRouteGenerator((name) => ({
    render: () => <Text>first page</Text>,
    name,
    presentation: 'page',
  }));
  return render(<AppNavigator />);
}

const realTimers = jest.requireActual<typeof import('timers')>('timers');

/** Are the timers Jest's fakes just now? */
const timersFaked = () =>
  jest.isMockFunction(setTimeout) || (setTimeout as unknown as { clock?: unknown }).clock !== undefined;

/**
 * Lets pending replies, their callbacks, zero-delay timers and the renders they cause run, inside
 * `act`. Under fake timers only promises and real macrotasks run: advance the clock yourself.
 */
export async function flush(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise<void>((resolve) =>
        timersFaked() ? realTimers.setImmediate(resolve) : setTimeout(resolve, 0),
      );
    });
  }
}

/**
 * Opens something the way a tap would — inside `act` — and lets it settle: a page
 * (`() => navigator.push(() => <X />)`), a named route, a dialog or sheet. Resolves to a getter of
 * what it closed with ('pending' while it is open).
 */
export async function openScreen<T>(open: () => Promise<T>): Promise<() => T | 'pending'> {
  let result: T | 'pending' = 'pending';
  await act(async () => {
    void open().then((value) => (result = value));
  });
  await flush();
  return () => result;
}

/** The text of the toast the overlay shows now, if any. */
export function toast(): string | undefined {
  const state = Loading.getState();
  return state.kind === 'toast' ? state.text : undefined;
}
