/*
 * Drives the image pager and the map page through the real navigator, with fakes standing in for
 * the native map, the URL launcher and the app info. The pager tests push a page of images, press
 * a tag or a tile, and read the result from the map fake, the toast or the stack. The map tests
 * share one helper that opens the page and its app sheet. The fakes hold module-wide state, so
 * each test starts by resetting them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeAppInfo } from '@/platform/appInfo/fake';
import { fakePlaceMap } from '@/platform/placeMap/fake';
import { fakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { flush, renderApp, toast } from '@/testing';
import { Loading } from '@/ui/tools/loading';
import { navigator } from '@/ui/tools/navigator';
import type { LabelTag } from '../detailRecords';
import { DetailImages } from './DetailImages';
import { image } from './fixtures';
import { MapScreen } from './MapScreen';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// the imported name. Both come from the same module registry, so the state the tests read is the
// state the screen writes.
jest.mock('@/platform/placeMap', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  placeMap: require('@/platform/placeMap/fake').fakePlaceMap,
}));

// A toast left by one test would be read by toast() in the next, so it is dismissed along with the
// fakes' state before the app renders.
beforeEach(() => {
  fakePlaceMap.reset();
  fakeUrlLauncher.reset();
  fakeAppInfo.reset();
  Loading.dismiss();
  renderApp();
});

/**
 * The label is spread last, so a case can override the default position and direction.
 */
const tag = (label: LabelTag): LabelTag => ({
  position_left: 10,
  position_top: 10,
  direction_right: true,
  ...label,
});

async function showPager(images: ReturnType<typeof image>[]) {
  act(() => void navigator.push(() => <DetailImages images={images} nickname="阿柠" />));
  await flush();
}

/** Lets the native view behind `element` answer where it stands (the test renderer's never does). */
function answerMeasure(element: ReactTestInstance, at: { x: number; y: number }) {
  // The queried element may have no native method of its own, so the walk goes up to the nearest
  // ancestor that has one and replaces it there. The size is answered as 0 by 0; only the position
  // comes from the caller.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const view = node.instance as { measureInWindow?: unknown } | null;
    if (view && typeof view.measureInWindow === 'function') {
      view.measureInWindow = (answer: (x: number, y: number, w: number, h: number) => void) =>
        answer(at.x, at.y, 0, 0);
      return;
    }
  }
  // Stops here with a clear cause instead of letting the later press go unanswered.
  throw new Error('no native view to measure');
}

describe('DetailImages', () => {
  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
  ])('%p images show %p grey dots beside the active one', async (count, grey) => {
    await showPager(Array.from({ length: count }, (_, i) => image(`http://oss/${i}.jpg`)));
    // A single image shows no dots at all: 1 gives 0 active and 0 grey, while 3 gives 1 active and
    // 2 grey.
    expect(screen.queryAllByTestId('dot-active')).toHaveLength(count > 1 ? 1 : 0);
    expect(screen.queryAllByTestId('dot')).toHaveLength(grey);
  });

  it('opens the map at the place of a place tag, latitude and longitude from "lng,lat"', async () => {
    await showPager([
      {
        ...image('http://oss/1.jpg'),
        labels: [tag({ name: '三里屯', type: 1, location: '116.397128,39.916527' })],
      },
    ]);
    fireEvent.press(screen.getByTestId('detail-tag'));
    await flush();
    expect(fakePlaceMap.state.last).toMatchObject({ latitude: 39.916527, longitude: 116.397128, zoom: 18 });
    // The anchor is a fraction of the marker picture: half its width and its full height, which
    // puts the bottom centre on the place.
    expect(fakePlaceMap.state.last?.marker).toMatchObject({ title: '三里屯', anchor: { x: 0.5, y: 1 } });
  });

  // An undefined message means that no toast may appear. The last case has "116.3" with no second
  // number, so there is no latitude to open a map with.
  it.each([
    ['a text tag shows its toast', tag({ name: '超可爱', type: 3 }), '文字标签不可点击哦'],
    [
      'a brand tag does nothing',
      tag({ name: 'Aurora', type: 2, cover_img: { url: 'http://oss/b.jpg' } }),
      undefined,
    ],
    ['a searched brand does nothing', tag({ name: 'Lumen', type: 5 }), undefined],
    [
      'a place without two numbers opens nothing',
      tag({ name: '某地', type: 1, location: '116.3' }),
      undefined,
    ],
  ])('%s and opens no gallery', async (_case, label, message) => {
    await showPager([{ ...image('http://oss/1.jpg'), labels: [label] }]);
    fireEvent.press(screen.getByTestId('detail-tag'));
    await flush();
    expect(toast()).toBe(message);
    // The root and the pager make 2; a gallery or map opened by the press would make it 3.
    expect(navigator.stackNames()).toHaveLength(2);
  });

  it('shortens a long tag name by the label text rule', async () => {
    await showPager([
      { ...image('http://oss/1.jpg'), labels: [tag({ name: '一二三四五六七八九十一二三', type: 3 })] },
    ]);
    // The name has 13 characters; the first 11 stay and "..." follows.
    expect(screen.getByText('一二三四五六七八九十一...')).toBeTruthy();
  });

  it('opens the gallery on a page tap', async () => {
    await showPager([image('http://oss/1.jpg'), image('http://oss/2.jpg')]);
    // The second tile is pressed so that "2/2" proves the tapped index reaches the gallery; the
    // first would not tell it from a default.
    const tile = screen.getAllByTestId('detail-image-page')[1];
    answerMeasure(tile, { x: 0, y: 60 });
    fireEvent.press(tile);
    await flush();
    expect(screen.getByText('2/2')).toBeTruthy();
  });
});

describe('MapScreen', () => {
  // The marker exists only after the pushed page has rendered, hence the flush before the press
  // that opens the app sheet.
  async function openMap() {
    act(() => void navigator.push(() => <MapScreen latitude={39.9} longitude={116.4} name="三里屯太古里" />));
    await flush();
    fireEvent.press(screen.getByTestId('place-map-marker'));
  }

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s offers Apple Maps: %p', async (platform, apple) => {
    // Set before the page opens, because the platform is read during rendering and changing it
    // later would not redraw the sheet.
    fakeAppInfo.state.platform = platform;
    await openMap();
    expect(screen.getByText('在地图中打开')).toBeTruthy();
    expect(screen.getByText('百度地图')).toBeTruthy();
    expect(screen.getByText('高德地图')).toBeTruthy();
    expect(!!screen.queryByText('苹果地图')).toBe(apple);
  });

  it('without Baidu Maps shows "未检测到百度地图" and keeps the sheet', async () => {
    // The Baidu row is still offered when nothing can be opened; the check comes on the press.
    fakeUrlLauncher.state.openable = () => false;
    await openMap();
    fireEvent.press(screen.getByText('百度地图'));
    await flush();
    expect(toast()).toBe('未检测到百度地图');
    expect(screen.getByText('在地图中打开')).toBeTruthy();
  });

  it('hands Amap the place and keeps the sheet; the veil hides it', async () => {
    await openMap();
    fireEvent.press(screen.getByText('高德地图'));
    await flush();
    // Comparing the whole list also proves that one press opens one URL.
    expect(fakeUrlLauncher.opened).toEqual([
      'iosamap://navi?sourceApplication=amap&lat=39.9&lon=116.4&dev=0&style=2',
    ]);
    // The veil is still there to press because choosing an app did not hide the sheet.
    fireEvent.press(screen.getByTestId('map-sheet-veil'));
    expect(screen.queryByText('在地图中打开')).toBeNull();
  });
});
