/**
 * The web's icon elements: the page's own `<svg>`, `<circle>` and `<path>`, with the props the app's
 * icons use (the same as react-native-svg's). The box keeps the given style.
 */
import { createElement, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface Stroke {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
}

export function Svg({
  width,
  height,
  viewBox,
  style,
  children,
}: {
  width: number;
  height: number;
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <View style={[{ width, height }, style]} aria-hidden>
      {createElement('svg', { width, height, viewBox, style: { display: 'block' } }, children)}
    </View>
  );
}

export const Circle = (props: Stroke & { cx: number; cy: number; r: number }) =>
  createElement('circle', props);

export const Path = (props: Stroke & { d: string }) => createElement('path', props);
