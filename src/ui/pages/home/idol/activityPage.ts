/**
 * Which web addresses an activity banner may open. Only https, with one exception: the app's own
 * server when it is reached over plain http on a loopback host (a server on the developer's machine
 * or the local stand-in, the same case in which the API itself runs over plain http). Any other
 * plain-http address, and anything that is not a web address, opens nothing. Decided when the
 * banner is tapped, from the server address the app is actually using.
 */
import { config } from '@/config';

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\]|10\.0\.2\.2)$/;

const parse = (url: string): URL | undefined => {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
};

/** The origin of the server the app talks to, when that is plain http on a loopback host. */
function loopbackServerOrigin(apiBaseUrl: string): string | undefined {
  const api = parse(apiBaseUrl);
  return api && api.protocol === 'http:' && LOOPBACK.test(api.hostname) ? api.origin : undefined;
}

export function opensActivityPage(url: string, apiBaseUrl: string = config.apiBaseUrl): boolean {
  const page = parse(url);
  if (!page) return false;
  if (page.protocol === 'https:') return true;
  return page.protocol === 'http:' && page.origin === loopbackServerOrigin(apiBaseUrl);
}
