/**
 * The like heart's picture at rest. The web build draws ./HeartImage.web: the page's own image
 * element, which a grid of cards mounts without a redraw or a measure of its own per heart.
 */
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

export interface HeartImageProps {
  source: ImageSourcePropType;
  size: number;
}

export function HeartImage({ source, size }: HeartImageProps) {
  return <Image source={source} style={[styles.fill, { width: size, height: size }]} resizeMode="contain" />;
}

const styles = StyleSheet.create({ fill: { position: 'absolute', left: 0, top: 0 } });
