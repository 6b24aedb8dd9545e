/*
 * Checks the bus's delivery contract: when events arrive, in what order, to which listeners, and
 * what happens when one throws. The bus and the loading state are shared by the whole module, so
 * subscriptions are collected and cancelled after each case and the toast is cleared before it.
 * Each case fires first and then waits one timer turn, because handlers run from a timer.
 */
import { eventBus, HomeChange, InvilToken, NotityChange, SettingChange } from './eventBus';
import { Loading } from './loading';
import { TRANSPORT_ERROR } from './request/reply';

/**
 * Queued after the timers that fire has already set with the same delay, so it resolves once those
 * deliveries have run.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

let subs: { cancel(): void }[];
const listen = <T>(type: abstract new (...args: any[]) => T, handler: (e: T) => void) =>
  subs.push(eventBus.on(type, handler));

beforeEach(() => {
  subs = [];
  Loading.dismiss();
});
afterEach(() => subs.forEach((s) => s.cancel()));

describe('delivery', () => {
  it('comes after the current task, never inside the fire call, in the order fired', async () => {
    const seen: string[] = [];
    listen(HomeChange, () => seen.push('home'));
    listen(SettingChange, () => seen.push('setting'));
    listen(NotityChange, (e) => seen.push(`badges ${JSON.stringify(e.data)}`));
    eventBus.fire(new SettingChange());
    eventBus.fire(new HomeChange());
    eventBus.fire(new NotityChange({ like_badges: 1 }));
    seen.push('fired');
    await nextTask();
    // Listeners were added home first, yet setting arrives first: the order of firing decides.
    expect(seen).toEqual(['fired', 'setting', 'home', 'badges {"like_badges":1}']);
  });

  it('replays nothing: an event before any listener is lost, and a later listener misses it', async () => {
    const early = jest.fn();
    eventBus.fire(new InvilToken());
    listen(InvilToken, early);
    await nextTask();
    expect(early).not.toHaveBeenCalled();
  });

  it('reaches every listener of the type, including those of a type it derives from', async () => {
    class Urgent extends HomeChange {}
    const [a, b] = [jest.fn(), jest.fn()];
    listen(HomeChange, a);
    listen(HomeChange, b);
    // Targets are picked with instanceof, so a subclass event also matches listeners of its base
    // class.
    eventBus.fire(new Urgent());
    await nextTask();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });

  it('a listener cancelled before delivery gets nothing', async () => {
    const gone = jest.fn();
    const sub = eventBus.on(HomeChange, gone);
    eventBus.fire(new HomeChange());
    // The pending delivery still holds this listener in its snapshot; the active flag, read at
    // delivery, is what stops it.
    sub.cancel();
    await nextTask();
    expect(gone).not.toHaveBeenCalled();
  });

  it('a listener that throws is reported and the others still get the event', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const after = jest.fn();
    listen(InvilToken, () => {
      throw new Error('listener bug');
    });
    listen(InvilToken, after);
    eventBus.fire(new InvilToken());
    eventBus.fire(new InvilToken());
    await nextTask();
    // One call per event: the throw stops neither the next listener nor the second delivery.
    expect(after).toHaveBeenCalledTimes(2);
    expect(logged).toHaveBeenCalledWith('InvilToken listener failed:', new Error('listener bug'));
    expect(Loading.getState()).toEqual({ kind: 'toast', toast: 'error', text: TRANSPORT_ERROR });
    Loading.dismiss();
    logged.mockRestore();
  });
});
