/**
 * The web's like heart at rest: a plain image element, drawn as React Native Web's image draws a
 * "contain" picture (whole, centred in its box). That image loads, redraws and measures itself once
 * it mounts; a grid mounting cards as it scrolls would pay for it on every heart.
 */
import { createElement } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { HeartImageProps } from './HeartImage';

export type { HeartImageProps };

const uriOf = (source: ImageSourcePropType): string | undefined => {
  const one = Array.isArray(source) ? source[0] : source;
  return typeof one === 'object' && one !== null && 'uri' in one ? one.uri : undefined;
};

export function HeartImage({ source, size }: HeartImageProps) {
  return createElement('img', {
    src: uriOf(source),
    alt: '',
    draggable: false,
    style: { position: 'absolute', left: 0, top: 0, width: size, height: size, objectFit: 'contain' },
  });
}
