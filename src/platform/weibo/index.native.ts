/** Phones: the stand-in's fake Weibo service, or the vendor SDK adapter when the build asks for it. */
import { Platform } from 'react-native';

import { config } from '@/config';
import { createLocalWeibo } from './local';
import { sdkWeibo } from './sdkAdapter';
import type { Weibo } from './service';
import { WEIBO_STANDIN_URL } from './serviceUrl';

export const weibo: Weibo =
  config.weiboService === 'sdk'
    ? sdkWeibo
    : createLocalWeibo({
        baseUrl: WEIBO_STANDIN_URL,
        installed: config.weiboClientInstalled,
        shape: Platform.OS === 'ios' ? 'ios' : 'android',
        fetch: (url, init) => fetch(url, init),
      });
