import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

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
    if (name === '/x') return { render: () => <Page label="x" />, presentation: 'custom' };
    if (name === '/login')
      return { render: () => <Page label="login" />, name, presentation: 'fullScreenDialog' };
    return { render: () => <Splash />, name, presentation: 'page' };
  });
});

async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('navigator', () => {
  beforeEach(() => {
    mounts.length = 0;
    render(<AppNavigator />);
  });

  it('removes everything above "/" and keeps the same splash mounted', async () => {
    void navigator.push(() => <Page label="a" />, { name: 'a' });
    void navigator.pushNamed('unknown-name');
    void navigator.push(() => <Page label="b" />);
    await flush();
    expect(navigator.stackNames()).toEqual(['/', 'a', 'unknown-name', undefined]);

    void navigator.pushNamedAndRemoveUntil('/x', '/');
    await flush();
    expect(navigator.stackNames()).toEqual(['/', undefined]);
    expect(await screen.findByText('x')).toBeTruthy();
    // "unknown-name" made one more splash; the bottom one was never mounted again.
    expect(mounts).toEqual(['splash', 'splash']);

    // Twice in a row (two 401s) still leaves exactly one sign-in page.
    void navigator.pushNamedAndRemoveUntil('/login', '/');
    void navigator.pushNamedAndRemoveUntil('/login', '/');
    await flush();
    expect(navigator.stackNames()).toEqual(['/', '/login']);
  });

  it('resolves a push with the popped value, and with undefined when removed', async () => {
    let result: unknown = 'pending';
    void navigator.push<number>(() => <Page label="a" />).then((v) => (result = v));
    await flush();
    await act(() => navigator.pop(42));
    expect(result).toBe(42);

    let removed: unknown = 'pending';
    void navigator.push(() => <Page label="b" />).then((v) => (removed = v));
    await flush();
    void navigator.pushNamedAndRemoveUntil('/x', '/');
    await flush();
    expect(removed).toBeUndefined();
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
    void showDialog<string>(() => <Choice />).then((v) => settled.push(v));
    await flush();
    const button = await screen.findByText('choose');
    fireEvent.press(button);
    fireEvent.press(button);
    await flush();
    expect(settled).toEqual(['yes']);
    expect(navigator.stackNames()).toEqual(['/']);
  });

  it('refuses the system back on a refusing page but not on others', async () => {
    void navigator.push(() => <Refusing />, { name: 'r' });
    await flush();
    act(() => void navigator.back());
    await flush();
    expect(navigator.stackNames()).toEqual(['/', 'r']);

    void navigator.push(() => <Page label="p" />, { name: 'p' });
    await flush();
    act(() => void navigator.back());
    await flush();
    expect(navigator.stackNames()).toEqual(['/', 'r']);

    // The app itself may still remove it.
    void navigator.pushNamedAndRemoveUntil('/x', '/');
    await flush();
    expect(navigator.stackNames()).toEqual(['/', undefined]);
  });
});
