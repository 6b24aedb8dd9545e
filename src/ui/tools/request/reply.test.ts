/*
 * Checks how an outcome is judged and what the user then sees. Fixed outcomes, one accepted, two
 * refused and two failed, go through `settle` by way of `run`, which records toasts and counts
 * dismissals instead of touching the overlay. `refusalCode` is tested directly on the same
 * outcomes. The last test alone lets `settle` fall back to the real `Loading`, and so has to clean
 * up that shared state.
 */
import type { Outcome } from './call';
import { refusalCode, settle, TRANSPORT_ERROR, TRANSPORT_ERROR_WIDE, type Policy } from './reply';

const ok: Outcome<{ id: number }> = { reply: { code: '0', msg: '', data: { id: 7 } } };
const refused: Outcome<{ id: number }> = { reply: { code: '1001', msg: '内容违规', data: null as never } };
/**
 * Two spaces rather than an empty string: the msg is trimmed before it is tested, so blank text
 * also gives way to the apology.
 */
const refusedBlank: Outcome<{ id: number }> = { reply: { code: '1001', msg: '  ', data: null as never } };
const lost: Outcome<{ id: number }> = {
  failed: { kind: 'network', method: 'GET', path: 'v1/posts/7/' },
};
const unreadable: Outcome<{ id: number }> = { failed: { kind: 'bad-reply' } };

function run(outcome: Outcome<{ id: number }>, policy: Omit<Policy, 'toasts' | 'dismiss'>) {
  // The prefix records which toast method was called, so a row checks style and text together.
  const shown: string[] = [];
  const dismiss = jest.fn();
  const toasts = {
    showError: (text: string) => void shown.push(`error:${text}`),
    showToast: (text: string) => void shown.push(`plain:${text}`),
  };
  const result = settle(outcome, { ...policy, dismiss, toasts });
  return { result, shown, dismissed: dismiss.mock.calls.length };
}

describe('settle', () => {
  // Each row gives a name, an outcome, a policy and the expected toasts. With `failed: false` and
  // `unreadable` set, a bad reply takes the `unreadable` text, while a lost reply falls to
  // `failed` and shows nothing.
  it.each<[string, Outcome<{ id: number }>, Omit<Policy, 'toasts' | 'dismiss'>, string[]]>([
    ['a refusal shows its msg', refused, {}, ['error:内容违规']],
    ['a refusal without a msg shows the apology', refusedBlank, {}, [`error:${TRANSPORT_ERROR}`]],
    ['a lost reply shows the apology', lost, {}, [`error:${TRANSPORT_ERROR}`]],
    ['an unreadable reply is a failure too', unreadable, {}, [`error:${TRANSPORT_ERROR}`]],
    [
      'a screen spells its own apology',
      lost,
      { failed: TRANSPORT_ERROR_WIDE },
      [`error:${TRANSPORT_ERROR_WIDE}`],
    ],
    ['plain toasts', refused, { as: 'plain' }, ['plain:内容违规']],
    ['a plain refusal beside an error failure: refused', refused, { refusedAs: 'plain' }, ['plain:内容违规']],
    [
      'a plain refusal beside an error failure: lost',
      lost,
      { refusedAs: 'plain' },
      [`error:${TRANSPORT_ERROR}`],
    ],
    ['refusals only: a failure is quiet', lost, { failed: false }, []],
    ['refusals only: a refusal still shows', refused, { failed: false }, ['error:内容违规']],
    ['a quiet refusal', refused, { refused: false }, []],
    ['silent: refused', refused, { silent: true }, []],
    ['silent: lost', lost, { silent: true }, []],
    [
      'unreadable has its own text',
      unreadable,
      { failed: false, unreadable: TRANSPORT_ERROR },
      [`error:${TRANSPORT_ERROR}`],
    ],
    ['... which a lost reply does not show', lost, { failed: false, unreadable: TRANSPORT_ERROR }, []],
  ])('%s', (_, outcome, policy, toasts) => {
    const { result, shown, dismissed } = run(outcome, policy);
    expect(result.ok).toBe(false);
    expect(shown).toEqual(toasts);
    // Dismissal happens before the text is chosen, so even the rows that show no toast expect
    // exactly one.
    expect(dismissed).toBe(1);
  });

  it('hands over the data and the reply of a "0", shows nothing and leaves the overlay up', () => {
    const { result, shown, dismissed } = run(ok, {});
    expect(result).toEqual({ ok: true, data: { id: 7 }, reply: ok.reply });
    expect(shown).toEqual([]);
    expect(dismissed).toBe(0);
  });

  it('says which way it went', () => {
    const refusal = run(refused, { silent: true }).result;
    const failure = run(unreadable, { silent: true }).result;
    // The `!refusal.ok &&` narrows the union so that `refused` can be read; an ok result would
    // yield false and fail the comparison.
    expect(!refusal.ok && refusal.refused?.code).toBe('1001');
    expect(!failure.ok && failure.failed).toEqual({ kind: 'bad-reply' });
  });

  it.each([
    ['a refusal', refused, '1001'],
    ['a "0"', ok, undefined],
    ['a lost reply', lost, undefined],
  ])('gives the code of %s only when it is a refusal', (_, outcome, code) => {
    expect(refusalCode(outcome)).toBe(code);
  });

  it('toasts on the app overlay unless handed another', () => {
    const { Loading } = jest.requireActual<typeof import('../loading')>('../loading');
    settle(refused);
    expect(Loading.getState()).toEqual({ kind: 'toast', toast: 'error', text: '内容违规' });
    // The toast sits in module-wide state, so it is taken down here rather than left for later
    // tests.
    Loading.dismiss();
  });
});
