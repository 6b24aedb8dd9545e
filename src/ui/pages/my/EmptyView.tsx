/** The filler of an empty list on the profile pages: a picture over a grey line of text. A tap does nothing. */
import { Image } from 'expo-image';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors } from '@/theme/colors';
import { decorative } from '@/ui/widgets/decorative';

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
