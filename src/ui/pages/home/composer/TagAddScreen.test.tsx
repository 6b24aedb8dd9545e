/*
 * Runs the tag screen inside the rendered app, with location and place search replaced by fakes
 * and the label requests answered by a fake server. Each test opens the screen through its route
 * helper, acts on it by test ID or text, and flushes before looking at results. The outcome is
 * read from three sides: what is drawn, what the screen closed with, and the recent names left in
 * `AppPrefs`.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { fakeLocation } from '@/platform/location/fake';
import { fakePlace, fakePlaceSearch } from '@/platform/placeSearch/fake';
import { fakeServer, flush, openScreen, renderApp, type FakeServer } from '@/testing';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import type { LabelTag } from '@/ui/tools/editor/records';
import { openTagAddScreen } from '../routes';

/* eslint-disable @typescript-eslint/no-require-imports -- the mocks load the fakes */
jest.mock('@/platform/location', () => ({
  deviceLocation: require('@/platform/location/fake').fakeLocation,
}));
// The fakes are required inside the factories because Jest hoists `jest.mock` above the imports,
// when an imported binding would not be ready yet.
jest.mock('@/platform/placeSearch', () => ({
  placeSearch: require('@/platform/placeSearch/fake').fakePlaceSearch,
}));
/* eslint-enable @typescript-eslint/no-require-imports */

let server: FakeServer;

// Fakes, stored names and replies are all in place before `renderApp`, so the screen finds them on
// its first load. `used` is stored oldest first.
beforeEach(async () => {
  fakeLocation.reset();
  fakePlaceSearch.reset();
  server = fakeServer();
  await AppPrefs.ready();
  await AppPrefs.set('used', ['Lumen', 'Aurora']);
  server.on('GET v1/labels/closest/', {
    code: '0',
    msg: '',
    data: [{ id: 9, name: '林夏同款耳环', type: 2, cover_img: 'https://oss/e.jpg' }],
  });
  server.on('GET v1/labels/search/', {
    code: '0',
    msg: '',
    data: { same_style_labels: { labels: [], has_more: false } },
  });
  renderApp();
});

afterEach(() => server.restore());

/** Opens the screen; what it closes with ('pending' while open). */
const open = () => openScreen<LabelTag | undefined>(() => openTagAddScreen({ id: 1, name: '林夏' }));

it('shows the recent names newest first and the labels nearest to the device', async () => {
  await open();
  expect(screen.getByText('最近使用')).toBeTruthy();
  const chips = screen.getAllByTestId('tag-used-chip');
  // The stored order is Lumen, Aurora; the chips show it reversed.
  expect(chips.map((chip) => within(chip).getByText(/./).props.children)).toEqual(['Aurora', 'Lumen']);
  expect(screen.getByText('离你最近的林夏品牌')).toBeTruthy();
  // Latitude comes first in `location`, and the query values arrive as strings.
  expect(server.to('v1/labels/closest/')[0].query).toEqual({ idol_id: '1', location: '39.9,116.4' });
});

it('a typed text becomes a text tag: the list closes the screen with it and records it', async () => {
  // `picked` is a function, read again after the screen has closed.
  const picked = await open();
  fireEvent.changeText(screen.getByTestId('tag-search-field'), 'abc');
  await flush();
  fireEvent.press(screen.getByText('点击创建文字标签'));
  await flush();
  expect(picked()).toEqual({ name: 'abc', type: 3 });
  // A newly used name is appended, which makes it the first chip next time.
  expect(AppPrefs.get('used')).toEqual(['Lumen', 'Aurora', 'abc']);
  expect(screen.queryByTestId('tag-add-screen')).toBeNull();
});

it('the place entry opens the places tab around the position', async () => {
  fakePlaceSearch.state.places = [fakePlace(1)];
  await open();
  fireEvent.press(screen.getByTestId('tag-entry-地点'));
  await flush();
  // The last call counts here; the keyword is empty because nothing was typed, so the search rests
  // on the device position alone.
  expect(fakePlaceSearch.calls.at(-1)).toMatchObject({
    kind: 'around',
    longitude: 116.4,
    latitude: 39.9,
    keyword: '',
  });
  expect(screen.getByText('地址1')).toBeTruthy();
});

it('"取消" closes with nothing; the trash empties the recent names', async () => {
  const picked = await open();
  fireEvent.press(screen.getByTestId('tag-used-trash'));
  await flush();
  expect(screen.queryByText('最近使用')).toBeNull();
  // The trash clears the stored list as well as the chips on screen.
  expect(AppPrefs.get('used')).toEqual([]);
  fireEvent.press(screen.getByText('取消'));
  await flush();
  expect(picked()).toBeUndefined();
});
