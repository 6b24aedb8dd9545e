/**
 * A picture pager's dots, one a page: the current page's is a picture, the others small views,
 * drawn as the screen's `DotLook` says. The caller lays them out in its own strip; `testID` names
 * a dot, and `<testID>-active` the current one.
 */
import {
  Image,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { decorative } from '@/ui/tools/decorative';

export interface DotLook {
  /** The current page's picture and its box. */
  active: ImageSourcePropType;
  activeDot: StyleProp<ImageStyle>;
  /** Every other page's dot. */
  dot: StyleProp<ViewStyle>;
}

export function PageDots({
  count,
  current,
  look,
  testID,
}: {
  count: number;
  current: number;
  look: DotLook;
  testID: string;
}) {
  return Array.from({ length: count }, (_, i) =>
    i === current ? (
      <Image
        key={i}
        source={look.active}
        style={look.activeDot}
        testID={`${testID}-active`}
        {...decorative}
      />
    ) : (
      <View key={i} style={look.dot} testID={testID} />
    ),
  );
}
