/**
 * Working files of the composer, avatar and share screens, kept in sub-folders of the device's
 * temporary directory.
 */
/** A file for a multipart part: a local file on the device, a Blob/File in the browser. */
export type FormFile = { uri: string; name: string; type: string } | Blob;

/** A sub-folder of the temporary directory, or '' for the directory itself. */
export type TempFolder =
  | ''
  | '/photoedits'
  | '/photoeditsordata'
  | '/photoclips'
  | '/photodown'
  | '/storyphotohttp'
  | '/storyphotohttpordata'
  | '/avatars'
  | '/avatarclips'
  | '/share';

export interface TempFiles {
  /** Writes `name` into the folder (created when missing, an older file of that name replaced); resolves with its URI. */
  writeBytes(folder: TempFolder, name: string, bytes: Uint8Array): Promise<string>;
  writeBase64(folder: TempFolder, name: string, base64: string): Promise<string>;
  /**
   * Copies the file or image at `sourceUri` into the folder: a file or content address on the phones (a
   * data address is refused there: write its bytes instead), also a data, blob or http address in the
   * browser.
   */
  copyFrom(folder: TempFolder, name: string, sourceUri: string): Promise<string>;
  readBytes(uri: string): Promise<Uint8Array>;
  /** The upload part for a file: `name` defaults to the file's own name, the type follows its extension. */
  formFile(uri: string, name?: string): Promise<FormFile>;
}
