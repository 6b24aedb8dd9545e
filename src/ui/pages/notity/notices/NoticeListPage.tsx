/**
 * The page both notice lists share: the top bar, the empty view while there is nothing to show,
 * and otherwise the paged list of notice items. What differs between the two lists comes in as
 * `NoticeKind`.
 */
import { memo, useCallback, useDeferredValue, useMemo, type ReactNode } from 'react';
import { Image as AssetImage, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors } from '@/theme/colors';
import { ResizedImageUrl } from '@/theme/imageUrl';
import { madeOncePerSize, useScale } from '@/theme/scale';
import { CardImage } from '@/ui/feed/CardImage';
import { Loading } from '@/ui/tools/loading';
import { Page } from '@/ui/tools/Page';
import type { Outcome } from '@/ui/tools/request/call';
import { useStore } from '@/ui/tools/store';
import { CellButton, KivListView, RowList } from '@/ui/widgets/lists';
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
  // The bar and the list are made again only when what they show changes: a page asked for (the
  // loading flag) or come but not yet mounted redraws neither.
  const bar = useMemo(() => <TopBar title={<Text style={styles.title}>{kind.title}</Text>} />, [kind.title]);
  const list = useMemo(
    () => (
      <KivListView hasMore={hasNext} onLoadMore={state.loadMore} testID="notice-list">
        <RowList
          items={shown}
          keyOf={keyOf}
          renderItem={renderItem}
          estimateHeight={estimateHeight}
          width={width}
        />
      </KivListView>
    ),
    [hasNext, state, shown, renderItem, estimateHeight, width],
  );
  return (
    <Page testID={testID}>
      {bar}
      {rows.length === 0 ? (
        <View style={styles.empty} testID="notice-empty">
          <AssetImage source={kind.emptyImage} style={{ width: 150 * s, height: 120 * s }} />
          <Text style={[styles.emptyText, { marginTop: 15 * s, fontSize: 12 * s }]}>{kind.emptyText}</Text>
        </View>
      ) : (
        list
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
  const sized = sizedStyles(useScale(), kind.spacing);
  const content = kind.contentOf(item);
  const avatar = item.user.avatar_url;
  const cover = item.cover_img?.url;
  return (
    <CellButton onPress={() => kind.openItem(item)} style={sized.item} holdsButtons testID="notice-item">
      <View style={sized.line}>
        <CellButton
          onPress={() => kind.openUser(item.user.id)}
          accessibilityLabel={item.user.nick_name}
          testID="notice-avatar"
        >
          <CardImage uri={avatar ? ResizedImageUrl.fixed(avatar, 76) : undefined} style={sized.avatar} />
        </CellButton>
        <View style={sized.names}>
          <Text style={sized.nick}>{item.user.nick_name ?? ''}</Text>
          <Text style={sized.time}>{item.create_time ?? ''}</Text>
        </View>
        <View style={sized.action}>
          <Text style={sized.actionText} testID="notice-action">
            {kind.actionText(item)}
          </Text>
        </View>
        <CardImage uri={cover ? ResizedImageUrl.fixed(cover, 90) : undefined} style={sized.cover} />
      </View>
      {content !== undefined && (
        <Text style={sized.content} testID="notice-content">
          {content}
        </Text>
      )}
    </CellButton>
  );
}) as <T extends Notice>(props: { item: T; kind: NoticeKind<T> }) => ReactNode;

/** A row's styles for a scale and a list's spacing: made once, so the rows of a list share them. */
const sizedStyles = madeOncePerSize((s: number, spacing: NoticeKind<Notice>['spacing']) => {
  const like = spacing === 'like';
  return StyleSheet.create({
    item: { backgroundColor: colors.white, paddingBottom: like ? 0 : 15 * s },
    line: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      marginHorizontal: 15 * s,
      marginTop: 10 * s,
      marginBottom: like ? 10 * s : 0,
    },
    avatar: { width: 38 * s, height: 38 * s, borderRadius: 19 * s, backgroundColor: colors.avatarBlank },
    names: { marginLeft: 10 * s },
    nick: { fontSize: 14 * s, color: colors.text },
    time: { fontSize: 11 * s, color: colors.greyLight },
    action: { flex: 1, justifyContent: 'center', marginLeft: 10 * s, height: 34 * s },
    actionText: { fontSize: 14 * s, color: colors.greyLight },
    cover: { width: 45 * s, height: 45 * s, borderRadius: 8 * s, backgroundColor: colors.panel },
    content: { fontSize: 14 * s, color: colors.text, marginLeft: 63 * s, marginRight: 70 * s },
  });
});

const styles = StyleSheet.create({
  title: { fontSize: 20, color: colors.black },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.greyLight },
});
