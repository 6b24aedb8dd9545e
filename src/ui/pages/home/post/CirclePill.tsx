/** The "<idol>圈子的同款好物" pill under a post's text: a link in the detail, a label on the share card. */
import { Image, StyleSheet, Text, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { feedImages } from '@/ui/feed/images';
import type { Post } from '../detailRecords';

/** The pill's frame at scale `s`; callers add their own margins. */
export const circlePillStyle = (s: number): ViewStyle[] => [
  styles.pill,
  { borderRadius: 19 * s, paddingLeft: 6 * s, paddingRight: 10 * s, paddingVertical: 2 * s },
];

export function CirclePillLabel({ post, s }: { post: Post | undefined; s: number }) {
  return (
    <>
      <Image source={feedImages.heart} style={{ width: 16 * s, height: 16 * s, marginRight: 2 * s }} />
      <Text style={{ fontSize: 12 * s, color: colors.pinkDeep }}>
        {post ? `${post.idol?.name ?? ''}圈子` : ''}
      </Text>
      <Text style={{ fontSize: 12 * s, color: colors.text }}>的同款好物</Text>
    </>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.5,
    borderColor: colors.greyPale,
  },
});
