/*
 * Drives `TagAddScreenState` without drawing a screen: `setUp` hands it a fake location,
 * preferences held in memory and callbacks that record what they receive. Tests of loading call
 * `start` and then wait with `settle`; the search and closing tests call the state's methods
 * directly. Results are read from `snap` and from the recorded arrays.
 */
import { createFakeLocation } from '@/platform/location/fake';
import type { LabelTag } from '@/ui/tools/editor/records';
import { DEFAULT_POSITION, TagAddScreenState, type TagAddDeps } from './tagAddState';
import { usedWith, type LabelRecord } from './tagPicks';

type Reply = { code: string; msg: string; data: unknown };

function setUp(options: { used?: string[]; closest?: Reply | 'fail' } = {}) {
  const location = createFakeLocation();
  // Shared by the preferences and `remember`, so a test sees the writes of both in one place.
  const stored: { used?: string[] } = { used: options.used };
  const closestQueries: { idol_id: number; location: string }[] = [];
  const closed: (LabelTag | undefined)[] = [];
  const searched: [number, string][] = [];
  const field = { focus: jest.fn(), blur: jest.fn() };
  const deps: TagAddDeps = {
    idolId: 1,
    location,
    prefs: {
      ready: async () => {},
      get: () => stored.used,
      set: async (_key, value) => void (stored.used = value),
    },
    closest: async (idol_id, location) => {
      closestQueries.push({ idol_id, location });
      // Without a `closest` option the server answers with one label; 'fail' gives an outcome that
      // has no reply at all.
      const answer = options.closest ?? {
        code: '0',
        msg: '',
        data: [{ id: 9, name: '同款耳环', type: 2, cover_img: 'https://oss/e.jpg' }],
      };
      if (answer === 'fail')
        return { failed: { kind: 'network', method: 'GET', path: 'v1/labels/closest/' } };
      return { reply: answer as { code: string; msg: string; data: LabelRecord[] } };
    },
    remember: async (name) => void (stored.used = usedWith(stored.used, name)),
    // A cancel is recorded as an undefined entry, so the array's length still tells how often the
    // screen closed.
    close: (tag) => void closed.push(tag),
  };
  const state = new TagAddScreenState(deps);
  state.attachField(field);
  // Every tab's list, as if drawn; records the keywords it is handed.
  const listFor = (tab: number) => state.registerList(tab, { onSearch: (k) => void searched.push([tab, k]) });
  return {
    state,
    location,
    stored,
    closestQueries,
    closed,
    searched,
    field,
    listFor,
    // Reads the state afresh on each call; a snapshot kept from before an action need not show its
    // effect.
    snap: () => state.get(),
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chains on the fakes have
 * finished by then. Under fake timers it would wait until the clock is advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the recent names', () => {
  it.each([
    ['absent', undefined, []],
    ['empty', [], []],
    ['one name', ['a'], ['a']],
    ['oldest first in the preferences', ['old', 'new'], ['new', 'old']],
  ])('%s', async (_case, used, shown) => {
    const t = setUp({ used });
    t.state.start();
    await settle();
    expect(t.snap().recent).toEqual(shown);
  });

  it('the trash empties them on screen and in the preferences', async () => {
    const t = setUp({ used: ['a', 'b'] });
    t.state.start();
    await settle();
    t.state.trash();
    // No `settle` is needed before these checks: the fake `set` assigns as soon as it is called.
    expect(t.snap().recent).toEqual([]);
    expect(t.stored.used).toEqual([]);
  });
});

describe('location and the nearest labels', () => {
  it('with the permission: the query carries "lat,lng" and the labels show', async () => {
    const t = setUp();
    t.location.state.position = { longitude: 121.5, latitude: 31.2 };
    t.state.start();
    await settle();
    // Latitude goes first in the query, although the position object above lists longitude first.
    expect(t.closestQueries).toEqual([{ idol_id: 1, location: '31.2,121.5' }]);
    expect(t.snap().position).toEqual({ longitude: 121.5, latitude: 31.2 });
    expect(t.snap().nearest.map((l) => l.name)).toEqual(['同款耳环']);
    expect(t.snap().locationGranted).toBe(true);
  });

  it.each([
    ['a refusal', { code: '4000', msg: 'x', data: [] }],
    ['a transport failure', 'fail' as const],
  ])('%s of the nearest labels leaves them empty', async (_case, closest) => {
    const t = setUp({ closest });
    t.state.start();
    await settle();
    expect(t.snap().nearest).toEqual([]);
  });

  it('a failed fix asks for no labels and keeps the default position', async () => {
    const t = setUp();
    t.location.state.position = new Error('no fix');
    t.state.start();
    await settle();
    expect(t.closestQueries).toEqual([]);
    expect(t.snap().position).toEqual(DEFAULT_POSITION);
  });

  it('refused: the open-location button shows, a tap asks again, a second refusal opens the settings', async () => {
    const t = setUp();
    t.location.state.granted = false;
    t.state.start();
    await settle();
    expect(t.snap().locationGranted).toBe(false);
    // Opening checks the permission and asks for it once; a refusal there does not open the
    // settings.
    expect(t.location.calls).toEqual(['hasPermission', 'requestPermission']);
    expect(t.closestQueries).toEqual([]);

    t.state.tapOpenLocation();
    await settle();
    // `slice(2)` skips the two calls made by `start`, leaving those caused by the tap.
    expect(t.location.calls.slice(2)).toEqual(['requestPermission', 'openSettings']);
  });

  it('granted on the tap: located and labels asked for', async () => {
    const t = setUp();
    t.location.state.granted = false;
    t.state.start();
    await settle();
    t.location.state.grantOnRequest = true;
    t.state.tapOpenLocation();
    await settle();
    expect(t.snap().locationGranted).toBe(true);
    // The refused start sent no query, so the single one here comes from the tap.
    expect(t.closestQueries).toHaveLength(1);
  });
});

