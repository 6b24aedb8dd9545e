/** An idol row of the search page; only its follow button reacts to a tap. */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { ResizedImageUrl } from '@/theme/imageUrl';
import { IdolFollowButton, type IdolCellProps } from './IdolBigCell';

/**
 * The row does not read selected itself; it reaches the button in the spread props, so only the
 * button changes when the idol is chosen.
 */
export function IdolSmallCell(props: IdolCellProps) {
  const { s, data } = props;
  // The picture is asked for at 102, twice the avatar's 51 units, whatever the scale.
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
      <IdolFollowButton {...props} style={{ alignSelf: 'flex-start' }} />
    </View>
  );
}

/**
 * texts takes the width left over, so a long name is cut to one line and does not push the button
 * out. These font sizes are not scaled.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { backgroundColor: colors.avatarBlank },
  texts: { flex: 1 },
  name: { fontSize: 14, color: colors.text },
  count: { fontSize: 12, color: colors.greyLight },
});
