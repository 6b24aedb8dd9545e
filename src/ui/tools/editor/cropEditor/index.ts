export { CropEditor, MASK_COLOR, type CropEditorHandle, type CropEditorProps } from './CropEditor';
export { CROP_SETTINGS, type Rect, type Size } from './cropGeometry';
