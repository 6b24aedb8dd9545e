/**
 * Build settings, read once. Values come from app config "extra" (app.json / app.config) or from
 * EXPO_PUBLIC_* variables at build time; the defaults are the development values.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

type Extra = Partial<Record<keyof typeof defaults, string>>;

const defaults = {
  /** Host of the maker's server (HTTPS). Empty on web: the page's own origin serves the API. */
  serverHost: 'api.tavlo.example.com',
  /** Chat service app key. */
  chatAppKey: '5820731946402187#aurorabell',
  /** APNs certificate name the chat service pushes with. */
  apnsCertName: 'Velmo-Prod',
  /** Chat relay (WebSocket) address; empty: "/chat" on the server's own origin. */
  chatRelayUrl: '',
  /** Push service (WebSocket) address; empty: "/push" on the server's own origin. */
  pushServiceUrl: '',
  /** Map and location service key (32 lower-case hex digits). */
  mapKey: '9be1f4a37c06d28e5f13b9a4c7e20d68',
  weiboAppKey: '5738264027',
  weiboAppSecret: '3fa09d2c81be4e57a6d0c39f2b718e45',
  /** The page "/sinaredirect" on the server host; must equal the address registered with Weibo. */
  weiboRedirectUrl: 'https://api.tavlo.example.com/sinaredirect',
  /** Whether the Weibo client counts as installed (the local Weibo service has no client to look for). */
  weiboClientInstalled: 'true',
  /** "standin": the stand-in server's fake Weibo service; "sdk": the vendor SDK adapter (phones only). */
  weiboService: 'standin',
  /** The avatar shown before the user has one of their own; empty: the image store's one on the server's origin. */
  defaultAvatarUrl: '',
  /** The maker's Weibo page, opened from the invite-code gate, and the handle shown beside it. */
  makerWeiboUrl: 'https://weibo.com/tavlo',
  makerWeiboHandle: '@Tavlo官方',
  /** The download page the share card's QR code points at. */
  downloadPageUrl: 'https://www.tavlo.example.com/download',
  /** The nickname sticker's icon on the image store; empty shows the app's own drawing. */
  nicknameStickerIconUrl: '',
  /** The current Android release package, downloaded by the update dialog; empty: the server's own. */
  updatePackageUrl: '',
  /** Apple Maps' published web address; directions are asked for with "?&daddr=lat,lng". */
  appleMapsUrl: 'https://maps.apple.com/',
};

const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

// EXPO_PUBLIC_* values are inlined at build time, so each is spelled out literally.
const envValues: Record<string, string | undefined> = {
  API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  SERVER_HOST: process.env.EXPO_PUBLIC_SERVER_HOST,
  CHAT_APP_KEY: process.env.EXPO_PUBLIC_CHAT_APP_KEY,
  APNS_CERT_NAME: process.env.EXPO_PUBLIC_APNS_CERT_NAME,
  CHAT_RELAY_URL: process.env.EXPO_PUBLIC_CHAT_RELAY_URL,
  PUSH_SERVICE_URL: process.env.EXPO_PUBLIC_PUSH_SERVICE_URL,
  MAP_KEY: process.env.EXPO_PUBLIC_MAP_KEY,
  WEIBO_APP_KEY: process.env.EXPO_PUBLIC_WEIBO_APP_KEY,
  WEIBO_APP_SECRET: process.env.EXPO_PUBLIC_WEIBO_APP_SECRET,
  WEIBO_REDIRECT_URL: process.env.EXPO_PUBLIC_WEIBO_REDIRECT_URL,
  WEIBO_CLIENT_INSTALLED: process.env.EXPO_PUBLIC_WEIBO_CLIENT_INSTALLED,
  WEIBO_SERVICE: process.env.EXPO_PUBLIC_WEIBO_SERVICE,
  DEFAULT_AVATAR_URL: process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL,
  MAKER_WEIBO_URL: process.env.EXPO_PUBLIC_MAKER_WEIBO_URL,
  MAKER_WEIBO_HANDLE: process.env.EXPO_PUBLIC_MAKER_WEIBO_HANDLE,
  DOWNLOAD_PAGE_URL: process.env.EXPO_PUBLIC_DOWNLOAD_PAGE_URL,
  NICKNAME_STICKER_ICON_URL: process.env.EXPO_PUBLIC_NICKNAME_STICKER_ICON_URL,
  APPLE_MAPS_URL: process.env.EXPO_PUBLIC_APPLE_MAPS_URL,
  UPDATE_PACKAGE_URL: process.env.EXPO_PUBLIC_UPDATE_PACKAGE_URL,
};
const env = (name: string): string | undefined => envValues[name] || undefined;

