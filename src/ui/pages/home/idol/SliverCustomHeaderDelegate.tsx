/**
 * The collapsing idol header of the home tab's circle: the shared picture, with the pinned bar
 * holding the followed idol's follow image (asking to unfollow) and the idol switch menu with its
 * badge dot, or a spinner while the page is pulled past 70 or loading.
 */
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, View } from 'react-native';

import { colors } from '@/theme/colors';
import { makeStickHeaderOpacity, showsSpinner } from '@/ui/feed/headerMath';
import { decorative } from '@/ui/tools/decorative';
import { FocusButton, HeaderSpinner } from './headerButtons';
import {
  BarIdol,
  IdolHeaderPicture,
  sharedPictureProps,
  type IdolHeaderPageProps,
} from './IdolHeaderPicture';
import { idolImages } from './images';

export interface SliverCustomHeaderDelegateProps extends IdolHeaderPageProps {
  /** true from "最热", false from "即时". */
  onOrder: (hot: boolean) => void;
  onSwitch: () => void;
  badge: boolean;
}

/** Memoised: a new page of the circle below leaves the header as it is. */
export const SliverCustomHeaderDelegate = memo(function SliverCustomHeaderDelegate(
  p: SliverCustomHeaderDelegateProps,
) {
  const s = p.scale;
  const { onOrder } = p;
  const onHot = useCallback(() => onOrder(true), [onOrder]);
  const onLatest = useCallback(() => onOrder(false), [onOrder]);
  return (
    <IdolHeaderPicture
      {...sharedPictureProps(p)}
      onHot={onHot}
      onLatest={onLatest}
      barLeft={(ratio) => <BarIdol idol={p.data} s={s} opacity={makeStickHeaderOpacity(ratio)} />}
      barRight={(ratio) => (
        <>
          <FocusButton ratio={ratio} followed s={s} onPress={p.onUnfollow} />
          <View style={{ marginLeft: 10 * s }}>
            {showsSpinner(p.offset, p.loading) ? (
              <HeaderSpinner width={30 * s} height={30 * s} />
            ) : (
              <SwitchMenu s={s} badge={p.badge} onSwitch={p.onSwitch} />
            )}
          </View>
        </>
      )}
    />
  );
});

/** The idol switch menu with its badge dot; memoised, so the spinner's coming and going leaves it. */
const SwitchMenu = memo(function SwitchMenu({
  s,
  badge,
  onSwitch,
}: {
  s: number;
  badge: boolean;
  onSwitch: () => void;
}) {
  return (
    <Pressable
      onPress={onSwitch}
      accessibilityRole="button"
      accessibilityLabel="切换爱豆"
      testID="idol-switch"
    >
      <Image source={idolImages.switchMenu} style={{ width: 30 * s, height: 30 * s }} {...decorative} />
      {badge && (
        <View
          testID="idol-badge"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 7 * s,
            height: 7 * s,
            borderRadius: 3.5 * s,
            backgroundColor: colors.pinkDeep,
          }}
        />
      )}
    </Pressable>
  );
});
