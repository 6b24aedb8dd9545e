/*
 * Drives a `PhoneCodeState` against a fake server and checks what the user would notice: the
 * button label, the toast, the forms sent, the stored number and the calls to `close` and
 * `signOut`. Before each test, a new server accepts code requests and a number is stored. A test
 * then calls `open`, which fills the shared `deps` and `state`, before it touches either. Replies
 * set inside a test replace the default for that route.
 */
import { act } from '@testing-library/react-native';

import { failure, flush, ok, refuse, toast, type FakeServer } from '@/testing';
import { freshServer, started } from '@/testing/stateTests';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { Loading } from '@/ui/tools/loading';
import { maskPhone, PhoneCodeState, type PhoneCodeDeps } from './PhoneCodeState';

const CODE = 'POST v1/users/code/';
let server: FakeServer;
let deps: jest.Mocked<PhoneCodeDeps>;
let state: PhoneCodeState;

async function open(mode: PhoneCodeDeps['mode']) {
  deps = { mode, close: jest.fn(), signOut: jest.fn() };
  state = await started(new PhoneCodeState(deps));
}

beforeEach(async () => {
  server = await freshServer();
  await AppPrefs.set('mobile_num', '13800000001');
  server.on(CODE, ok(null));
});
afterEach(() => {
  // The `maskPhone` cases run without opening a state, hence the `?.`; the test that leaves the
  // page has already disposed its own, so a second dispose must do no harm.
  state?.dispose();
  server.restore();
  Loading.dismiss();
  jest.useRealTimers();
});

// "12345" keeps its first three characters and has nothing from the eighth on, so the mask ends
// the result: "123****".
it.each([
  ['', ''],
  ['13800000001', '138****0001'],
  ['12345', '123****'],
])('the number %p shows as %p', (phone, shown) => {
  expect(maskPhone(phone)).toBe(shown);
});

describe('the fields', () => {
  it('keep 11 and 4 characters', async () => {
    await open('change');
    state.setPhone('138000000012');
    state.setCode('12345');
    expect(state.get()).toMatchObject({ phone: '13800000001', code: '1234' });
  });
});

describe('the code button', () => {
  it('counts down from 59 only after a "0", once a second, and is usable again after 59 s', async () => {
    // Fake timers come before the count-down starts, or advancing the clock would not move it.
    jest.useFakeTimers();
    await open('delete');
    // Holding the reply keeps `requesting` true long enough to see it and to tap a second time.
    server.hold(CODE);
    void state.requestCode();
    await flush();
    expect(state.get().label).toBe('获取验证码');
    expect(state.get().requesting).toBe(true);
    void state.requestCode();
    server.release(CODE);
    await flush();
    // One form for two taps: the second returned early. Deletion mode sends the stored number, as
    // the phone field is empty.
    expect(server.to(CODE).map((r) => r.form)).toEqual([{ mobile_num: '13800000001' }]);
    expect(state.get().label).toBe('59重新获取');
    expect(toast()).toBe('发送成功');
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(state.get().label).toBe('58重新获取');
    // The label reads "58重新获取", not the idle text, so this tap sends nothing.
    await state.requestCode();
    expect(server.to(CODE)).toHaveLength(1);
    // With the second already passed this makes 1 + 58 = 59 s, which brings the idle label back.
    await act(async () => void jest.advanceTimersByTime(58_000));
    expect(state.get().label).toBe('获取验证码');
    await state.requestCode();
    expect(server.to(CODE)).toHaveLength(2);
  });

  it.each([
    ['a refusal shows its "msg"', refuse('4001', '请输入正确的手机号'), '请输入正确的手机号'],
    ['no reply says "未知错误"', failure(), '未知错误'],
  ])('%s and starts no count-down', async (_name, reply, shown) => {
    server.on(CODE, reply);
    await open('change');
    // A full 11-character number is needed here, or the length check would stop the request before
    // the reply under test.
    state.setPhone('13900000009');
    await state.requestCode();
    expect(toast()).toBe(shown);
    expect(state.get()).toMatchObject({ label: '获取验证码', requesting: false });
  });

  it('the phone change asks for a complete new number first', async () => {
    await open('change');
    state.setPhone('1390000000');
    await state.requestCode();
    expect(toast()).toBe('请输入完整手机号');
    expect(server.to(CODE)).toHaveLength(0);
  });

  it('leaving stops the count-down', async () => {
    jest.useFakeTimers();
    await open('delete');
    await state.requestCode();
    await flush();
    expect(state.get().label).toBe('59重新获取');
    // Compared as a difference, so other pending timers do not affect the result.
    const running = jest.getTimerCount();
    state.dispose();
    expect(jest.getTimerCount()).toBe(running - 1);
  });
});

describe('the phone change', () => {
  it('checks both fields, sends number and code, stores the number and closes', async () => {
    await open('change');
    state.setPhone('13900000009');
    state.setCode('123');
    await state.changePhone();
    expect(toast()).toBe('请输入正确内容');
    expect(server.to('PUT v1/users/info/')).toHaveLength(0);
    server.on('PUT v1/users/info/', ok(null));
    state.setCode('1234');
    await state.changePhone();
    expect(server.to('PUT v1/users/info/')[0].form).toEqual({ mobile_num: '13900000009', code: '1234' });
    expect(toast()).toBe('修改成功');
    expect(AppPrefs.get('mobile_num')).toBe('13900000009');
    expect(deps.close).toHaveBeenCalledTimes(1);
  });

  it('a refusal says so and stays', async () => {
    server.on('PUT v1/users/info/', refuse('4002', '验证码错误或已过期'));
    await open('change');
    state.setPhone('13900000009');
    state.setCode('1234');
    await state.changePhone();
    expect(toast()).toBe('验证码错误或已过期');
    // `send` gave false, so `changePhone` returned before storing the number or closing.
    expect(AppPrefs.get('mobile_num')).toBe('13800000001');
    expect(deps.close).not.toHaveBeenCalled();
  });
});

describe('the account deletion', () => {
  it.each([
    ['a 3-digit code is refused here', '123', undefined, '请输入正确验证码', false],
    ['"0": "注销成功" and the sign-out reset', '1234', ok(null), '注销成功', true],
    [
      'a refusal keeps the user signed in',
      '1234',
      refuse('4002', '验证码错误或已过期'),
      '验证码错误或已过期',
      false,
    ],
    ['no reply', '1234', failure(), '抱歉我们遇到了问题', false],
  ])('%s', async (_name, code, reply, shown, signedOut) => {
    if (reply) server.on('DELETE v1/users/logoff/', reply);
    await open('delete');
    // `initPhone` fills this only after the preferences are ready, so `open` has to be awaited
    // first.
    expect(state.get().current).toBe('13800000001');
    state.setCode(code);
    await state.deleteAccount();
    expect(toast()).toBe(shown);
    // A row without a reply expects no request at all: a 3-character code fails the length check.
    expect(server.to('DELETE v1/users/logoff/').map((r) => r.form)).toEqual(reply ? [{ code }] : []);
    expect(deps.signOut).toHaveBeenCalledTimes(signedOut ? 1 : 0);
  });
});
