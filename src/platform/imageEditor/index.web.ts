/** expo-image-manipulator draws on a canvas in the browser, so the web build uses the same code. */
export { imageEditor } from './index.native';
