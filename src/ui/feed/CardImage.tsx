/**
 * A picture of a feed card (its cover, its author's avatar): on the phones expo-image, kept in the
 * image cache and shown as soon as it is there (no fade). The web build draws ./CardImage.web: the
 * page's own image element, which shows the picture when it comes without redrawing the card.
 */
import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export interface CardImageProps {
  uri: string | undefined;
  style: StyleProp<ImageStyle>;
  /** What the picture shows, for screen readers; none: the picture is decoration. */
  alt?: string;
  testID?: string;
}

export function CardImage({ uri, style, alt, testID }: CardImageProps) {
  return (
    <Image
      source={uri ? { uri } : undefined}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      transition={null}
      accessible={alt !== undefined}
      accessibilityLabel={alt}
      testID={testID}
    />
  );
}
