/** Stands in for a screen that has not been built yet; says so plainly. */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { Page } from './Page';

/**
 * `note` falls back through `??`, so only a missing note gets the default sentence; an empty
 * string is drawn as an empty text.
 */
export function Placeholder({ title, note }: { title: string; note?: string }) {
  return (
    <Page safeTop={false}>
      <View style={styles.page} testID="placeholder">
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.note}>{note ?? '此页面尚未完成（占位）'}</Text>
      </View>
    </Page>
  );
}

/**
 * `flex: 1` makes the view fill the page, which gives the vertical centring its room.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    padding: 24,
  },
  title: { fontSize: 18, color: colors.text, marginBottom: 8 },
  note: { fontSize: 13, color: colors.grey, textAlign: 'center' },
});
