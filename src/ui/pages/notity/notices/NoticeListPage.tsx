/**
 * The page both notice lists share: the top bar, the empty view while there is nothing to show,
 * and otherwise the paged list of notice items. What differs between the two lists comes in as
 * `NoticeKind`.
 */
import { memo, useCallback, useDeferredValue, type ReactNode } from 'react';
import { Image as AssetImage, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors } from '@/theme/colors';
import { ResizedImageUrl } from '@/theme/imageUrl';
import { useScale } from '@/theme/scale';
import { CardImage } from '@/ui/feed/CardImage';
import { Loading } from '@/ui/tools/loading';
import { Page } from '@/ui/tools/Page';
import type { Outcome } from '@/ui/tools/request/call';
import { useStore } from '@/ui/tools/store';
import { KivListView, RowList } from '@/ui/widgets/lists';
import { TopBar } from '@/ui/widgets/TopBar';
import type { CommentNotice, LikeNotice } from '../records';
import { NoticeListState } from './NoticeListState';

type Notice = CommentNotice | LikeNotice;

export interface NoticeKind<T extends Notice> {
  title: string;
  fetchPage(page: number): Promise<Outcome<T[]>>;
  emptyImage: number;
  emptyText: string;
  actionText(item: T): string;
  /** The text under the row, when the item shows one. */
  contentOf(item: T): string | undefined;
  /** The comment list keeps 15 under each item; the like list 10 under its first line. */
  spacing: 'comment' | 'like';
  openUser(id: number): void;
  openItem(item: T): void;
}

const keyOf = (item: Notice, i: number) => `${item.id ?? 'n'}-${i}`;

export function NoticeListPage<T extends Notice>({ kind, testID }: { kind: NoticeKind<T>; testID: string }) {
  const s = useScale();
  const { width } = useWindowDimensions();
  const [state, { rows, hasNext }] = useStore(
    () => new NoticeListState<T>({ fetchPage: kind.fetchPage, overlay: Loading }),
  );
  // A later page is mounted in a redraw React can spread over frames, beside the scroll; the
  // first is drawn at once.
  const deferred = useDeferredValue(rows);
  const shown = deferred.length > 0 ? deferred : rows;
  const renderItem = useCallback((item: T) => <NoticeItem item={item} kind={kind} />, [kind]);
  // The first line (as tall as its cover, with the space above and below it), and one line of
  // text under it when the item shows one: exact for most items, so few are laid out twice.
  const estimateHeight = useCallback(
    (item: T) => (kind.spacing === 'like' ? 65 : 70) * s + (kind.contentOf(item) !== undefined ? 20 * s : 0),
    [kind, s],
  );
  return (
    <Page testID={testID}>
      <TopBar title={<Text style={styles.title}>{kind.title}</Text>} />
      {rows.length === 0 ? (
        <View style={styles.empty} testID="notice-empty">
          <AssetImage source={kind.emptyImage} style={{ width: 150 * s, height: 120 * s }} />
          <Text style={[styles.emptyText, { marginTop: 15 * s, fontSize: 12 * s }]}>{kind.emptyText}</Text>
        </View>
      ) : (
        <KivListView hasMore={hasNext} onLoadMore={state.loadMore} testID="notice-list">
          <RowList
            items={shown}
            keyOf={keyOf}
            renderItem={renderItem}
            estimateHeight={estimateHeight}
            width={width}
          />
        </KivListView>
      )}
    </Page>
  );
}

const NoticeItem = memo(function NoticeItem<T extends Notice>({
  item,
  kind,
}: {
  item: T;
  kind: NoticeKind<T>;
}) {
  const s = useScale();
  const like = kind.spacing === 'like';
  const content = kind.contentOf(item);
  const avatar = item.user.avatar_url;
  const cover = item.cover_img?.url;
  return (
    <Pressable
      onPress={() => kind.openItem(item)}
      style={[styles.item, { paddingBottom: like ? 0 : 15 * s }]}
      testID="notice-item"
    >
      <View
        style={[
          styles.line,
          {
            marginHorizontal: 15 * s,
            marginTop: 10 * s,
            marginBottom: like ? 10 * s : 0,
          },
        ]}
      >
        <Pressable
          onPress={() => kind.openUser(item.user.id)}
          accessibilityRole="button"
          accessibilityLabel={item.user.nick_name}
          testID="notice-avatar"
        >
          <CardImage
            uri={avatar ? ResizedImageUrl.fixed(avatar, 76) : undefined}
            style={{
              width: 38 * s,
              height: 38 * s,
              borderRadius: 19 * s,
              backgroundColor: colors.avatarBlank,
            }}
          />
        </Pressable>
        <View style={{ marginLeft: 10 * s }}>
          <Text style={{ fontSize: 14 * s, color: colors.text }}>{item.user.nick_name ?? ''}</Text>
          <Text style={{ fontSize: 11 * s, color: colors.greyLight }}>{item.create_time ?? ''}</Text>
        </View>
        <View style={[styles.action, { marginLeft: 10 * s, height: 34 * s }]}>
          <Text style={{ fontSize: 14 * s, color: colors.greyLight }} testID="notice-action">
            {kind.actionText(item)}
          </Text>
        </View>
        <CardImage
          uri={cover ? ResizedImageUrl.fixed(cover, 90) : undefined}
          style={{ width: 45 * s, height: 45 * s, borderRadius: 8 * s, backgroundColor: colors.panel }}
        />
      </View>
      {content !== undefined && (
        <Text
          style={{ fontSize: 14 * s, color: colors.text, marginLeft: 63 * s, marginRight: 70 * s }}
          testID="notice-content"
        >
          {content}
        </Text>
      )}
    </Pressable>
  );
}) as <T extends Notice>(props: { item: T; kind: NoticeKind<T> }) => ReactNode;

const styles = StyleSheet.create({
  title: { fontSize: 20, color: colors.black },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.greyLight },
  item: { backgroundColor: colors.white },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  action: { flex: 1, justifyContent: 'center' },
});
