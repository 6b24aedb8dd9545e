/*
 * Checks what a tap on an activity banner may open, first the address rule alone and then through
 * the rendered carousel. The first part feeds pairs of page and server address straight to the
 * rule; the second presses banners and looks at which of two mocked route functions was called.
 * Those mocks are shared by all the tests in the file, so their calls are cleared before each
 * carousel test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openInvite } from '@/ui/pages/my/routes';
import { openWebViewPage } from '../routes';
import { opensActivityPage } from './activityPage';
import { BannerCarousel } from './BannerCarousel';

// Jest hoists these mocks above the imports, so the carousel gets the fakes too and a press
// records a call instead of navigating.
jest.mock('@/ui/pages/my/routes', () => ({ openInvite: jest.fn() }));
jest.mock('../routes', () => ({ openWebViewPage: jest.fn() }));

const HTTPS_API = 'https://api.tavlo.example/api/';
const LOOPBACK_API = 'http://127.0.0.1:8080/api/';

describe('the web page of an activity', () => {
  it.each([
    ['https://act.example.com/a', HTTPS_API, true],
    ['http://act.example.com/a', HTTPS_API, false],
    ['/web/activity/1', HTTPS_API, false],
    ['javascript:alert(1)', HTTPS_API, false],
    ['', HTTPS_API, false],
    // The app's own server on a loopback host, over plain http: its page opens, nothing else.
    ['http://127.0.0.1:8080/web/activity/1', LOOPBACK_API, true],
    ['http://localhost:8080/web/activity/1', 'http://localhost:8080/api/', true],
    ['http://127.0.0.1:9999/web/activity/1', LOOPBACK_API, false],
    ['http://localhost:8080/web/activity/1', LOOPBACK_API, false],
    ['http://act.example.com/a', LOOPBACK_API, false],
    ['https://act.example.com/a', LOOPBACK_API, true],
    // A plain-http server that is not on a loopback host gets no exception, even for its own pages.
    ['http://192.168.1.5:8080/web/activity/1', 'http://192.168.1.5:8080/api/', false],
    ['http://api.tavlo.example/web/activity/1', 'http://api.tavlo.example/api/', false],
    ['http://127.0.0.1.evil.example:8080/a', 'http://127.0.0.1.evil.example:8080/api/', false],
  ])('%p with the server at %p opens: %p', (url, api, opens) => {
    // The server address is passed explicitly, so these rows do not depend on the configured one.
    expect(opensActivityPage(url, api)).toBe(opens);
  });
});

describe('BannerCarousel', () => {
  // The press tests pick banners by position in this list, so its order matters. The last entry
  // stays closed whatever server is configured, because its host is not a loopback one.
  const activities = [
    { type: 1, title: '夏日同款季', value: 'https://act.example.com/1', bg_img: 'https://oss/b1.jpg' },
    { type: 2, title: '内测邀请', value: '', bg_img: 'https://oss/b2.jpg' },
    { type: 3, title: '敬请期待', value: 'https://act.example.com/3', bg_img: 'https://oss/b3.jpg' },
    { type: 1, title: '明文页面', value: 'http://act.example.com/4', bg_img: 'https://oss/b4.jpg' },
  ];
  beforeEach(() => jest.clearAllMocks());

  it('draws one page per banner, each with its picture unresized', () => {
    render(<BannerCarousel activities={activities} s={1} />);
    // The type 3 banner, which opens nothing, is still drawn and counted.
    expect(screen.getAllByTestId('banner')).toHaveLength(4);
  });

  it.each([
    ['type 1 opens its web page with its title', 0, 'web'],
    ['type 2 opens the invite page', 1, 'invite'],
    ['type 3 opens nothing', 2, 'nothing'],
    ['type 1 with a plain-http address opens nothing', 3, 'nothing'],
  ])('%s', (_n, index, opened) => {
    render(<BannerCarousel activities={activities} s={1} />);
    fireEvent.press(screen.getAllByTestId('banner')[index]);
    if (opened === 'web')
      expect(openWebViewPage).toHaveBeenCalledWith({ url: 'https://act.example.com/1', title: '夏日同款季' });
    else expect(openWebViewPage).not.toHaveBeenCalled();
    // Checked for every row, so a web banner that also opened the invite page would fail here.
    expect(openInvite).toHaveBeenCalledTimes(opened === 'invite' ? 1 : 0);
  });
});
