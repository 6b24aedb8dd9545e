/**
 * The delete question of a conversation row, and the row's swipe action. The dialog has no title;
 * "取消" closes it with false, "确定" with true, and a tap outside closes it with nothing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { useCloseDialog } from '@/ui/tools/dialogs';
import { Path, Svg } from '@/ui/widgets/IconSvg';

export const DELETE_QUESTION = '确定删除该条对话吗？';

export function DeleteConversationDialog() {
  const close = useCloseDialog<boolean>();
  return (
    <View style={styles.card} testID="delete-dialog">
      <Text style={styles.text}>{DELETE_QUESTION}</Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => void close(false)}>
          <Text style={styles.buttonText}>取消</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => void close(true)}>
          <Text style={styles.buttonText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The swipe action behind a row: the bin above "删除", white on red. */
export function DeleteAction() {
  return (
    <View style={styles.action}>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path
          d="M9 3h6l1 2h4v2H4V5h4zM6 9h12l-1 11a2 2 0 0 1-2 2H9a2 2 0 0 1-2-2zm4 2v8h1.5v-8zm2.5 0v8H14v-8z"
          fill={colors.white}
        />
      </Svg>
      <Text style={styles.caption} numberOfLines={1} ellipsizeMode="tail">
        删除
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 280,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    borderRadius: 4,
    backgroundColor: colors.white,
  },
  text: { fontSize: 16, color: colors.text, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 4 },
  buttonText: { fontSize: 14, color: colors.pinkDeep },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.deleteRed },
  caption: { marginTop: 2, fontSize: 12, color: colors.white },
});
