/**
 * A label on a post's or a story's picture: the anchor dot on its anchor, then the dark pill (the
 * type's icon and the shortened name) reaching away from it, rightwards from a left anchor and
 * leftwards from a right one.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { labelLook } from '@/ui/tools/labelLook';
import { shortLabel } from '@/ui/tools/labelText';
import type { PinPlace } from './labelPlace';

export function LabelPin({
  place,
  name,
  icon,
  pillMargin,
  onPress,
  testID,
}: {
  place: PinPlace;
  name: string;
  icon: ReactNode;
  /** The pill's margins, given whether it reaches rightwards. */
  pillMargin: (rightwards: boolean) => StyleProp<ViewStyle>;
  onPress: () => void;
  testID: string;
}) {
  const rightwards = 'left' in place;
  return (
    <Pressable
      style={[styles.pin, place, { flexDirection: rightwards ? 'row' : 'row-reverse' }]}
      onPress={onPress}
      accessibilityLabel={name}
      testID={testID}
    >
      <View style={labelLook.dot}>
        <View style={labelLook.dotCore} />
      </View>
      <View style={[labelLook.pill, pillMargin(rightwards)]}>
        {icon}
        <Text style={labelLook.name} numberOfLines={1}>
          {shortLabel(name)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pin: { position: 'absolute', alignItems: 'center' },
});
