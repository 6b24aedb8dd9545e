/**
 * The splash's launch image in the browser, which caches it itself: a plain image, so the splash
 * needs no image library at start.
 */
import { Image, StyleSheet } from 'react-native';

export function LaunchImage({ uri }: { uri: string }) {
  return <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} />;
}
