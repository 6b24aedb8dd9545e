/*
 * Checks how the post detail changes its post and reports it back. The delayed queue is tested
 * alone first, then the pure functions that build a changed post and a summary, and last the like
 * control, which puts its sends through that queue. Time is simulated throughout, so the 500 ms
 * delays are stepped through exactly and no test waits.
 */
import { DelayedCalls } from './delayedCalls';
import { image, makePost } from './fixtures';
import { makeSummary, PostLikeTaps, withAction } from './postActions';

// The fake clock must be in place before a test adds a call, as a timer started on the real clock
// would not move with `advanceTimersByTime`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DelayedCalls', () => {
  // "a" is added at 0 ms and runs at 500; "b", added at 300, would be due at 800. The flush at 500
  // runs "b" and then "c", and the further 1000 ms show that a flushed call does not run a second
  // time from its old timer.
  it('runs each call its own delay after it was asked for, and flushes the waiting ones in order', () => {
    const calls = new DelayedCalls(500);
    const ran: string[] = [];
    calls.add(() => ran.push('a'));
    jest.advanceTimersByTime(300);
    calls.add(() => ran.push('b'));
    jest.advanceTimersByTime(200);
    expect(ran).toEqual(['a']);
    calls.add(() => ran.push('c'));
    calls.flush();
    expect(ran).toEqual(['a', 'b', 'c']);
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual(['a', 'b', 'c']);
  });
});

describe('withAction', () => {
  // Spreading a new `makePost()` into the expected value also checks that everything except the
  // one changed group stays as it was.
  it.each([
    [1, true, { likes: { is_liked: true, likes: 11 } }],
    [1, false, { likes: { is_liked: false, likes: 9 } }],
    [2, true, { collects: { is_colloected: true, collects: 4 } }],
    [2, false, { collects: { is_colloected: false, collects: 2 } }],
  ] as const)('type %p done %p', (type, done, change) => {
    expect(withAction(makePost(), type, done)).toEqual({ ...makePost(), ...change });
  });
});

describe('makeSummary', () => {
  it('carries the first image whole, the text and the like state', () => {
    expect(makeSummary(makePost())).toEqual({
      cover_img: image('http://oss/1.jpg'),
      content: '终于买到了同款！',
      isZan: false,
      zanCount: 10,
    });
  });

  // The post itself still says 10 and not liked; the control's state takes precedence over it.
  it('reports what the like control shows while a tap is unanswered', () => {
    expect(makeSummary(makePost(), { liked: true, count: 11 })).toMatchObject({ isZan: true, zanCount: 11 });
  });

  it.each([
    ['no post', undefined],
    ['a post without images', makePost({ images: [] })],
  ])('cannot be made for %s', (_case, post) => {
    expect(makeSummary(post)).toBeUndefined();
  });
});

describe('PostLikeTaps', () => {
  // Each send stays pending until its resolver in `answers` is called, so a test decides when the
  // server has replied.
  function setup() {
    const sent: boolean[] = [];
    const answers: (() => void)[] = [];
    const redraw = jest.fn();
    const taps = new PostLikeTaps((like) => {
      sent.push(like);
      return new Promise<void>((done) => answers.push(done));
    }, redraw);
    return { taps, sent, answers, redraw };
  }
  // `splice(0)` empties the list, so a later call settles only newer sends. Two turns of the
  // microtask queue are needed because the control chains `catch` and then `finally`; after one
  // turn `shown` would not be cleared yet.
  const settle = async (answers: (() => void)[]) => {
    answers.splice(0).forEach((a) => a());
    await Promise.resolve();
    await Promise.resolve();
  };

  it('flips at once and sends the like 500 ms after the tap', () => {
    const { taps, sent } = setup();
    expect(taps.tap({ liked: false, count: 10 })).toBe(true);
    expect(taps.shown).toEqual({ liked: true, count: 11 });
    jest.advanceTimersByTime(499);
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(sent).toEqual([true]);
  });

  // The taps fall at 0 and 200 ms, so the sends are due at 500 and 700. The first answer lowers
  // the unsettled count from 2 to 1 and `shown` stays; only the second brings it to 0 and clears
  // it.
  it('sends a like and an unlike for two quick taps, each 500 ms after its tap, and shows the post again when both are answered', async () => {
    const { taps, sent, answers } = setup();
    taps.tap({ liked: false, count: 10 });
    jest.advanceTimersByTime(200);
    taps.tap(taps.shown!);
    expect(taps.shown).toEqual({ liked: false, count: 10 });
    jest.advanceTimersByTime(300);
    expect(sent).toEqual([true]);
    await settle(answers);
    expect(taps.shown).not.toBeNull(); // the unlike is still to come
    jest.advanceTimersByTime(200);
    expect(sent).toEqual([true, false]);
    await settle(answers);
    expect(taps.shown).toBeNull();
  });

  it('sends a waiting like at once when flushed (the page goes away right after the tap)', () => {
    const { taps, sent } = setup();
    taps.tap({ liked: false, count: 10 });
    taps.flush();
    expect(sent).toEqual([true]);
    jest.advanceTimersByTime(1000);
    expect(sent).toEqual([true]);
  });
});
