import { config } from '@/config';

/** Where the stand-in server publishes the web build's fixture photo library (ends in "/"). */
export const FIXTURE_LIBRARY_URL = new URL('/fixtures/library/', config.apiBaseUrl).href;

/** The photo the web build's scripted camera returns. */
export const FIXTURE_CAMERA_PHOTO_URL = `${FIXTURE_LIBRARY_URL}camera.jpg`;
