import { config } from '@/config';

/** The stand-in's fake Weibo service, on the server's own origin (ends in "/"). */
export const WEIBO_STANDIN_URL = new URL('/weibo/', config.apiBaseUrl).href;
