/** The box both follow dialogs share: the message, the idol card and a row of "取消" and an action image. */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { ResizedImageUrl } from '@/theme/imageUrl';
import { useScale } from '@/theme/scale';
import type { Idol } from '@/ui/feed/records';

/**
 * Holds no state and closes nothing itself; both buttons only call back, so the caller decides
 * what follows. The box has a fixed scaled size, 252 by 179, which leaves 212 for the message and
 * card between the margins of 20. In the card, the ring of 40 less its border of 2 on each side
 * fits the 36 avatar exactly, and 40 plus the padding of 4 above and below makes 48, so a radius
 * of 24 rounds the ends fully. Without an avatar address the ring stays empty.
 */
export function FocusDialogFrame({
  text,
  idol,
  action,
  actionSize,
  actionLabel,
  onCancel,
  onAction,
}: {
  text: string;
  idol: Idol;
  /**
   * The number a bundled image's require() yields, handed to the image as its source.
   */
  action: number;
  /**
   * Unscaled design lengths, multiplied by the scale below: 88 by 28 at a scale of 1.5 is drawn
   * 132 by 42. Passing scaled values would scale them twice.
   */
  actionSize: { width: number; height: number };
  /**
   * The button shows only a picture, so this is the text a screen reader gets for it.
   */
  actionLabel: string;
  onCancel: () => void;
  onAction: () => void;
}) {
  const s = useScale();
  return (
    <View
      style={[styles.box, { width: 252 * s, height: 179 * s, borderRadius: 10 * s, paddingTop: 20 * s }]}
      testID="focus-dialog"
    >
      {/* The message stands in the same 20 from the sides as the card below it. */}
      <Text style={{ fontSize: 14 * s, color: colors.text, textAlign: 'center', marginHorizontal: 20 * s }}>
        {text}
      </Text>
      <View
        style={[
          styles.card,
          {
            marginHorizontal: 20 * s,
            marginTop: 12 * s,
            marginBottom: 15 * s,
            borderRadius: 24 * s,
            padding: 4 * s,
          },
        ]}
        testID="focus-dialog-card"
      >
        <View
          style={[styles.ring, { width: 40 * s, height: 40 * s, borderRadius: 20 * s, borderWidth: 2 * s }]}
        >
          <Image
            source={idol.avatar_url ? { uri: ResizedImageUrl.fixed(idol.avatar_url, 72) } : undefined}
            style={{ width: 36 * s, height: 36 * s, borderRadius: 18 * s }}
            contentFit="cover"
            cachePolicy="memory-disk"
          />
        </View>
        <View style={{ marginLeft: 7 * s }}>
          <Text style={{ fontSize: 14, color: colors.text }} numberOfLines={1}>
            {idol.name ?? ''}
          </Text>
          <Text
            style={{ fontSize: 12, color: colors.greyLight, marginTop: 1 * s }}
          >{`${idol.fans_count ?? 0}个粉丝`}</Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable style={styles.half} onPress={onCancel} accessibilityRole="button">
          <Text style={{ fontSize: 14, color: colors.greyLight }}>取消</Text>
        </Pressable>
        <Pressable
          style={styles.half}
          onPress={onAction}
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
        >
          <Image source={action} style={{ width: actionSize.width * s, height: actionSize.height * s }} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both halves share the row equally through flex 1, so the touch areas stay the same width
 * whatever the size of the action image.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, overflow: 'hidden' },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.feedBackground },
  ring: { borderColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 28 },
});
