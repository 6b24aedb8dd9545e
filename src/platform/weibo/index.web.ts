/** The web build: the stand-in's fake Weibo service, answering in the Android shape. */
import { config } from '@/config';
import { createLocalWeibo } from './local';
import type { Weibo } from './service';
import { WEIBO_STANDIN_URL } from './serviceUrl';

export const weibo: Weibo = createLocalWeibo({
  baseUrl: WEIBO_STANDIN_URL,
  installed: config.weiboClientInstalled,
  shape: 'android',
  fetch: (url, init) => fetch(url, init),
});
