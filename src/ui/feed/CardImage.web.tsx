/**
 * The web's feed-card picture: the page's own `<img>` in a box with the given style. It holds no
 * state, so a picture that arrives (or a card that scrolls into view) redraws nothing through React;
 * the browser decodes it off the main thread.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import type { CardImageProps } from './CardImage';

export type { CardImageProps };

const fill = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' } as const;

export function CardImage({ uri, style, alt, testID }: CardImageProps) {
  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      {uri
        ? createElement('img', { src: uri, alt: alt ?? '', decoding: 'async', draggable: false, style: fill })
        : null}
    </View>
  );
}
