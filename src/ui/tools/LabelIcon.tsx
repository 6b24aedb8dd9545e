/**
 * The type icon in a label's pill, clipped to a 22 circle: the place pin, the label's own picture
 * (asked for 44 wide) or the text mark; nothing for any other type. Which types show their own
 * picture, and where that picture's address comes from, is each record's own.
 */
import { Image as CachedImage } from 'expo-image';
import { Image, StyleSheet } from 'react-native';

import { ResizedImageUrl } from '@/theme/imageUrl';
import { decorative } from './decorative';

const icons = {
  place: require('@assets/images/didianbiaoqian2.png'),
  text: require('@assets/images/wenzibiaoqian2.png'),
} as const;

export function LabelIcon({
  type,
  pictureTypes,
  picture,
}: {
  /** 1 a place, 3 a text; one of `pictureTypes` shows `picture`. */
  type: unknown;
  pictureTypes: readonly number[];
  picture: string | undefined;
}) {
  if (type === 1)
    return <Image source={icons.place} style={styles.icon} testID="label-icon-place" {...decorative} />;
  if (type === 3)
    return <Image source={icons.text} style={styles.icon} testID="label-icon-text" {...decorative} />;
  if (typeof type !== 'number' || !pictureTypes.includes(type)) return null;
  return (
    <CachedImage
      source={picture ? { uri: ResizedImageUrl.fixed(picture, 44) } : undefined}
      style={styles.icon}
      contentFit="cover"
      testID="label-icon-cover"
      {...decorative}
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 22, height: 22, borderRadius: 11, overflow: 'hidden' },
});
