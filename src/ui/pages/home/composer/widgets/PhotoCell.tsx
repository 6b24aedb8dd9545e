/** One row of the picker's album list: the album's cover, its name and its number of photos. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { photoLibrary, type PhotoAlbum } from '@/platform/photoLibrary';
import { colors } from '@/theme/colors';
import { KivFutureImage } from '@/ui/pages/home/composer/widgets/KivFutureImage';
import { albumTitle } from '../photoSelection';

/** The album's cover: its first photo at 160 × 160, quality 50; nothing for an empty album. */
export async function buildThumdImage(album: PhotoAlbum): Promise<string | undefined> {
  // An empty list leaves `first` undefined, so no thumbnail is requested.
  const [first] = await photoLibrary.assets(album, 0, 1);
  // A failure in either library call rejects the promise; `KivFutureImage` swallows that and stays
  // empty.
  return first ? photoLibrary.thumbnail(first, { width: 160, height: 160, quality: 50 }) : undefined;
}

export function PhotoCell({ data, onTap }: { data: PhotoAlbum; onTap: () => void }) {
  // The initializer function starts the load on mount instead of on every render. The cover
  // therefore belongs to the first `data`: a row given another album under the same key keeps the
  // old picture while its name and count change.
  const [cover] = useState(() => buildThumdImage(data));
  return (
    <Pressable style={styles.row} onPress={onTap} accessibilityRole="button" testID="album-row">
      <View style={styles.coverBox}>
        <KivFutureImage image={cover} style={StyleSheet.absoluteFill} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{albumTitle(data.name)}</Text>
        <Text style={styles.count}>{`${data.assetCount}张`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The cover box's own background shows while the cover is pending, missing or failed. With its
 * margins the box takes 15 + 80 + 15 = 110 of height, and the row adds 20 below.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.black, marginBottom: 20 },
  coverBox: {
    width: 80,
    height: 80,
    margin: 15,
    borderRadius: 8,
    backgroundColor: colors.albumBox,
    overflow: 'hidden',
  },
  texts: { alignItems: 'flex-start' },
  name: { color: colors.white, fontSize: 14 },
  count: { color: colors.white, fontSize: 12, marginTop: 4 },
});
