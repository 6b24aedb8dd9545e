/** The card both feed cells draw: cover, up to two lines of bold text, and the author row. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors } from '@/theme/colors';
import { ResizedImageUrl } from '@/theme/imageUrl';
import { madeOncePerSize } from '@/theme/scale';
import { CardImage } from './CardImage';
import { AVATAR_URL_WIDTH, cardText, cardWidth, coverHeight, coverUrl, textLineHeight } from './cellGeometry';
import type { FeedItem } from './records';

/**
 * Works out the card's measures from the window width and the scale, then draws one feed item with
 * them. The card width comes first because the cover's height, the cover's address and the shared
 * styles are all derived from it. The card keeps no state of its own.
 */
export function FeedCard({
  item,
  scale: s,
  story,
  trailing,
}: {
  item: FeedItem;
  scale: number;
  /**
   * Picks the text through `cardText` and the cover's spoken label; the layout is the same either
   * way.
   */
  story: boolean;
  /**
   * Drawn after the nickname, whose `flex: 1` pushes it to the row's right end.
   */
  trailing?: ReactNode;
}) {
  const { width: screenWidth } = useWindowDimensions();
  const w = cardWidth(screenWidth, s);
  const h = coverHeight(w, item.cover_img);
  const cover = coverUrl(item.cover_img, w);
  // When undefined, the text is left out with its top margin, so the author row moves up under the
  // cover.
  const text = cardText(item, story);
  const avatar = item.user?.avatar_url;
  // A missing name leaves the row's name blank, while the cover's label falls back to "粉丝".
  const nick = item.user?.nick_name ?? '';
  // Cards of one size get the same style objects, so a value that differs per item must stay out
  // of them.
  const sized = sizedStyles(w, s);
  return (
    <View style={sized.card}>
      <CardImage
        uri={cover}
        style={[sized.cover, { height: h }]}
        alt={story ? '同款故事' : `${nick || '粉丝'}晒的同款`}
        testID="card-cover"
      />
      {text !== undefined && (
        <Text numberOfLines={2} style={sized.text}>
          {text}
        </Text>
      )}
      <View style={sized.row}>
        <CardImage
          uri={avatar ? ResizedImageUrl.fixed(avatar, AVATAR_URL_WIDTH) : undefined}
          style={sized.avatar}
        />
        <Text numberOfLines={1} style={sized.nick}>
          {nick}
        </Text>
        {trailing}
      </View>
    </View>
  );
}

/**
 * The card's styles for a card width and scale: made once per size, so the cards of a grid share
 * them (each card's cover height is its own).
 */
const sizedStyles = madeOncePerSize((w: number, s: number) =>
  StyleSheet.create({
    card: { backgroundColor: colors.white, overflow: 'hidden', width: w, borderRadius: 10 * s },
    cover: { width: w, borderTopLeftRadius: 10 * s, borderTopRightRadius: 10 * s },
    text: {
      fontWeight: 'bold',
      color: colors.text,
      marginHorizontal: 8 * s,
      marginTop: 8 * s,
      fontSize: 12 * s,
      lineHeight: textLineHeight(s),
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: 8 * s,
      marginTop: 8 * s,
      marginBottom: 12 * s,
      height: 22 * s,
    },
    avatar: { width: 16 * s, height: 16 * s, borderRadius: 8 * s, backgroundColor: colors.panel },
    nick: { flex: 1, color: colors.greyLight, marginLeft: 4 * s, fontSize: 11 * s },
  }),
);
