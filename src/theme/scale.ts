/** The design scale: lengths are drawn for a 375-wide screen and multiplied by screen width / 375. */
import { Dimensions, useWindowDimensions } from 'react-native';

export const DESIGN_WIDTH = 375;

export const scaleFor = (screenWidth: number): number => screenWidth / DESIGN_WIDTH;

/** The scale of the current window, following size changes. */
export function useScale(): number {
  return scaleFor(useWindowDimensions().width);
}

/** The scale at this moment, for code outside components. */
export const currentScale = (): number => scaleFor(Dimensions.get('window').width);
