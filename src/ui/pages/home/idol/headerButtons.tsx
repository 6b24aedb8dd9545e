/** The pinned bar's buttons shared by the two idol headers. */
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { focusImage, type FocusImage } from './headerMath';

const focusImages: Record<FocusImage, number> = {
  'yiguanzhu(hei)': require('@assets/images/yiguanzhu(hei).png'),
  yiguanzhu: require('@assets/images/yiguanzhu.png'),
  guanzhu: require('@assets/images/guanzhu.png'),
};

/** `makeStickHeaderFocusBtn`: the follow image for the ratio, 60·s × 25·s. */
export function FocusButton({
  ratio,
  followed,
  s,
  onPress,
}: {
  ratio: number;
  followed: boolean;
  s: number;
  onPress: () => void;
}) {
  const image = focusImage(ratio, followed);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={followed ? '已关注' : '关注'}
      testID="focus-button"
    >
      <Image
        source={focusImages[image]}
        style={{ width: 60 * s, height: 25 * s }}
        accessibilityLabel={image}
      />
    </Pressable>
  );
}

/** The pull and loading spinner, radius 10, centred in the box it stands in for. */
export function HeaderSpinner({ width, height }: { width: number; height: number }) {
  return (
    <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }} testID="header-spinner">
      <ActivityIndicator size="small" color="#FD72A3" />
    </View>
  );
}
