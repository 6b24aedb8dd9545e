/** The pinned bar's buttons shared by the two idol headers. */
import { Image } from 'expo-image';
import { memo } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { colors } from '@/theme/colors';
import { focusImage, type FocusImage } from '@/ui/feed/headerMath';
import { idolImages } from './images';

const focusImages: Record<FocusImage, number> = {
  'yiguanzhu(hei)': idolImages.followedDark,
  yiguanzhu: idolImages.followed,
  guanzhu: idolImages.follow,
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
  return <FocusImageButton image={focusImage(ratio, followed)} followed={followed} s={s} onPress={onPress} />;
}

/** Memoised on the image: the ratio changes on every scroll step of the header's collapse. */
const FocusImageButton = memo(function FocusImageButton({
  image,
  followed,
  s,
  onPress,
}: {
  image: FocusImage;
  followed: boolean;
  s: number;
  onPress: () => void;
}) {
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
});

/** The pull and loading spinner, radius 10, centred in the box it stands in for. */
export function HeaderSpinner({ width, height }: { width: number; height: number }) {
  return (
    <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }} testID="header-spinner">
      <ActivityIndicator size="small" color={colors.pinkDeep} />
    </View>
  );
}
