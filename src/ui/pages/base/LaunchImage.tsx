/** The splash's launch image, kept in the image cache on disk so it shows at the next start offline. */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export function LaunchImage({ uri }: { uri: string }) {
  return (
    <Image source={{ uri }} contentFit="cover" cachePolicy="memory-disk" style={StyleSheet.absoluteFill} />
  );
}
