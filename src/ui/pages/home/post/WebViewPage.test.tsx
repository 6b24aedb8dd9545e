/*
 * Opens the web page through its route under different server addresses and checks whether a frame
 * appears for the given url. The allowed server is part of each case, because a loopback page
 * opens only when it matches the app's own server.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { flush, renderApp } from '@/testing';
import { navigator } from '@/ui/tools/navigator';
import { openWebViewPage } from '../routes';

/**
 * A writable view of the shared config object. The cases overwrite its address, so the first value
 * is kept and put back after each test, even a failed one.
 */
const settings = config as { apiBaseUrl: string };
const apiBaseUrl = settings.apiBaseUrl;

beforeEach(() => {
  renderApp();
});
afterEach(() => {
  settings.apiBaseUrl = apiBaseUrl;
});

/**
 * True when the page body has a child, which it gets only for an accepted address.
 */
async function show(url: string) {
  act(() => void openWebViewPage({ url, title: '活动' }));
  await flush();
  return screen.getByTestId('web-page-body').children.length > 0;
}

describe('WebViewPage', () => {
  it.each([
    ['an https page', 'https://www.tavlo.example.com/act/1', 'https://api.tavlo.example.com/api/', true],
    ['a plain-http page', 'http://www.tavlo.example.com/act/1', 'https://api.tavlo.example.com/api/', false],
    ["the loopback server's own page", 'http://127.0.0.1:8080/act/1', 'http://127.0.0.1:8080/api/', true],
    ['another port of the loopback host', 'http://127.0.0.1:9090/act/1', 'http://127.0.0.1:8080/api/', false],
    [
      'a loopback page while the server is remote',
      'http://127.0.0.1:8080/act/1',
      'https://api.tavlo.example.com/api/',
      false,
    ],
    ['not an address', 'javascript:alert(1)', 'http://127.0.0.1:8080/api/', false],
  ])('%s (%s, server %s) opens: %p', async (_case, url, server, opens) => {
    settings.apiBaseUrl = server;
    expect(await show(url)).toBe(opens);
    // The title bar stays even when the address is turned down.
    expect(screen.getByText('活动')).toBeTruthy();
  });

  it('closes its own page by the back arrow', async () => {
    await show('https://www.tavlo.example.com/act/1');
    fireEvent.press(screen.getByLabelText('返回'));
    await flush();
    expect(navigator.stackNames()).toHaveLength(1);
  });
});
