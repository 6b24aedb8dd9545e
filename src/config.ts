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
  /** Map and location service key (32 lower-case hex digits). */
  mapKey: '9be1f4a37c06d28e5f13b9a4c7e20d68',
  weiboAppKey: '5738264027',
  weiboAppSecret: '3fa09d2c81be4e57a6d0c39f2b718e45',
  /** The page "/sinaredirect" on the server host; must equal the address registered with Weibo. */
  weiboRedirectUrl: 'https://api.tavlo.example.com/sinaredirect',
  /** The download page the share card's QR code points at. */
  downloadPageUrl: 'https://www.tavlo.example.com/download',
};

const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

// EXPO_PUBLIC_* values are inlined at build time, so each is spelled out literally.
const envValues: Record<string, string | undefined> = {
  API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  SERVER_HOST: process.env.EXPO_PUBLIC_SERVER_HOST,
  CHAT_APP_KEY: process.env.EXPO_PUBLIC_CHAT_APP_KEY,
  MAP_KEY: process.env.EXPO_PUBLIC_MAP_KEY,
  WEIBO_APP_KEY: process.env.EXPO_PUBLIC_WEIBO_APP_KEY,
  WEIBO_APP_SECRET: process.env.EXPO_PUBLIC_WEIBO_APP_SECRET,
  WEIBO_REDIRECT_URL: process.env.EXPO_PUBLIC_WEIBO_REDIRECT_URL,
  DOWNLOAD_PAGE_URL: process.env.EXPO_PUBLIC_DOWNLOAD_PAGE_URL,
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

/** Plain http is allowed only for loopback hosts in development builds. */
function schemeFor(host: string): 'http' | 'https' {
  const loopback = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\]|10\.0\.2\.2)(:\d+)?$/.test(host);
  return loopback && __DEV__ ? 'http' : 'https';
}

export const config = {
  apiBaseUrl: apiBaseUrl(),
  chatAppKey: pick('chatAppKey', 'CHAT_APP_KEY'),
  mapKey: pick('mapKey', 'MAP_KEY'),
  weiboAppKey: pick('weiboAppKey', 'WEIBO_APP_KEY'),
  weiboAppSecret: pick('weiboAppSecret', 'WEIBO_APP_SECRET'),
  weiboRedirectUrl: pick('weiboRedirectUrl', 'WEIBO_REDIRECT_URL'),
  downloadPageUrl: pick('downloadPageUrl', 'DOWNLOAD_PAGE_URL'),
} as const;
