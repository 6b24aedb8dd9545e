/**
 * The message centre ("消息"), the tab shell's second page: the received likes and comments with
 * their unread counts, then one row per chat conversation, newest first. A row opens the chat; a
 * drag to the left reveals "删除".
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { FlatList, Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { chatService } from '@/platform/chat';
import { haptics } from '@/platform/haptics';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { eventBus } from '@/ui/tools/eventBus';
import { Loading } from '@/ui/tools/loading';
import { useStore } from '@/ui/tools/store';
import { decorative } from '@/ui/widgets/decorative';
import { Page } from '@/ui/widgets/Page';
import { TopBar } from '@/ui/widgets/TopBar';
import { notityApi } from './api';
import { ConversationCell, CountBubble } from './ConversationCell';
import { DeleteAction } from './DeleteConversationDialog';
import { notityImages } from './images';
import { NotityScreenState, type ConversationRow } from './NotityScreenState';
import { confirmDeleteConversation, openChat, openPingLun, openZan } from './routes';
import { SwipeRow } from './SwipeRow';

export function NotityScreen() {
  const [state, { likeCount, commentCount, rows, loads }] = useStore(
    () =>
      new NotityScreenState({
        chat: chatService,
        api: notityApi,
        prefs: AppPrefs,
        events: eventBus,
        haptics,
        routes: { openChat, openZan, openPingLun, confirmDelete: confirmDeleteConversation },
        showError: Loading.showError,
      }),
  );
  // The avatar each row shows, handed to the chat it opens.
  const avatars = useRef(new Map<string, string | undefined>());
  const [scrolls, setScrolls] = useState(0);
  const closeRows = useCallback(() => setScrolls((n) => n + 1), []);

  const header = (
    <View>
      <NoticeRow icon={notityImages.likes} title="收到的赞" count={likeCount} onPress={state.openLikes} />
      <NoticeRow
        icon={notityImages.comments}
        title="评论和回复"
        count={commentCount}
        onPress={state.openComments}
      />
    </View>
  );

  const renderRow = ({ item }: { item: ConversationRow }) => {
    const id = item.conversation.id;
    return (
      <SwipeRow
        action={<DeleteAction />}
        actionLabel="删除"
        onDismiss={state.confirmDelete}
        onDismissed={() => void state.delCon(id)}
        onPress={() => void state.openChat(id, avatars.current.get(id))}
        closeKey={scrolls}
        testID="conversation-row"
      >
        <ConversationCell row={item} loads={loads} onAvatar={(url) => void avatars.current.set(id, url)} />
      </SwipeRow>
    );
  };

  return (
    <Page testID="notity-screen">
      <StatusBar barStyle="dark-content" />
      <TopBar title={<Text style={styles.title}>消息</Text>} left={null} />
      <FlatList
        data={rows}
        keyExtractor={(row) => row.conversation.id}
        ListHeaderComponent={header}
        renderItem={renderRow}
        onScrollBeginDrag={closeRows}
        testID="conversation-list"
      />
    </Page>
  );
}

function NoticeRow({
  icon,
  title,
  count,
  onPress,
}: {
  icon: number;
  title: string;
  count: number;
  onPress: () => void;
}): ReactNode {
  const s = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={count !== 0 ? `${title} ${count}` : title}
      onPress={onPress}
      style={[
        styles.noticeRow,
        { marginLeft: 15 * s, marginTop: 10 * s, marginRight: 23 * s, marginBottom: 10 * s },
      ]}
      testID="notice-row"
    >
      <Image source={icon} style={{ width: 50 * s, height: 50 * s }} {...decorative} />
      <Text style={[styles.noticeTitle, { marginLeft: 10 * s, fontSize: 14 * s }]}>{title}</Text>
      {count !== 0 && <CountBubble count={count} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, color: colors.black },
  noticeRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  noticeTitle: { flex: 1, color: colors.text },
});
