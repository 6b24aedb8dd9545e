/** The card both feed cells draw: cover, up to two lines of bold text, and the author row. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors } from '@/theme/colors';
import { ResizedImageUrl } from '@/theme/imageUrl';
import { CardImage } from './CardImage';
import { AVATAR_URL_WIDTH, cardText, cardWidth, coverHeight, coverUrl, textLineHeight } from './cellGeometry';
import type { FeedItem } from './records';

export function FeedCard({
  item,
  scale: s,
  story,
  trailing,
}: {
  item: FeedItem;
  scale: number;
  story: boolean;
  trailing?: ReactNode;
}) {
  const { width: screenWidth } = useWindowDimensions();
  const w = cardWidth(screenWidth, s);
  const h = coverHeight(w, item.cover_img);
  const cover = coverUrl(item.cover_img, w);
  const text = cardText(item, story);
  const avatar = item.user?.avatar_url;
  const nick = item.user?.nick_name ?? '';
  return (
    <View style={[styles.card, { width: w, borderRadius: 10 * s }]}>
      <CardImage
        uri={cover}
        style={{ width: w, height: h, borderTopLeftRadius: 10 * s, borderTopRightRadius: 10 * s }}
        alt={story ? '同款故事' : `${nick || '粉丝'}晒的同款`}
        testID="card-cover"
      />
      {text !== undefined && (
        <Text
          numberOfLines={2}
          style={[
            styles.text,
            { marginHorizontal: 8 * s, marginTop: 8 * s, fontSize: 12 * s, lineHeight: textLineHeight(s) },
          ]}
        >
          {text}
        </Text>
      )}
      <View
        style={[
          styles.row,
          { marginHorizontal: 8 * s, marginTop: 8 * s, marginBottom: 12 * s, height: 22 * s },
        ]}
      >
        <CardImage
          uri={avatar ? ResizedImageUrl.fixed(avatar, AVATAR_URL_WIDTH) : undefined}
          style={{ width: 16 * s, height: 16 * s, borderRadius: 8 * s, backgroundColor: colors.panel }}
        />
        <Text numberOfLines={1} style={[styles.nick, { marginLeft: 4 * s, fontSize: 11 * s }]}>
          {nick}
        </Text>
        {trailing}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, overflow: 'hidden' },
  text: { fontWeight: 'bold', color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center' },
  nick: { flex: 1, color: colors.greyLight },
});
