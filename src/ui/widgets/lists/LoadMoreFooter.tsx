/**
 * The list container's default load-more footer: "上拉加载更多" while another page can be asked for,
 * a spinner with "加载中..." while it loads, and "没有更多了" for a list that shows its end.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';

export const FOOTER_HEIGHT = 60;

export const FOOTER_TEXT = { idle: '上拉加载更多', loading: '加载中...', ended: '没有更多了' } as const;

export function LoadMoreFooter({ loading, ended = false }: { loading: boolean; ended?: boolean }) {
  const text = loading ? FOOTER_TEXT.loading : ended ? FOOTER_TEXT.ended : FOOTER_TEXT.idle;
  return (
    <View style={styles.footer} testID="load-more-footer">
      {loading && <ActivityIndicator size="small" color={colors.greyLight} />}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: FOOTER_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: 8, fontSize: 13, color: colors.greyLight },
});
