import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakeAppExit } from '@/platform/appExit/fake';
import { TopBar } from '@/ui/widgets/TopBar';
import { AppNavigator } from '../tools/AppNavigator';
import { showDialog } from '../tools/dialogs';
import { navigator } from '../tools/navigator';
import { ArgemenToast } from './ArgemenToast';

const advance = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeAll(() =>
  navigator.setRouteGenerator((name) => ({ render: () => <Text>splash</Text>, name, presentation: 'page' })),
);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function open() {
  const appExit = createFakeAppExit();
  const onAgree = jest.fn(() => expect(screen.queryByText('温馨提示')).toBeNull());
  render(<AppNavigator />);
  await advance();
  let settled = false;
  // Stand-ins for the profile area's document pages.
  const documents = {
    openAgreement: () => navigator.push(() => <TopBar title="用户协议" />),
    openPrivacy: () => navigator.push(() => <TopBar title="隐私政策" />),
  };
  act(() => {
    void showDialog(() => <ArgemenToast onAgree={onAgree} documents={documents} appExit={appExit} />, {
      barrierColor: 'rgba(0,0,0,0.4)',
    }).then(() => (settled = true));
  });
  await advance(400);
  return { appExit, onAgree, settled: () => settled };
}

describe('consent dialog', () => {
  it('shows the notice with its two links', async () => {
    await open();
    expect(screen.getByText(/^欢迎您信任并使用TavloAPP！/)).toBeTruthy();
    expect(screen.getByText('《用户协议》')).toBeTruthy();
    expect(screen.getByText('《隐私政策》')).toBeTruthy();
  });

  it('"不同意" asks to end the app and stays unanswered; a tap beside the card does nothing', async () => {
    const { appExit, onAgree, settled } = await open();
    fireEvent.press(screen.getByTestId('dialog-shield'));
    fireEvent.press(screen.getByText('不同意'));
    await advance(400);
    expect(appExit.exits).toEqual([0]);
    expect(onAgree).not.toHaveBeenCalled();
    expect(settled()).toBe(false);
    expect(screen.getByText('温馨提示')).toBeTruthy();
  });

  it.each([
    ['《用户协议》', '用户协议'],
    ['《隐私政策》', '隐私政策'],
  ])('%s opens its page over the dialog, which is still there after going back', async (link, title) => {
    await open();
    fireEvent.press(screen.getByText(link));
    await advance(600);
    expect(screen.getByText(title)).toBeTruthy();
    expect(navigator.stackNames()).toHaveLength(3);
    fireEvent.press(screen.getByLabelText('返回'));
    await advance(600);
    expect(navigator.stackNames()).toHaveLength(2);
    expect(screen.getByText('温馨提示')).toBeTruthy();
  });

  it('draws the consent icon at its own size', async () => {
    await open();
    expect(screen.getByTestId('consent-icon').props.style).toBeUndefined();
  });

  it('"同意" closes the dialog, then calls back once', async () => {
    const { onAgree, settled } = await open();
    fireEvent.press(screen.getByText('同意'));
    await advance(400);
    expect(onAgree).toHaveBeenCalledTimes(1);
    expect(settled()).toBe(true);
  });
});
