/**
 * The few drawing elements the app's small icons use (the overlay's spinner and marks, the sign-in
 * fields' clear button): on the phones react-native-svg's. The web build draws them as the page's
 * own SVG elements (./IconSvg.web), so the first screens need none of that library's code.
 */
export { Circle, Path, Svg } from 'react-native-svg';
