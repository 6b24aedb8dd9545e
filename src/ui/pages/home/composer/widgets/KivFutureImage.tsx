/**
 * A thumbnail drawn once its pending image arrives: empty until then, then the image covering the box
 * with corners of 8. It keeps the first pending value it was given; a later one is ignored.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export function KivFutureImage({
  image,
  style,
}: {
  image: Promise<string | undefined>;
  style?: StyleProp<ViewStyle>;
}) {
  const [pending] = useState(image);
  const [uri, setUri] = useState<string>();
  useEffect(() => {
    let live = true;
    pending.then(
      (value) => live && setUri(value),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [pending]);
  return (
    <View style={[styles.box, style]}>
      {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, overflow: 'hidden' },
});
