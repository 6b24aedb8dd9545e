/**
 * A map without a map service: a plain drawn ground with the marker's picture standing at the
 * centre, which is the place. The marker reports taps like the SDK's marker does.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { colors } from '@/theme/colors';
import type { PlaceMapProps } from './service';

const STREETS = [0.12, 0.31, 0.55, 0.78, 0.93];

/** A street at `f` of the ground's height (h, the wider ones) or of its width (v). */
const street = (dir: 'h' | 'v', f: number) => {
  const at = `${f * 100}%`;
  return dir === 'h'
    ? { x1: '0', x2: '100%', y1: at, y2: at, strokeWidth: 8 }
    : { y1: '0', y2: '100%', x1: at, x2: at, strokeWidth: 6 };
};

export function DrawnMap({ marker, onMarkerPress, style }: PlaceMapProps) {
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [pin, setPin] = useState({ width: 0, height: 0 });
  const measured = box.width > 0 && pin.width > 0;
  return (
    <View
      style={[styles.ground, style]}
      testID="place-map"
      onLayout={(e) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Rect width="100%" height="100%" fill={colors.mapGround} />
        {(['h', 'v'] as const).flatMap((dir) =>
          STREETS.map((f) => <Line key={`${dir}${f}`} {...street(dir, f)} stroke={colors.white} />),
        )}
      </Svg>
      {marker.visible && (
        <Pressable
          testID="place-map-marker"
          accessibilityLabel={marker.title}
          onPress={onMarkerPress}
          onLayout={(e) => setPin({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
          style={{
            position: 'absolute',
            left: box.width / 2 - marker.anchor.x * pin.width,
            top: box.height / 2 - marker.anchor.y * pin.height,
            opacity: measured ? 1 : 0,
            transform: [{ rotate: `${marker.rotation}deg` }],
          }}
        >
          {marker.view}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ ground: { overflow: 'hidden', backgroundColor: colors.mapGround } });
