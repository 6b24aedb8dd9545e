/** The browser opens web addresses in a new tab; app schemes (map apps and the like) cannot be opened. */
import type { UrlLauncher } from './service';

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

export const urlLauncher = {
  canOpen: async (url) => isWebAddress(url),
  async open(url) {
    if (!isWebAddress(url)) throw new Error(`Could not launch ${url}`);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies UrlLauncher;
