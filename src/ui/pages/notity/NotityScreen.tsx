/**
 * The message centre ("消息"), the tab shell's second page: the received likes and comments with
 * their unread counts, then one row per chat conversation, newest first. A row opens the chat; a
 * drag to the left reveals "删除".
 */
import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { chatService } from '@/platform/chat';
import { haptics } from '@/platform/haptics';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { AppPrefs } from '@/ui/tools/AppPrefs';
import { decorative } from '@/ui/tools/decorative';
import { eventBus } from '@/ui/tools/eventBus';
import { Loading } from '@/ui/tools/loading';
import { Page } from '@/ui/tools/Page';
import { useStore } from '@/ui/tools/store';
import { KivListView, RowList } from '@/ui/widgets/lists';
import { TopBar } from '@/ui/widgets/TopBar';
import { notityApi } from './api';
import { ConversationCell, CountBubble } from './ConversationCell';
import { DeleteAction } from './DeleteConversationDialog';
import { notityImages } from './images';
import { NotityScreenState, type ConversationRow } from './NotityScreenState';
import { confirmDeleteConversation, openChat, openPingLun, openZan } from './routes';
import { SwipeRow } from './SwipeRow';

/**
 * The state object holds what the page lists and does. The component itself keeps just the avatar
 * each row last reported and a count of scroll starts, neither of which the state needs.
 */
export function NotityScreen() {
  // Everything the state touches is passed in here, which is what lets it run against fakes. The
  // factory builds the state, and the second element is its current snapshot.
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
  // Handed to the list along with `rowHeight`: a width of 375 estimates 95 per row, 390 gives
  // 98.8.
  const { width } = useWindowDimensions();
  // Only a change of this number matters, not its value. It reaches every rendered row as
  // `closeKey`, and `SwipeRow` slides shut if it was resting open; a row already being dismissed
  // ignores it.
  const [scrolls, setScrolls] = useState(0);
  const closeRows = useCallback(() => setScrolls((n) => n + 1), []);

  // The two handlers can be passed bare because they are arrow fields of the state and keep their
  // `this`. Each zeroes its count before it opens its page.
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

  // Writes to a ref, so a reported avatar causes no redraw of the page; a later report for the
  // same id replaces the earlier one.
  const onAvatar = useCallback(
    (id: string, url: string | undefined) => void avatars.current.set(id, url),
    [],
  );
  // Looks the avatar up at tap time. A row that has reported none yet opens its chat with
  // undefined.
  const openRow = useCallback((id: string) => void state.openChat(id, avatars.current.get(id)), [state]);
  const deleteRow = useCallback((id: string) => void state.delCon(id), [state]);
  // `loads` and `scrolls` are dependencies on purpose: a new function is what carries their new
  // values to the rows. With either left out, rows would keep the old `closeKey` or miss a reload.
  const renderRow = useCallback(
    (row: ConversationRow) => (
      <ConversationRowView
        row={row}
        loads={loads}
        closeKey={scrolls}
        onDismiss={state.confirmDelete}
        onDeleted={deleteRow}
        onOpen={openRow}
        onAvatar={onAvatar}
      />
    ),
    [loads, scrolls, state, deleteRow, openRow, onAvatar],
  );

  return (
    <Page testID="notity-screen">
      <StatusBar barStyle="dark-content" />
      <TopBar title={<Text style={styles.title}>消息</Text>} left={null} />
      <KivListView header={header} onScrollBeginDrag={closeRows} testID="conversation-list">
        <RowList items={rows} keyOf={keyOf} renderItem={renderRow} estimateHeight={rowHeight} width={width} />
      </KivListView>
    </Page>
  );
}

/**
 * The id stays the same when a reload replaces the row object, and it is the id `delCon` removes
 * by.
 */
const keyOf = (row: ConversationRow) => row.conversation.id;
// A close guess of a row's height: the avatar's side with the margins around it, scaled.
const rowHeight = (_row: ConversationRow, width: number) => (95 * width) / 375;

/**
 * Binds the page's shared callbacks to one conversation id. `memo` skips a redraw only while every
 * prop is the same, so the page must pass stable callbacks and the state must reuse unchanged row
 * objects.
 */
const ConversationRowView = memo(function ConversationRowView({
  row,
  loads,
  closeKey,
  onDismiss,
  onDeleted,
  onOpen,
  onAvatar,
}: {
  row: ConversationRow;
  loads: number;
  closeKey: number;
  /**
   * Resolving false leaves the row open with its action showing; true lets it shrink, and only
   * then does `onDeleted` run.
   */
  onDismiss: () => Promise<boolean>;
  onDeleted: (id: string) => void;
  onOpen: (id: string) => void;
  onAvatar: (id: string, url: string | undefined) => void;
}) {
  const id = row.conversation.id;
  // Kept stable because `SwipeRow` detaches and attaches its callbacks again whenever this one
  // changes.
  const dismissed = useCallback(() => onDeleted(id), [onDeleted, id]);
  const avatar = useCallback((url: string | undefined) => onAvatar(id, url), [onAvatar, id]);
  return (
    <SwipeRow
      action={<DeleteAction />}
      actionLabel="删除"
      onDismiss={onDismiss}
      onDismissed={dismissed}
      onPress={() => onOpen(id)}
      closeKey={closeKey}
      testID="conversation-row"
    >
      <ConversationCell row={row} loads={loads} onAvatar={avatar} />
    </SwipeRow>
  );
});

function NoticeRow({
  icon,
  title,
  count,
  onPress,
}: {
  /**
   * A bundled image, which React Native refers to by number.
   */
  icon: number;
  title: string;
  count: number;
  onPress: () => void;
}): ReactNode {
  const s = useScale();
  // A count of 3 is read out as "收到的赞 3", while 0 leaves the title alone and draws no bubble.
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

/**
 * Only fixed values stand here; sizes that depend on the scale are set inline. The title's `flex:
 * 1` pushes the bubble to the right end.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20, color: colors.black },
  noticeRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  noticeTitle: { flex: 1, color: colors.text },
});
