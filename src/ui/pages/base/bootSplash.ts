/**
 * Phones show the system's launch screen until the first frame, and Expo takes it away itself:
 * nothing to do here. (The web build's page has its own, see bootSplash.web.ts.)
 */
export function hideBootSplash(): void {}
