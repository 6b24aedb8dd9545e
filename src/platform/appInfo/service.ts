/**
 * Which platform the app runs on and its installed version.
 */
export type AppPlatform = 'ios' | 'android' | 'web';

export interface AppInfo {
  readonly platform: AppPlatform;
  /** The installed version name ("1.2.0"); "" when it cannot be read. */
  version(): Promise<string>;
}
