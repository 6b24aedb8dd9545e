/** expo-clipboard writes through the browser's clipboard (with a fallback for older browsers). */
export { clipboard } from './index.native';
