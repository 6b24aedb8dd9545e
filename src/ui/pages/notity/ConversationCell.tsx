/**
 * One conversation of the message centre: the peer's avatar and name (from the peer cache, or the
 * server on a miss), the time and a one-line preview of the newest message, and the unread count.
 * The row keeps what it showed while a new lookup runs; the avatar is asked for as stored (no
 * resize suffix).
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { BodyType, type ChatMessage } from '@/platform/chat';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { CardImage } from '@/ui/feed/CardImage';
import { useStore } from '@/ui/tools/store';
import { notityApi } from './api';
import { ConversationPeerState } from './ConversationPeerState';
import type { ConversationRow } from './NotityScreenState';
import type { PeerEntry } from './records';
import { datetimeformate, localDateOf } from './timeText';

/** The preview of a message by its type. */
export function getContent(message: ChatMessage): string {
  switch (message.type) {
    case BodyType.txt:
      return message.body.type === BodyType.txt ? message.body.message : '';
    case BodyType.image:
      return '[图片]';
    case BodyType.video:
      return '[视频]';
    case BodyType.file:
      return '[文件]';
    case BodyType.voice:
      return '[语音]';
    case BodyType.location:
      return '[位置]';
    default:
      return '';
  }
}

export const getTime = (message: ChatMessage): string => datetimeformate(localDateOf(message.localTime));

/** The peer entry of a conversation, looked up again whenever `loads` changes. */
function usePeer(name: string, loads: number): PeerEntry | undefined {
  const [state, { peer }] = useStore(() => new ConversationPeerState(notityApi));
  useEffect(() => state.lookUp(name), [state, name, loads]);
  return peer;
}

export interface ConversationCellProps {
  row: ConversationRow;
  /** Changes with every list load, so the row reads its peer again. */
  loads: number;
  /** Reports the avatar shown (absent until the peer is known), for the chat's opener. */
  onAvatar?: (avatarUrl: string | undefined) => void;
}

export function ConversationCell({ row, loads, onAvatar }: ConversationCellProps) {
  const s = useScale();
  const peer = usePeer(row.conversation.id, loads);
  useEffect(() => {
    onAvatar?.(peer?.avatarUrl);
  }, [peer?.avatarUrl, onAvatar]);
  const avatar = peer?.avatarUrl || config.defaultAvatarUrl;
  return (
    <View
      style={[
        styles.strip,
        { marginLeft: 15 * s, marginTop: 10 * s, marginRight: 23 * s, marginBottom: 10 * s },
      ]}
      testID="conversation-cell"
    >
      <CardImage
        uri={avatar}
        style={{ width: 50 * s, height: 50 * s, borderRadius: 25 * s, marginRight: 10 * s }}
      />
      <View style={[styles.column, { paddingTop: 15 * s }]}>
        {/* Its line is kept while the peer is looked up, so the row does not grow when the name comes. */}
        <Text
          style={{ fontSize: 14, lineHeight: 20 * s, minHeight: 20 * s, color: colors.text }}
          numberOfLines={1}
        >
          {peer?.name ?? ''}
        </Text>
        <Text
          style={{ fontSize: 11, lineHeight: 16 * s, color: colors.greyLight }}
          testID="conversation-time"
        >
          {getTime(row.last)}
        </Text>
        <Text
          style={{ fontSize: 14, marginTop: 4 * s, color: colors.text }}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="conversation-preview"
        >
          {getContent(row.last)}
        </Text>
      </View>
      {row.unread > 0 && <CountBubble count={row.unread} style={{ marginLeft: 10 * s, marginTop: 15 * s }} />}
    </View>
  );
}

/** A pink pill with a count, as the notice rows and the conversation rows show unread numbers. */
export function CountBubble({ count, style }: { count: number; style?: object }) {
  const s = useScale();
  return (
    <View
      style={[
        styles.bubble,
        { paddingHorizontal: 8 * s, paddingVertical: 4 * s, borderRadius: 100 * s },
        style,
      ]}
      testID="count-bubble"
    >
      <Text style={{ color: colors.white, fontSize: 12 }}>{String(count)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: colors.white },
  column: { flex: 1, minWidth: 0 },
  bubble: { backgroundColor: colors.pinkDeep },
});
