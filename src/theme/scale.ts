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

/**
 * Styles made once for each size they are asked for (a scale, a width, a variant), so the many
 * cells of a list drawn at one size share one set.
 */
export function madeOncePerSize<A extends (number | string)[], S>(
  make: (...size: A) => S,
): (...size: A) => S {
  const made = new Map<string, S>();
  return (...size) => {
    const key = size.join(':');
    let styles = made.get(key);
    if (!styles) made.set(key, (styles = make(...size)));
    return styles;
  };
}
