/** An idol row of the search page; only its follow button reacts to a tap. */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ResizedImageUrl } from '../../../theme/imageUrl';
import { _focusOnTap, type IdolCellProps } from './IdolBigCell';
import { loginImages } from './loginImages';

export function IdolSmallCell(props: IdolCellProps) {
  const { s, data, selected } = props;
  return (
    <View style={[styles.row, { paddingLeft: 15 * s, paddingRight: 24 * s, paddingVertical: 10 * s }]}>
      <Image
        source={{ uri: data.avatar_url ? ResizedImageUrl.fixed(data.avatar_url, 102) : undefined }}
        style={[styles.avatar, { width: 51 * s, height: 51 * s, borderRadius: 25.5 * s }]}
      />
      <View style={[styles.texts, { marginLeft: 10 * s }]}>
        <Text numberOfLines={1} style={styles.name}>
          {data.name ?? ''}
        </Text>
        <Text style={[styles.count, { marginTop: 4 * s }]}>{`${data.fans_count ?? 0}个关注`}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={selected ? `取消选择${data.name ?? ''}` : `选择${data.name ?? ''}`}
        onPress={() => _focusOnTap(props)}
        style={{ alignSelf: 'flex-start' }}
        testID={`idol-follow-${data.id}`}
      >
        <Image
          source={selected ? loginImages.yiguanzhu : loginImages.guanzhu}
          style={{ width: 60 * s, height: 25 * s }}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { backgroundColor: '#E1E5EA' },
  texts: { flex: 1 },
  name: { fontSize: 14, color: '#1A1D21' },
  count: { fontSize: 12, color: '#A4AAB2' },
});
