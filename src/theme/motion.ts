/** The curve most of the app's motion runs on: fast out, slow in (pages, dialogs, sheets, the gallery). */
import { Easing } from 'react-native';

export const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
