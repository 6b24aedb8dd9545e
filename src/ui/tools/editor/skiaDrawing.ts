/**
 * Everything the app draws with Skia, in one module: the web build fetches it as one chunk after
 * CanvasKit (a module shared by two lazily loaded chunks would land in the start-up bundle). Load it
 * only through `usingSkia` / `lazySkia`.
 */
export { FilterPreviewPicture, PhotoPicture, renderPhotoPng } from './editorCanvas';
export { drawNicknameSticker } from './nicknameCanvas';
