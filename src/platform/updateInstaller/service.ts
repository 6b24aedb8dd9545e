/**
 * Downloading the release package and handing it to the system installer. Only Android installs
 * packages this way; elsewhere the local implementation downloads the same way and records the
 * hand-off.
 */
export interface UpdatePackage {
  /** Where the package was written ("" counts as no file). */
  path: string;
  size: number;
}

export type DownloadProgress = (received: number, total: number) => void;

export interface UpdateInstaller {
  /** Whether the package may be written, asking the user when needed. */
  checkPermission(): Promise<boolean>;
  /**
   * Downloads `url` (https only, no redirects, a 2xx reply) into the package file of the installed
   * `version`, reporting progress (total −1 when the reply gives no length); null on any failure.
   */
  download(url: string, version: string, onProgress: DownloadProgress): Promise<UpdatePackage | null>;
  /** Hands the package to the system installer without waiting for the installation. */
  open(pkg: UpdatePackage): Promise<void>;
}

/** "tavlokitv" + the installed version + ".apk": one file per installed version. */
export const packageFileName = (version: string): string => `tavlokitv${version}.apk`;
