/** The picker's bottom bar: three selection slots and "选好了"; a slot's remove button edits `selection` in place. */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { ResizedImageUrl } from '@/theme/imageUrl';
import { useScale } from '@/theme/scale';
import { IdolFollowLimit } from '../idolSelection';
import { loginImages } from '../loginImages';
import type { PickIdol } from '../loginRecords';
import { RemoveIcon } from './icons';

/**
 * Draws `IdolFollowLimit` slots by index, so picks fill them from the left: with two picks, slots
 * 0 and 1 show avatars and later slots show the `tianjia` picture. Entries beyond the limit would
 * stay in `selection` but not be drawn.
 */
export function IdolSelectionBar({
  selection,
  onChange,
  onDone,
  bottomInset = 0,
}: {
  /**
   * The caller's own array, not a copy. A removal changes it under the same reference, so
   * comparing references will not reveal the change.
   */
  selection: PickIdol[];
  /**
   * Must make the parent render again: this bar keeps no state, and the edited array alone
   * triggers no redraw.
   */
  onChange: () => void;
  onDone: () => void;
  /**
   * Added to both height and bottom padding, so the row keeps its room: at scale 1 an inset of 34
   * gives a height of 94 with 34 of padding, leaving 60.
   */
  bottomInset?: number;
}) {
  const s = useScale();
  // Side of the square slot, halved for the round avatar. The 76 used for the avatar's address is
  // twice the unscaled 38 and does not follow `s`.
  const slot = 38 * s;
  return (
    <View style={[styles.bar, { height: 60 * s + bottomInset, paddingBottom: bottomInset }]}>
      {Array.from({ length: IdolFollowLimit }, (_, i) => {
        const idol = selection[i];
        return (
          <View key={i} style={{ width: slot, height: slot, marginLeft: 15 * s }} testID={`pick-slot-${i}`}>
            {idol ? (
              <>
                <Image
                  source={{ uri: idol.avatar_url ? ResizedImageUrl.fixed(idol.avatar_url, 76) : undefined }}
                  style={[styles.avatar, { width: slot, height: slot, borderRadius: slot / 2 }]}
                  testID={`pick-slot-${i}-avatar`}
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`移除${idol.name ?? ''}`}
                  hitSlop={6}
                  onPress={() => {
                    // Later picks move one slot left: removing index 0 from three leaves the old
                    // second and third in slots 0 and 1, and slot 2 empty.
                    selection.splice(i, 1);
                    onChange();
                  }}
                  style={[styles.remove, { top: -3 * s, right: -3 * s }]}
                >
                  <RemoveIcon size={14 * s} />
                </Pressable>
              </>
            ) : (
              <Image source={loginImages.tianjia} style={{ width: slot, height: slot }} />
            )}
          </View>
        );
      })}
      <View style={styles.fill} />
      <Pressable
        accessibilityRole="button"
        onPress={onDone}
        style={[styles.done, { width: 74 * s, height: 36 * s, borderRadius: 18 * s, marginRight: 14 * s }]}
      >
        <Text style={{ color: colors.white, fontSize: 14 * s }}>选好了</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  avatar: { backgroundColor: colors.avatarBlank },
  remove: { position: 'absolute' },
  fill: { flex: 1 },
  done: { backgroundColor: colors.pink, alignItems: 'center', justifyContent: 'center' },
});
