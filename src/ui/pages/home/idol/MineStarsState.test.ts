/*
 * Exercises the followed-idols state without drawing it: a fake server answers the list, follow
 * and unfollow requests, and mocks stand in for the confirmation and the idol page. The tests
 * check three things against each other: the flags in the state, the forms sent, and the list
 * stored under "idols" in the preferences. Held replies and an unresolved confirmation let them
 * look at the state halfway through a toggle.
 */
import { failure, flush, ok, refuse, toast, type FakeServer } from '@/testing';
import { disposedBeforeReplies, endStateTest, freshServer, started } from '@/testing/stateTests';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { MineStarsState } from './MineStarsState';
import { UNFOLLOW_TEXT } from './StarDetailState';

const MINE = [
  { id: 1, name: '林夏', avatar_url: 'https://oss/i1.jpg', is_followed: true, show_badge: false },
  { id: 2, name: '苏沐', avatar_url: 'https://oss/i2.jpg', is_followed: true, show_badge: true },
];
const FOLLOW = 'POST v1/idols/';
const UNFOLLOW = 'DELETE v1/idols/unfollow/';

let server: FakeServer;
let mine: MineStarsState;
const askConfirm = jest.fn();
const openStarDetail = jest.fn();

/**
 * Keeps the instance in the shared variable as well, because the helpers below and the cleanup
 * after each test read it from there.
 */
async function open(): Promise<MineStarsState> {
  mine = await started(new MineStarsState({ routes: { askConfirm, openStarDetail } }));
  return mine;
}

const flags = () => mine.get().idols.map((idol) => [idol.id, idol.is_followed]);
/**
 * Looks the idol up in the current state on each call, so a toggle gets the row with its latest
 * flag; that flag decides between following and unfollowing.
 */
const entry = (id: number) => mine.get().idols.find((idol) => idol.id === id)!;

beforeEach(async () => {
  // The reset drops call counts and answers left from the previous test; the default is then a
  // confirmed dialog.
  askConfirm.mockReset().mockResolvedValue(true);
  openStarDetail.mockReset();
  server = await freshServer();
  server.on('GET v1/idols/mine/', ok([...MINE, { name: 'no id' }]));
});
afterEach(() => endStateTest(server, mine));

it('lists the followed idols, dropping entries without an id', async () => {
  await open();
  expect(flags()).toEqual([
    [1, true],
    [2, true],
  ]);
});

it.each([
  ['a refusal shows its text', refuse('5000', '请稍后'), '请稍后'],
  ['a transport failure shows nothing', failure(), undefined],
])('the list stays empty when %s', async (_name, answer, text) => {
  server.on('GET v1/idols/mine/', answer);
  await open();
  expect(mine.get().idols).toEqual([]);
  expect(toast()).toBe(text);
});

it('unfollows only after "确认", flips only on "0", and the row stays', async () => {
  // Stored up front so that the end of the test can see idol 1 leave the list while idol 2 stays.
  await AppPrefs.set('idols', JSON.stringify(MINE));
  await open();
  askConfirm.mockResolvedValueOnce(false);
  await mine.toggle(entry(1));
  expect(server.to(UNFOLLOW)).toHaveLength(0);

  // The answers are used in turn: the first unfollow is refused, the second succeeds.
  server.on(UNFOLLOW, refuse('5000', '稍后再试'), ok(null));
  await mine.toggle(entry(1));
  expect(toast()).toBe('稍后再试');
  expect(entry(1).is_followed).toBe(true);

  // With the reply held back, the flag must still be true, which shows that the row waits for the
  // server instead of flipping at the tap.
  server.hold(UNFOLLOW);
  const pending = mine.toggle(entry(1));
  await flush();
  expect(entry(1).is_followed).toBe(true);
  server.release(UNFOLLOW);
  await pending;
  expect(askConfirm).toHaveBeenLastCalledWith(UNFOLLOW_TEXT);
  // Two requests for three toggles, as the declined confirmation sent none.
  expect(server.to(UNFOLLOW).map((req) => req.form)).toEqual([{ id: '1' }, { id: '1' }]);
  expect(flags()).toEqual([
    [1, false],
    [2, true],
  ]);
  expect(JSON.parse(AppPrefs.get('idols')!).map((i: { id: number }) => i.id)).toEqual([2]);
});

it('follows again without asking; the limit only shows its text', async () => {
  await open();
  await mine.toggle(entry(1));
  server.on(FOLLOW, refuse('4601', '最多只能关注3个爱豆哦~ 先去调整一下吧'), ok(null));
  await mine.toggle(entry(1));
  // Of the three toggles only the first, the unfollow, asked.
  expect(askConfirm).toHaveBeenCalledTimes(1);
  expect(toast()).toBe('最多只能关注3个爱豆哦~ 先去调整一下吧');
  expect(entry(1).is_followed).toBe(false);
  await mine.toggle(entry(1));
  // Following sends the id under "ids", while unfollowing sends it under "id".
  expect(server.to(FOLLOW).map((req) => req.form)).toEqual([{ ids: '1' }, { ids: '1' }]);
  expect(entry(1).is_followed).toBe(true);
  // Only idol 1 is stored although the screen lists two, so the stored list isn't a copy of the
  // rows.
  expect(JSON.parse(AppPrefs.get('idols')!).map((i: { id: number }) => i.id)).toEqual([1]);
});

it('a second tap on a row while its request or confirmation runs does nothing', async () => {
  await open();
  // Keeps the resolver, so the confirmation for row 1 stays open until the test answers it.
  let answer!: (yes: boolean) => void;
  askConfirm.mockReturnValueOnce(new Promise<boolean>((resolve) => (answer = resolve)));
  void mine.toggle(entry(1));
  void mine.toggle(entry(1));
  await mine.toggle(entry(2)); // another row is not held up
  expect(askConfirm).toHaveBeenCalledTimes(2);
  server.hold(UNFOLLOW);
  answer(true);
  await flush();
  // The confirmation is over but the request is still held, so the row must still ignore taps.
  void mine.toggle(entry(1));
  await flush();
  // Row 2 comes first because its toggle finished while row 1 was waiting for its answer.
  expect(server.to(UNFOLLOW).map((req) => req.form)).toEqual([{ id: '2' }, { id: '1' }]);
  expect(askConfirm).toHaveBeenCalledTimes(2);
});

it('a reply after the screen has gone changes nothing', async () => {
  await disposedBeforeReplies(server, open);
  expect(mine.get().idols).toEqual([]);
});

it('a row opens the idol page', async () => {
  await open();
  mine.open(entry(2));
  expect(openStarDetail).toHaveBeenCalledWith(2);
});
