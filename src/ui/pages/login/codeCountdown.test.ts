/*
 * Checks the sign-in button's rule and the code request against a fake server, with fake timers
 * moving the count-down. The shared `Loading` state shows which toast a request left, and the
 * count-down's label shows whether the button is usable. Both are looked at between flushes,
 * because `requestSmsCode` returns before its reply is handled.
 */
import { failure, fakeServer, flush, later, type FakeServer } from '@/testing';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { createCountdown, GET_CODE } from '@/ui/tools/countdown';
import { Loading } from '@/ui/tools/loading';
import { canSignIn, requestSmsCode } from './codeCountdown';

const toast = () => {
  const state = Loading.getState();
  return state.kind === 'toast' ? state.text : undefined;
};

let server: FakeServer;
beforeEach(async () => {
  // `setImmediate` stays real, so work waiting on it proceeds without the fake clock being
  // advanced.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  await AppPrefs.ready();
  server = fakeServer();
  Loading.dismiss();
});
afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

describe('canSignIn', () => {
  // Lengths alone decide: 10 characters of phone or 3 of code fail, while 11 letters with "!!!!"
  // pass.
  it.each([
    ['1380000000', '2580', false],
    ['13800000001', '2580', true],
    ['13800000001', '258', false],
    ['abcdefghijk', '!!!!', true],
  ])('phone %p with code %p: %p', (phone, code, expected) => {
    expect(canSignIn(phone, code)).toBe(expected);
  });
});

describe('requestSmsCode', () => {
  const newCountdown = () => createCountdown(() => undefined);

  it('starts the count-down before the request and keeps it on success', async () => {
    const reply = later();
    server.on('POST v1/users/code/', reply.answer);
    const countdown = newCountdown();
    requestSmsCode('13800000009', countdown);
    // Read before any flush: the count-down starts in the same call as the tap, so a second tap
    // finds the button busy at once.
    expect(countdown.label).toBe('59重新获取');
    await flush();
    expect(server.sent[0].fields).toEqual([['mobile_num', '13800000009']]);
    reply.send({ code: '0', msg: '发送成功' });
    await flush();
    expect(toast()).toBe('发送成功');
    // One second takes the label from 59 to 58, which shows that success did not reset the
    // count-down.
    jest.advanceTimersByTime(1000);
    expect(countdown.label).toBe('58重新获取');
    countdown.dispose();
  });

  it('asks for the whole number and sends nothing for a short one', async () => {
    requestSmsCode('1380000000', newCountdown());
    await flush();
    expect(toast()).toBe('请输入完整手机号');
    expect(server.sent).toHaveLength(0);
  });

  it('sends nothing while a count-down runs', async () => {
    const countdown = newCountdown();
    requestSmsCode('13800000009', countdown);
    await flush();
    // Clears the first request's toast, so the hidden state below proves that the second tap
    // showed nothing.
    Loading.dismiss();
    requestSmsCode('13800000009', countdown);
    await flush();
    expect(server.sent).toHaveLength(1);
    expect(Loading.getState().kind).toBe('hidden');
    countdown.dispose();
  });

  it.each([
    ['a refusal shows its msg', { code: '4001', msg: '请输入正确的手机号' } as const, '请输入正确的手机号'],
    ['a transport failure shows the apology', failure(), '抱歉，我们遇到了问题'],
  ])('%s and makes the button usable at once', async (_, answer, text) => {
    server.on('POST v1/users/code/', answer);
    const countdown = newCountdown();
    requestSmsCode('13800000009', countdown);
    await flush();
    expect(toast()).toBe(text);
    // The label has to be back at `GET_CODE`, since `requestSmsCode` ignores taps under any other
    // label; the second request then confirms it.
    expect(countdown.label).toBe(GET_CODE);
    requestSmsCode('13800000009', countdown);
    await flush();
    expect(server.sent).toHaveLength(2);
    countdown.dispose();
  });
});
