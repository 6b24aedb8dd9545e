/*
 * Exercises the navigator facade against a mounted AppNavigator, comparing the names on the stack
 * and the values that pushes and dialogs resolve with. The route generator is installed once,
 * since the facade calls it without a null check, and each test then renders its own tree. Stack
 * changes made in a plain act are flushed before the names are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { flush, openScreen } from '@/testing';
import { AppNavigator, useRefuseBack } from './AppNavigator';
import { showDialog, useCloseDialog } from './dialogs';
import { navigator } from './navigator';

function Page({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

function Refusing() {
  useRefuseBack();
  return <Text>refusing</Text>;
}

const mounts: string[] = [];
function Splash() {
  mounts.push('splash');
  return <Text>splash</Text>;
}

beforeAll(() => {
  navigator.setRouteGenerator((name) => {
    // Returned without a name, so its entry is unnamed and stackNames() reports undefined for it.
    if (name === '/x') return { render: () => <Page label="x" />, presentation: 'custom' };
    if (name === '/login')
      return { render: () => <Page label="login" />, name, presentation: 'fullScreenDialog' };
    return { render: () => <Splash />, name, presentation: 'page' };
  });
});

describe('navigator', () => {
  beforeEach(() => {
    mounts.length = 0;
    render(<AppNavigator />);
  });

  it('removes everything above "/" and keeps the same splash mounted', async () => {
    // These promises settle only when their routes leave the stack, so awaiting them here would
    // hang.
    act(() => {
      void navigator.push(() => <Page label="a" />, { name: 'a' });
      void navigator.pushNamed('unknown-name');
      void navigator.push(() => <Page label="b" />);
    });
    await flush();
    expect(navigator.stackNames()).toEqual(['/', 'a', 'unknown-name', undefined]);

    await openScreen(() => navigator.pushNamedAndRemoveUntil('/x', '/'));
    expect(navigator.stackNames()).toEqual(['/', undefined]);
    expect(await screen.findByText('x')).toBeTruthy();
    // "unknown-name" made one more splash; the bottom one was never mounted again.
    expect(mounts).toEqual(['splash', 'splash']);

    // Twice in a row (two 401s) still leaves exactly one sign-in page.
    act(() => {
      // Each call keeps the routes up to "/" and puts its own page on top, so the second takes the
      // first one's place.
      void navigator.pushNamedAndRemoveUntil('/login', '/');
      void navigator.pushNamedAndRemoveUntil('/login', '/');
    });
    await flush();
    expect(navigator.stackNames()).toEqual(['/', '/login']);
  });

  it('resolves a push with the popped value, and with undefined when removed', async () => {
    const result = await openScreen(() => navigator.push<number>(() => <Page label="a" />));
    // pop() resolves after the entry has settled, so 42 has already reached the pusher here.
    await act(() => navigator.pop(42));
    expect(result()).toBe(42);

    const removed = await openScreen(() => navigator.push(() => <Page label="b" />));
    // A removal never sets the entry's result, so the push settles with undefined.
    await openScreen(() => navigator.pushNamedAndRemoveUntil('/x', '/'));
    expect(removed()).toBeUndefined();
  });

  it('settles a dialog exactly once, with the value it closes with', async () => {
    function Choice() {
      const close = useCloseDialog<string>();
      return (
        <Pressable onPress={() => void close('yes')}>
          <Text>choose</Text>
        </Pressable>
      );
    }
    const settled: unknown[] = [];
    await openScreen(() => showDialog<string>(() => <Choice />).then((v) => settled.push(v)));
    const button = await screen.findByText('choose');
    fireEvent.press(button);
    // Pressed again before the flush: a second close must neither settle the promise again nor
    // take "/" off the stack.
    fireEvent.press(button);
    await flush();
    expect(settled).toEqual(['yes']);
    expect(navigator.stackNames()).toEqual(['/']);
  });

  it('refuses the system back on a refusing page but not on others', async () => {
    await openScreen(() => navigator.push(() => <Refusing />, { name: 'r' }));
    act(() => void navigator.back());
    await flush();
    expect(navigator.stackNames()).toEqual(['/', 'r']);

    await openScreen(() => navigator.push(() => <Page label="p" />, { name: 'p' }));
    // Only the top entry's refuseBack counts, so "p" pops although "r" below it refuses.
    act(() => void navigator.back());
    await flush();
    expect(navigator.stackNames()).toEqual(['/', 'r']);

    // The app itself may still remove it.
    await openScreen(() => navigator.pushNamedAndRemoveUntil('/x', '/'));
    expect(navigator.stackNames()).toEqual(['/', undefined]);
  });
});
