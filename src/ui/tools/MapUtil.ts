/**
 * Hand-off of a place to an installed map app for navigation. Addresses are built only from
 * coordinates that are finite and in range; each is first checked with the platform, then opened,
 * or an error toast says that the app is missing.
 */
import { config } from '@/config';
import { appInfo } from '@/platform/appInfo';
import { coordText } from '@/platform/coordText';
import { urlLauncher } from '@/platform/urlLauncher';
import { Loading } from './loading';

export { coordText };

export interface Coordinates {
  longitude: number;
  latitude: number;
}

const inRange = ({ longitude, latitude }: Coordinates): boolean =>
  Number.isFinite(longitude) &&
  Number.isFinite(latitude) &&
  Math.abs(longitude) <= 180 &&
  Math.abs(latitude) <= 90;

const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** A place's "location" text, "lng,lat"; none unless it holds two numbers that are a real position. */
export function parseLocation(location: unknown): Coordinates | undefined {
  if (typeof location !== 'string') return undefined;
  const parts = location.split(',').map((p) => p.trim());
  if (parts.length !== 2 || !parts.every((p) => DECIMAL.test(p))) return undefined;
  const place = { longitude: Number(parts[0]), latitude: Number(parts[1]) };
  return inRange(place) ? place : undefined;
}

export const mapUrls = {
  baidu: (p: Coordinates) =>
    `baidumap://map/direction?destination=${coordText(p.latitude)},${coordText(p.longitude)}&coord_type=bd09ll&mode=driving`,
  amap: (p: Coordinates, platform: string) =>
    `${platform === 'android' ? 'android' : 'ios'}amap://navi?sourceApplication=amap&lat=${coordText(p.latitude)}&lon=${coordText(p.longitude)}&dev=0&style=2`,
  apple: (p: Coordinates) =>
    `${config.appleMapsUrl}?&daddr=${coordText(p.latitude)},${coordText(p.longitude)}`,
};

async function handOff(url: string, missing: string): Promise<void> {
  if (await urlLauncher.canOpen(url).catch(() => false)) {
    await urlLauncher.open(url).catch(() => Loading.showError(missing));
  } else {
    Loading.showError(missing);
  }
}

export class MapUtil {
  private constructor() {}

  static async gotoBaiduMap(longitude: number, latitude: number): Promise<void> {
    const place = { longitude, latitude };
    if (!inRange(place)) return;
    await handOff(mapUrls.baidu(place), '未检测到百度地图');
  }

  static async gotoAMap(longitude: number, latitude: number): Promise<void> {
    const place = { longitude, latitude };
    if (!inRange(place)) return;
    await handOff(mapUrls.amap(place, appInfo.platform), '未检测到高德地图');
  }

  static async _gotoAppleMap(longitude: number, latitude: number): Promise<void> {
    const place = { longitude, latitude };
    if (!inRange(place)) return;
    await handOff(mapUrls.apple(place), '打开失败~');
  }
}