describe('searching', () => {
  it('a new text enters search mode and goes to the shown list; the same text again does nothing', () => {
    const t = setUp();
    // No list is registered yet, so 'abc' reaches none. It only makes tab 0, whose list is
    // registered next, and the record below starts with 'abcd'.
    t.state.changeText('abc');
    expect(t.snap().searchMode).toBe(true);
    expect(t.snap().madeTabs).toEqual([0]);
    t.listFor(0);
    t.state.changeText('abcd');
    t.state.changeText('abcd');
    expect(t.searched).toEqual([[0, 'abcd']]);
  });

  it("a tab change hands the keyword to that tab's list", () => {
    const t = setUp();
    t.state.changeText('Lu');
    t.listFor(1);
    t.state.selectTab(1);
    expect(t.searched).toEqual([[1, 'Lu']]);
    expect(t.snap().madeTabs).toEqual([0, 1]);
  });

  // The last column is the tab index. `madeTabs` holds that tab alone, so tab 0 is not made on the
  // way.
  it.each([
    ['brand', (s: TagAddScreenState) => s.tapBrand(), 1],
    ['place', (s: TagAddScreenState) => s.tapPlace(), 2],
  ])('the %s entry focuses the field and opens its tab with an empty keyword', (_case, tap, tab) => {
    const t = setUp();
    tap(t.state);
    expect(t.field.focus).toHaveBeenCalled();
    expect(t.snap()).toMatchObject({ searchMode: true, tab, keyword: '', madeTabs: [tab] });
  });

  it('the clear icon searches the empty text', () => {
    const t = setUp();
    t.state.changeText('ab');
    t.listFor(0);
    t.state.clearText();
    expect(t.snap().text).toBe('');
    expect(t.searched).toEqual([[0, '']]);
  });

  it('the back arrow returns home in one tap with an empty field and searches nothing', () => {
    const t = setUp();
    t.state.changeText('abc');
    t.listFor(0);
    t.listFor(1);
    t.state.selectTab(1);
    // Empties the array in place, because the list callbacks keep writing to this same array.
    t.searched.length = 0;
    t.state.back();
    expect(t.snap()).toMatchObject({ searchMode: false, text: '', keyword: '', tab: 0 });
    expect(t.field.blur).toHaveBeenCalled();
    expect(t.searched).toEqual([]);
    // Lists stay made while the screen lives.
    expect(t.snap().madeTabs).toEqual([0, 1]);
  });

  it('a recent name fills the field and is searched again 500 ms later, not after the screen closed', () => {
    jest.useFakeTimers();
    try {
      const t = setUp();
      t.state.tapRecent('Aurora');
      expect(t.snap()).toMatchObject({ text: 'Aurora', keyword: 'Aurora', searchMode: true });
      // Registered after the tap, so the immediate search finds no list and the first record can
      // only come from the 500 ms repeat.
      t.listFor(0);
      jest.advanceTimersByTime(499);
      expect(t.searched).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(t.searched).toEqual([[0, 'Aurora']]);

      // Tab 0 now has a list, so 'Lumen' is searched at once. `dispose` then cancels the repeat,
      // which would otherwise add a second 'Lumen' entry.
      t.state.tapRecent('Lumen');
      t.state.dispose();
      jest.advanceTimersByTime(500);
      expect(t.searched).toEqual([
        [0, 'Aurora'],
        [0, 'Lumen'],
      ]);
    } finally {
      // Restored even when an expectation fails, so the later tests run on real time.
      jest.useRealTimers();
    }
  });
});

describe('closing', () => {
  it('a nearest label closes with a type-2 tag after its name is recorded', async () => {
    const t = setUp({ used: ['同款耳环', 'x'] });
    // The label's own type 7 gives way to 2, and the avatar is taken from the `url` inside
    // `cover_img`. The name was already stored first, so recording it moves it to the end instead
    // of listing it twice.
    await t.state.pickNearest({ id: 9, name: '同款耳环', type: 7, cover_img: { url: 'https://oss/e.jpg' } });
    expect(t.closed).toEqual([{ name: '同款耳环', id: 9, type: 2, avatar: 'https://oss/e.jpg' }]);
    expect(t.stored.used).toEqual(['x', '同款耳环']);
  });

  it('a double tap on the nearest labels closes once, with the first', async () => {
    const t = setUp();
    // Both picks start before either is awaited, so the second arrives while the first is still
    // recording its name.
    await Promise.all([
      t.state.pickNearest({ id: 9, name: '同款耳环', type: 2 }),
      t.state.pickNearest({ id: 10, name: '同款项链', type: 2 }),
    ]);
    expect(t.closed.map((tag) => tag?.name)).toEqual(['同款耳环']);
  });

  it('"取消" closes with nothing', () => {
    const t = setUp();
    t.state.cancel();
    // One undefined entry means closed without a tag; an empty array would mean not closed.
    expect(t.closed).toEqual([undefined]);
  });
});
