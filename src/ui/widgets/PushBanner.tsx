/**
 * The in-app banner of an arrived notification, above every screen: the newest one shown, for a
 * few seconds. Tapping it opens the notification (the app then goes where it leads); it goes away
 * by itself otherwise, and leads nowhere.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { notificationShade, type NotificationShade } from '@/platform/push';
import { colors } from '@/theme/colors';

/** How long a banner stays when it is not tapped. */
export const BANNER_MS = 5000;

export function PushBanner({ shade = notificationShade }: { shade?: NotificationShade }) {
  const insets = useSafeAreaInsets();
  const shown = useSyncExternalStore(shade.subscribe.bind(shade), () => shade.list());
  const newest = shown[shown.length - 1];
  const id = newest?.id;
  useEffect(() => {
    if (id === undefined) return;
    const timer = setTimeout(() => shade.dismiss(id), BANNER_MS);
    return () => clearTimeout(timer);
  }, [id, shade]);
  if (!newest) return null;
  return (
    <View style={[styles.layer, { top: insets.top + 8 }]} pointerEvents="box-none">
      <Pressable
        testID="push-banner"
        accessibilityRole="button"
        accessibilityLabel={newest.title || '新通知'}
        accessibilityHint="打开通知"
        style={styles.banner}
        onPress={() => shade.open(newest.id)}
      >
        <Text style={styles.title} numberOfLines={2}>
          {newest.title || '新通知'}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 10, right: 10, alignItems: 'stretch' },
  banner: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  title: { color: colors.black, fontSize: 14, lineHeight: 20 },
});
