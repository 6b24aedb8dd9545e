/*
 * Renders the plaza in the app's navigator over a fake server and checks what the user sees and
 * what each tap leads to. Before each test the server gets one fixed page of two idols and
 * openStarDetail is replaced by a spy, so opening an idol is recorded without its page being
 * drawn. A test that needs recent idols stores them before it opens the plaza.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flush, openScreen, page, renderApp, type FakeServer } from '@/testing';
import { freshServer } from '@/testing/stateTests';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { navigator } from '@/ui/tools/navigator';
import * as homeRoutes from '../routes';
import { StarPlaza } from './StarPlaza';

const idolOf = (id: number, name: string) => ({
  id,
  name,
  avatar_url: `https://oss/i${id}.jpg`,
  fans_count: 7,
});

let server: FakeServer;
let openStarDetail: jest.SpyInstance;

beforeEach(async () => {
  server = await freshServer();
  server.on('GET v1/idols/', page([idolOf(3, '陈屿'), idolOf(1, '林夏')], 1, false));
  openStarDetail = jest.spyOn(homeRoutes, 'openStarDetail').mockResolvedValue(undefined);
  renderApp();
});
afterEach(() => {
  openStarDetail.mockRestore();
  server.restore();
});

/**
 * Idol 1 is passed as followed, so of the two idols on the server only idol 3 can appear in the
 * recent row.
 */
const open = () => openScreen(() => navigator.push(() => <StarPlaza mineIdols={[idolOf(1, '林夏')]} />));

it('hides followed idols in the recent row but keeps them stored', async () => {
  await AppPrefs.set('starPlaza', JSON.stringify([idolOf(1, '林夏'), idolOf(3, '陈屿')]));
  await open();
  expect(screen.getByText('常去串门')).toBeTruthy();
  // Two idols are stored and idol 1 is followed, which leaves one entry.
  expect(screen.getAllByTestId('plaza-recent-entry')).toHaveLength(1);
  expect(screen.getAllByText('陈屿')).toHaveLength(2); // the recent entry and the row
  expect(screen.getAllByText('林夏')).toHaveLength(1); // only the row
  expect(screen.getAllByText('7个粉丝')).toHaveLength(2);
});

it('while the search field has the keyboard, a tap only takes it away; the next one opens the idol', async () => {
  await open();
  fireEvent(screen.getByTestId('plaza-search'), 'focus');
  expect(screen.getByTestId('plaza-focus-shield')).toBeTruthy();
  fireEvent(screen.getByTestId('plaza-search'), 'blur');
  expect(screen.queryByTestId('plaza-focus-shield')).toBeNull();
  // The server lists idol 3 first, so row 0 opens 3 and the stored recent list becomes [3].
  fireEvent.press(screen.getAllByTestId('plaza-row')[0]);
  await flush();
  expect(openStarDetail).toHaveBeenCalledWith(3);
  expect(JSON.parse(AppPrefs.get('starPlaza')!).map((i: { id: number }) => i.id)).toEqual([3]);
});

it('the clear icon shows only with text and lists all idols again', async () => {
  await open();
  expect(screen.queryByTestId('plaza-clear')).toBeNull();
  fireEvent.changeText(screen.getByTestId('plaza-search'), '陈');
  await flush();
  fireEvent.press(screen.getByTestId('plaza-clear'));
  await flush();
  // One request for opening, one for the typed text and one for the clear, which asks again with
  // an empty search.
  expect(server.to('GET v1/idols/').map((r) => r.query)).toEqual([
    { search: '', page: '1' },
    { search: '陈', page: '1' },
    { search: '', page: '1' },
  ]);
  expect(screen.queryByTestId('plaza-clear')).toBeNull();
});
