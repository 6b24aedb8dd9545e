/**
 * The frame the tag search cells share: a dark rounded box with a 39-unit square on the left and a
 * white title over a grey line on the right. A tap anywhere on it calls `onTap`.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';

export const CELL_SQUARE = 39;

export interface TagCellFrameProps {
  square: ReactNode;
  title: string;
  /** The grey line; none leaves only the title. */
  subtitle?: string;
  onTap(): void;
  testID?: string;
}

export function TagCellFrame({ square, title, subtitle, onTap, testID }: TagCellFrameProps) {
  const s = useScale();
  return (
    <Pressable
      onPress={onTap}
      testID={testID}
      style={[styles.box, { borderRadius: 6 * s, padding: 4 * s, marginBottom: 10 * s }]}
    >
      {square}
      <View style={[styles.lines, { marginLeft: 7 * s, marginRight: 24 * s }]}>
        <Text style={[styles.title, { fontSize: 14 * s }]} numberOfLines={1}>
          {title}
        </Text>
        {subtitle !== undefined ? (
          <Text style={[styles.subtitle, { fontSize: 10 * s, marginTop: 2 * s }]} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The darker square of the place and text cells, with its 18-unit icon centred. */
export function IconSquare({ icon }: { icon: ImageSourcePropType }) {
  const s = useScale();
  return (
    <View style={[styles.square, { width: CELL_SQUARE * s, height: CELL_SQUARE * s, borderRadius: 4 * s }]}>
      <Image source={icon} style={{ width: 18 * s, height: 18 * s }} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(255,255,255,0.1)' },
  lines: { flex: 1, justifyContent: 'center' },
  title: { color: colors.white },
  subtitle: { color: colors.greyLight },
  square: { backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center' },
});