const pick = (key: keyof typeof defaults, envName: string): string =>
  env(envName) ?? extra[key] ?? defaults[key];

function apiBaseUrl(): string {
  const explicit = env('API_BASE_URL');
  if (explicit) return explicit.endsWith('/') ? explicit : `${explicit}/`;
  // The web build is served by the stand-in (or any host) that also answers the API.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return `${window.location.origin}/api/`;
  }
  const host = pick('serverHost', 'SERVER_HOST');
  return `${schemeFor(host)}://${host}/api/`;
}

/** The API's origin: "https://h/api/" gives "https://h". */
const serverOrigin = (): string => apiBaseUrl().replace(/\/api\/$/, '');

/** An address on the API's origin unless one is set. */
const onServer = (explicit: string, path: string): string => explicit || serverOrigin() + path;

/** A WebSocket address on the API's origin ("https://h/api/" gives "wss://h" + path). */
function socketUrl(explicit: string, path: string): string {
  if (explicit) return explicit;
  return serverOrigin().replace(/^http/, 'ws') + path;
}

/** Plain http is allowed only for loopback hosts in development builds. */
function schemeFor(host: string): 'http' | 'https' {
  const loopback = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\]|10\.0\.2\.2)(:\d+)?$/.test(host);
  return loopback && __DEV__ ? 'http' : 'https';
}

export const config = {
  apiBaseUrl: apiBaseUrl(),
  chatAppKey: pick('chatAppKey', 'CHAT_APP_KEY'),
  apnsCertName: pick('apnsCertName', 'APNS_CERT_NAME'),
  chatRelayUrl: socketUrl(pick('chatRelayUrl', 'CHAT_RELAY_URL'), '/chat'),
  pushServiceUrl: socketUrl(pick('pushServiceUrl', 'PUSH_SERVICE_URL'), '/push'),
  mapKey: pick('mapKey', 'MAP_KEY'),
  weiboAppKey: pick('weiboAppKey', 'WEIBO_APP_KEY'),
  weiboAppSecret: pick('weiboAppSecret', 'WEIBO_APP_SECRET'),
  weiboRedirectUrl: pick('weiboRedirectUrl', 'WEIBO_REDIRECT_URL'),
  weiboClientInstalled: pick('weiboClientInstalled', 'WEIBO_CLIENT_INSTALLED') === 'true',
  weiboService: pick('weiboService', 'WEIBO_SERVICE'),
  defaultAvatarUrl: onServer(pick('defaultAvatarUrl', 'DEFAULT_AVATAR_URL'), '/oss/seed/avatar-default.png'),
  makerWeiboUrl: pick('makerWeiboUrl', 'MAKER_WEIBO_URL'),
  makerWeiboHandle: pick('makerWeiboHandle', 'MAKER_WEIBO_HANDLE'),
  downloadPageUrl: pick('downloadPageUrl', 'DOWNLOAD_PAGE_URL'),
  nicknameStickerIconUrl: pick('nicknameStickerIconUrl', 'NICKNAME_STICKER_ICON_URL'),
  updatePackageUrl: onServer(pick('updatePackageUrl', 'UPDATE_PACKAGE_URL'), '/update/tavlo.apk'),
  appleMapsUrl: pick('appleMapsUrl', 'APPLE_MAPS_URL'),
} as const;
