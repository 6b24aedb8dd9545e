/*
 * Drives the sign-in page through the real navigator, with a fake server and a fake Weibo client.
 * Each test starts with /login opened over a splash page, so there is a page below it to go back
 * to. Whether sign-in is possible is read from the colour of the button's text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { fakeWeibo } from '@/platform/weibo/fake';
import { fakeServer, flush, openScreen, type FakeServer } from '@/testing';
import { AppNavigator } from '@/ui/tools/AppNavigator';
import { navigator } from '@/ui/tools/navigator';
import { LoginScreen } from './LoginScreen';

/**
 * The style may be a nested array, so it is flattened before the colour is read.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

let server: FakeServer;
beforeAll(() => {
  navigator.setRouteGenerator((name) =>
    name === '/login'
      ? { render: () => <LoginScreen />, name, presentation: 'fullScreenDialog' }
      : { render: () => <Text>splash</Text>, name, presentation: 'page' },
  );
});
// The Weibo fake is reset before the page opens, because the page asks about the client when it
// mounts.
beforeEach(async () => {
  fakeWeibo.reset();
  server = fakeServer();
  render(<AppNavigator />);
  await openScreen(() => navigator.pushNamed('/login'));
});
afterEach(() => server.restore());

it('enables "登录" for 11 phone and 4 code characters only', async () => {
  expect(colourOf('登录')).toBe('#61656B');
  fireEvent.changeText(screen.getByTestId('phone-field'), '1380000000');
  fireEvent.changeText(screen.getByTestId('code-field'), '2580');
  expect(colourOf('登录')).toBe('#61656B');
  // Ten digits are one short, so even a direct tap must send nothing.
  fireEvent.press(screen.getByTestId('sign-in-button'));
  await flush();
  expect(server.sent).toHaveLength(0);

  fireEvent.changeText(screen.getByTestId('phone-field'), '13800000001');
  expect(colourOf('登录')).toBe('#793374');
  fireEvent.changeText(screen.getByTestId('code-field'), '258');
  expect(colourOf('登录')).toBe('#61656B');
});

it('clears the phone with its clear button, which then goes', async () => {
  fireEvent.changeText(screen.getByTestId('phone-field'), '13800000001');
  fireEvent.changeText(screen.getByTestId('code-field'), '2580');
  fireEvent.press(screen.getByLabelText('清除手机号'));
  expect(screen.getByTestId('phone-field').props.value).toBe('');
  expect(screen.queryByLabelText('清除手机号')).toBeNull();
  expect(colourOf('登录')).toBe('#61656B');
});

it('shows the Weibo button when the client is installed, and refuses back', async () => {
  expect(await screen.findByTestId('weibo-button')).toBeTruthy();
  // Both names must remain in the stack: the page refuses to be popped.
  act(() => void navigator.back());
  await flush();
  expect(navigator.stackNames()).toEqual(['/', '/login']);
});

it('has no Weibo button without the client, and keeps the agreement line', async () => {
  fakeWeibo.state.installed = { state: 'uninstalled' };
  // The page already open asked while the client was installed and does not ask again, so a fresh
  // one is needed.
  await openScreen(() => navigator.pushNamedAndRemoveUntil('/login', '/'));
  expect(screen.queryByTestId('weibo-button')).toBeNull();
  expect(screen.getByText('《隐私政策》')).toBeTruthy();
});
