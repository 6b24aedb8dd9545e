/** The list container's default load-more footer. */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

export const FOOTER_HEIGHT = 60;

export function LoadMoreFooter({ loading }: { loading: boolean }) {
  return (
    <View style={styles.footer} testID="load-more-footer">
      {loading && <ActivityIndicator size="small" color="#A4AAB2" />}
      <Text style={styles.text}>{loading ? 'Loading...' : 'Push to load'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: FOOTER_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: 8, fontSize: 13, color: '#A4AAB2' },
});
