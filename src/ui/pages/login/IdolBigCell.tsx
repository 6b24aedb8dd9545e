/** An idol card of the picker's grid; only its follow button reacts to a tap. */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { ResizedImageUrl } from '@/theme/imageUrl';
import { followTap } from './idolSelection';
import { loginImages } from './loginImages';
import type { PickIdol } from './loginRecords';
import { showFollowLimit } from './routes';

/**
 * A card or row passes these props on whole to its follow button, so both share one tap rule. The
 * cells keep no selection of their own: a tap is reported through onSelect, and the look changes
 * when the parent passes a new selected.
 */
export interface IdolCellProps {
  /** The design scale. */
  s: number;
  data: PickIdol;
  /** The selection held fewer than three idols when the list was drawn. */
  canSelectMore: boolean;
  selected: boolean;
  /** true: select this idol; false: deselect it. */
  onSelect: (select: boolean) => void;
}

/** The follow button of a card or row. */
export function _focusOnTap({ selected, canSelectMore, onSelect }: IdolCellProps): void {
  // On "limit" the notice opens and onSelect is not called, so the selection stays as it was.
  // "select" reaches onSelect as true, any other answer as false.
  const action = followTap(selected, canSelectMore);
  if (action === 'limit') void showFollowLimit();
  else onSelect(action === 'select');
}

/** The follow button ("关注" / "已关注") of a card or row. */
export function IdolFollowButton(props: IdolCellProps & { style: ViewStyle }) {
  // The label names what a tap will do, not the present state: a selected idol reads as "取消选择"
  // plus its name.
  const { s, data, selected } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={selected ? `取消选择${data.name ?? ''}` : `选择${data.name ?? ''}`}
      onPress={() => _focusOnTap(props)}
      style={props.style}
      testID={`idol-follow-${data.id}`}
    >
      <Image
        source={selected ? loginImages.yiguanzhu : loginImages.guanzhu}
        style={{ width: 60 * s, height: 25 * s }}
      />
    </Pressable>
  );
}

export function IdolBigCell(props: IdolCellProps) {
  const { s, data, selected } = props;
  // Two cards fill a 375-unit row of the picker: 15 padding + 165 + 15 gap + 165 + 15 padding =
  // 375. A wider card would break the grid into one column.
  const width = 165 * s;
  // Built once and put in either box below. The check mark fits inside the avatar's border: 58
  // less 2 on each side is 54, set in by 2.
  const content = (
    <View style={styles.column}>
      <View style={{ marginTop: 20 * s }}>
        <Image
          source={{ uri: data.avatar_url ? ResizedImageUrl.fixed(data.avatar_url, 108) : undefined }}
          style={[styles.avatar, { width: 58 * s, height: 58 * s, borderRadius: 29 * s, borderWidth: 2 * s }]}
        />
        {selected && (
          <Image
            source={loginImages.yesok}
            style={[styles.check, { width: 54 * s, height: 54 * s, left: 2 * s, top: 2 * s }]}
            testID="idol-selected-mark"
          />
        )}
      </View>
      <Text
        numberOfLines={1}
        style={{
          marginTop: 10 * s,
          fontSize: 14 * s,
          color: selected ? colors.white : colors.black,
          fontWeight: selected ? 'bold' : 'normal',
        }}
      >
        {data.name ?? ''}
      </Text>
      <Text
        style={{ marginTop: 4 * s, fontSize: 12 * s, color: selected ? colors.pickCount : colors.greyLight }}
      >
        {`${data.fans_count ?? 0}个关注`}
      </Text>
      <IdolFollowButton {...props} style={{ marginTop: 10 * s }} />
    </View>
  );
  // With width 165 × s the height comes to 173 × s. Both looks share this box, so selecting a card
  // does not move its neighbours.
  const box = { width, height: (width * 173) / 165, borderRadius: 8 * s };
  // The two looks have different root elements, so React mounts the content afresh when selected
  // flips; state kept inside it would be lost.
  return selected ? (
    <LinearGradient
      colors={[colors.pickPinkLight, colors.pink]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={box}
    >
      {content}
    </LinearGradient>
  ) : (
    <View style={[box, styles.plain]}>{content}</View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  avatar: { borderColor: colors.white, backgroundColor: colors.avatarBlank },
  check: { position: 'absolute' },
  plain: { backgroundColor: colors.panel },
});
