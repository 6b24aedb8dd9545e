/**
 * Working files of the composer, avatar and share screens, kept in sub-folders of the device's
 * temporary directory. Metro and Jest load `index.native.ts` / `index.web.ts` by platform; this file
 * holds the interface and is what type-checking resolves.
 */
import type { FormFile } from '@/ui/tools/request/KivRequest';
import { tempFiles as platformTempFiles } from './index';

export type { FormFile };

/** A sub-folder of the temporary directory, or '' for the directory itself. */
export type TempFolder =
  | ''
  | '/photoedits'
  | '/photoeditsordata'
  | '/photoclips'
  | '/photodown'
  | '/avatars'
  | '/avatarclips'
  | '/share';

export interface TempFiles {
  /** Writes `name` into the folder (created when missing, an older file of that name replaced); resolves with its URI. */
  writeBytes(folder: TempFolder, name: string, bytes: Uint8Array): Promise<string>;
  writeBase64(folder: TempFolder, name: string, base64: string): Promise<string>;
  /** Copies the file or image at `sourceUri` (a file, a picked photo, a data or blob URI) into the folder. */
  copyFrom(folder: TempFolder, name: string, sourceUri: string): Promise<string>;
  readBytes(uri: string): Promise<Uint8Array>;
  /** The upload part for a file: `name` defaults to the file's own name, the type follows its extension. */
  formFile(uri: string, name?: string): Promise<FormFile>;
}

export const tempFiles: TempFiles = platformTempFiles;
