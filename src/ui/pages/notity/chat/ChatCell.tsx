/**
 * One chat message: an optional time line, then the peer's messages on the left with the peer's
 * avatar and the user's own on the right with their own. Text sits in a bubble (selectable),
 * a picture is 170 wide and opens full screen, any other kind says it is not supported. An own
 * text or picture whose send failed carries a red marker that sends it again.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { BodyType, Direction, MessageStatus, type ChatMessage } from '@/platform/chat';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { CardImage } from '@/ui/feed/CardImage';
import { decorative } from '@/ui/tools/decorative';
import { chatTimeText, localDateOf } from '../timeText';
import { SelectableText } from './SelectableText';

export const UNSUPPORTED = '暂不支持此类型消息';
const PICTURE_WIDTH = 170;

export interface ChatCellProps {
  message: ChatMessage;
  selfAvatar: string;
  anthorAvatar: string;
  anthorId?: number;
  showTime: boolean;
  onResendTap: (message: ChatMessage) => void;
  /** The peer's user page. */
  openUser: (id: number) => void;
  /** A picture full screen: a network address or a local file. */
  openPicture: (picture: { url?: string; path?: string }) => void;
}

export const ChatCell = memo(function ChatCell({
  message,
  selfAvatar,
  anthorAvatar,
  anthorId,
  showTime,
  onResendTap,
  openUser,
  openPicture,
}: ChatCellProps) {
  const s = useScale();
  const own = message.direction === Direction.send;
  const kind =
    message.body.type === BodyType.txt ? 'text' : message.body.type === BodyType.image ? 'image' : 'other';
  const failed = own && kind !== 'other' && message.status === MessageStatus.fail;

  const avatarImage = (
    <CardImage
      uri={(own ? selfAvatar : anthorAvatar) || undefined}
      style={{ width: 38 * s, height: 38 * s, borderRadius: 19 * s, backgroundColor: colors.avatarBlank }}
    />
  );
  // The own avatar only shows; the peer's opens the peer's page.
  const avatar = own ? (
    <View style={{ marginLeft: 10 * s, marginRight: 15 * s }} testID="chat-own-avatar">
      {avatarImage}
    </View>
  ) : (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="对方的主页"
      onPress={() => anthorId !== undefined && openUser(anthorId)}
      style={{ marginLeft: 15 * s, marginRight: 10 * s }}
      testID="chat-peer-avatar"
    >
      {avatarImage}
    </Pressable>
  );

  const content =
    kind === 'image' ? (
      <PictureContent message={message} own={own} openPicture={openPicture} />
    ) : (
      <View
        style={[
          styles.bubble,
          { padding: 10 * s, borderRadius: 8 * s, maxWidth: 250 * s },
          own ? styles.ownBubble : styles.peerBubble,
        ]}
        testID={own ? 'chat-own-bubble' : 'chat-peer-bubble'}
      >
        {kind === 'text' ? (
          <SelectableText style={{ fontSize: 14, color: own ? colors.white : colors.textDark }}>
            {message.body.type === BodyType.txt ? message.body.message : ''}
          </SelectableText>
        ) : (
          <Text style={{ fontSize: 14, color: own ? colors.white : colors.textDark }}>{UNSUPPORTED}</Text>
        )}
      </View>
    );

  return (
    <View style={styles.cell} testID="chat-cell">
      {showTime && (
        <Text
          style={[styles.time, { marginTop: 10 * s, fontSize: 10, lineHeight: 14 * s }]}
          testID="chat-time"
        >
          {chatTimeText(localDateOf(message.localTime))}
        </Text>
      )}
      <View style={[styles.row, { paddingVertical: 10 * s }, own && styles.ownRow]}>
        {!own && avatar}
        {failed && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="重新发送"
            onPress={() => onResendTap(message)}
            style={[styles.failed, { marginRight: 5 * s }]}
            testID="chat-failed"
          >
            <Svg width={18} height={18} viewBox="0 0 24 24">
              <Path
                d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.75 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z"
                fill={colors.white}
              />
            </Svg>
          </Pressable>
        )}
        {content}
        {own && avatar}
      </View>
    </View>
  );
});

/**
 * A picture message: the peer's from its thumbnail address (the full picture opens), the user's
 * own from the file on this device, or from the service once that file is gone.
 */
function PictureContent({
  message,
  own,
  openPicture,
}: {
  message: ChatMessage;
  own: boolean;
  openPicture: ChatCellProps['openPicture'];
}) {
  const s = useScale();
  const [localGone, setLocalGone] = useState(false);
  if (message.body.type !== BodyType.image) return null;
  const { width, height, thumbnailUrl, remoteUrl, localUrl } = message.body;
  const local = own && localUrl !== '' && !localGone;
  const shown = local ? localUrl : thumbnailUrl.trim() || remoteUrl;
  const w = PICTURE_WIDTH * s;
  const h = width > 0 && height > 0 ? (w * height) / width : w;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="图片"
      accessibilityHint="全屏查看"
      onPress={() => openPicture(local ? { path: localUrl } : { url: remoteUrl || shown })}
      testID={own ? 'chat-own-picture' : 'chat-peer-picture'}
    >
      <Image
        {...decorative}
        source={{ uri: shown }}
        style={{ width: w, height: h, borderRadius: 8 * s, backgroundColor: colors.panel }}
        contentFit="cover"
        onError={() => local && remoteUrl !== '' && setLocalGone(true)}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'stretch' },
  time: { textAlign: 'center', color: colors.greyLight },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  ownRow: { justifyContent: 'flex-end' },
  bubble: {},
  ownBubble: { backgroundColor: colors.ownBubble },
  peerBubble: { backgroundColor: colors.panel },
  failed: {
    alignSelf: 'center',
    padding: 1.5,
    borderRadius: 100,
    backgroundColor: colors.sendFailed,
  },
});
