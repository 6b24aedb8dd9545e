/** What the chat's photo picker hands the chat: a picture's full-quality file and its pixel size. */
export interface ChatPicture {
  /** The file sent. */
  ordataPath: string;
  /** The camera's photo also names its file here. */
  path?: string;
  width: number;
  height: number;
  name: string;
}
