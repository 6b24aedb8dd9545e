/** The filler of an empty list on the profile pages: a picture over a grey line of text. A tap does nothing. */
import { Image } from 'expo-image';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { decorative } from '@/ui/tools/decorative';
import { myImages } from './images';
import { EXPANDED } from './ProfileHeader';

export function EmptyView({
  image,
  text,
  height,
  imageWidth,
  gap,
  testID,
}: {
  image: ImageSourcePropType;
  text: string;
  /** The height to fill; the whole space when absent. */
  height?: number;
  imageWidth: number;
  /** Between the picture and the text. */
  gap: number;
  testID: string;
}) {
  return (
    <View style={[styles.empty, height === undefined ? styles.fill : { height }]} testID={testID}>
      <Image
        source={image as number}
        style={{ width: imageWidth, height: imageWidth * 0.75 }}
        contentFit="contain"
        {...decorative}
      />
      <Text style={[styles.text, { marginTop: gap }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  text: { fontSize: 12, color: colors.greyLight },
});

/** What a profile page's grid shows in place of its cards after its list failed to load. */
export const PROFILE_OFFLINE = { image: myImages.offline, text: '哎呀~网络走丢了' };

/** A profile page's empty grid: the space under the expanded profile header and the grid's top gap. */
export function ProfileEmpty({
  image,
  text,
  viewport,
  testID,
}: {
  image: ImageSourcePropType;
  text: string;
  /** The height of the page's list. */
  viewport: number;
  testID: string;
}) {
  const s = useScale();
  return (
    <EmptyView
      image={image}
      text={text}
      height={Math.max(0, viewport - EXPANDED * s - 15 * s)}
      imageWidth={160 * s}
      gap={8}
      testID={testID}
    />
  );
}
