/** A round avatar: the user's picture asked for `pixels` wide, or `fallback` while there is none. */
import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import { ResizedImageUrl } from '@/theme/imageUrl';

export function RoundAvatar({
  url,
  size,
  pixels,
  fallback,
  style,
}: {
  url: string | undefined;
  size: number;
  pixels: number;
  fallback: number;
  style?: StyleProp<ImageStyle>;
}) {
  return (
    <Image
      source={url ? { uri: ResizedImageUrl.fixed(url, pixels) } : fallback}
      style={[{ width: size, height: size, borderRadius: size / 2 }, style]}
      contentFit="cover"
      cachePolicy="memory-disk"
    />
  );
}
