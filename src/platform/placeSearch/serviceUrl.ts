import { config } from '@/config';

/** The stand-in's place search, on the server's own origin (ends in "/"). */
export const PLACES_STANDIN_URL = new URL('/places/', config.apiBaseUrl).href;
