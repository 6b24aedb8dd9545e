/*
 * Checks the way from a "lng,lat" text to an opened map app: parsing, number formatting, address
 * building and the hand-off itself. The hand-offs run against fakes of the launcher and the app
 * info, and their outcome is read from the launcher's list of opened addresses and from the
 * `Loading` state. Those three are shared by the tests, so they are put back after each one.
 */
import { fakeAppInfo } from '@/platform/appInfo/fake';
import { fakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { Loading } from './loading';
import { coordText, MapUtil, mapUrls, parseLocation } from './MapUtil';

afterEach(() => {
  fakeUrlLauncher.reset();
  fakeAppInfo.reset();
  Loading.dismiss();
});

// "Infinity" and the text with "&mode=walking" already fail the decimal pattern, so extra query
// text can't reach an address; 181 and -91 pass the pattern and fail the range check.
describe('parseLocation', () => {
  it.each([
    ['116.397128,39.916527', { longitude: 116.397128, latitude: 39.916527 }],
    [' 116.0 , 39.5 ', { longitude: 116, latitude: 39.5 }],
    ['-73.98,40.75', { longitude: -73.98, latitude: 40.75 }],
    ['116.397', undefined],
    ['116.397,39.9,1', undefined],
    ['abc,39.9', undefined],
    ['116.3,39.9&mode=walking', undefined],
    ['Infinity,39.9', undefined],
    ['181,39.9', undefined],
    ['116.3,-91', undefined],
    [undefined, undefined],
  ])('%p', (text, place) => {
    expect(parseLocation(text)).toEqual(place);
  });
});

// A whole number keeps one decimal, and a tiny one is written out where JavaScript's own
// conversion would give "1e-7".
describe('coordText', () => {
  it.each([
    [116, '116.0'],
    [-7, '-7.0'],
    [39.916527, '39.916527'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
  ])('%p is written %p', (value, text) => {
    expect(coordText(value)).toBe(text);
  });
});

// The order is the reverse of the "lng,lat" text that `parseLocation` reads, so swapped arguments
// would show here.
describe('map-app addresses, latitude first', () => {
  const place = { longitude: 116.397128, latitude: 39.916527 };
  it.each([
    [
      'Baidu Maps',
      mapUrls.baidu(place),
      'baidumap://map/direction?destination=39.916527,116.397128&coord_type=bd09ll&mode=driving',
    ],
    [
      'Amap on Android',
      mapUrls.amap(place, 'android'),
      'androidamap://navi?sourceApplication=amap&lat=39.916527&lon=116.397128&dev=0&style=2',
    ],
    [
      'Amap on iOS',
      mapUrls.amap(place, 'ios'),
      'iosamap://navi?sourceApplication=amap&lat=39.916527&lon=116.397128&dev=0&style=2',
    ],
    [
      'Apple Maps',
      mapUrls.apple({ longitude: 116, latitude: 39 }),
      'https://maps.apple.com/?&daddr=39.0,116.0',
    ],
  ])('%s', (_case, url, expected) => {
    expect(url).toBe(expected);
  });
});

describe('MapUtil hand-offs', () => {
  it.each([
    ['gotoBaiduMap', () => MapUtil.gotoBaiduMap(116.4, 39.9), '未检测到百度地图'],
    ['gotoAMap', () => MapUtil.gotoAMap(116.4, 39.9), '未检测到高德地图'],
    ['_gotoAppleMap', () => MapUtil._gotoAppleMap(116.4, 39.9), '打开失败~'],
  ])('%s without an app shows its toast and opens nothing', async (_case, go, toast) => {
    fakeUrlLauncher.state.openable = () => false;
    await go();
    expect(fakeUrlLauncher.opened).toEqual([]);
    expect(Loading.getState()).toEqual({ kind: 'toast', toast: 'error', text: toast });
  });

  it('opens the app when it is there (Amap by the platform scheme)', async () => {
    // Any platform other than "android" gets the "iosamap" scheme.
    fakeAppInfo.state.platform = 'android';
    await MapUtil.gotoAMap(116.4, 39.9);
    expect(fakeUrlLauncher.opened).toEqual([
      'androidamap://navi?sourceApplication=amap&lat=39.9&lon=116.4&dev=0&style=2',
    ]);
  });

  // NaN is not finite and 200 exceeds the latitude limit of 90, so both calls return before the
  // hand-off and not even a toast appears.
  it('builds no address from coordinates that are not a position', async () => {
    await MapUtil.gotoBaiduMap(Number.NaN, 39.9);
    await MapUtil.gotoAMap(116.4, 200);
    expect(fakeUrlLauncher.opened).toEqual([]);
    expect(Loading.getState()).toEqual({ kind: 'hidden' });
  });
});
