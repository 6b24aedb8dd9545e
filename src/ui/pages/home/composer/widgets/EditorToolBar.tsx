/** The editor's tool bar: crop, tag, filter and sticker in four equal columns. */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { EDITOR_TOOLS, type EditorTool } from '../editorTools';

const ICONS: Record<EditorTool, ImageSourcePropType> = {
  crop: require('@assets/images/caiqie.png'),
  tag: require('@assets/images/biaoqian.png'),
  filter: require('@assets/images/lvjing.png'),
  sticker: require('@assets/images/tiezhi.png'),
};

export function EditorToolBar({ onTool }: { onTool: (tool: EditorTool) => void }) {
  return (
    <View style={styles.bar} testID="editor-tool-bar">
      {EDITOR_TOOLS.map(({ tool, label }) => (
        <Pressable
          key={tool}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={styles.tool}
          onPress={() => onTool(tool)}
        >
          <Image source={ICONS[tool]} style={styles.icon} />
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 104, flexDirection: 'row', backgroundColor: '#000000' },
  tool: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 36, height: 36 },
  label: { marginTop: 2, color: '#FFFFFF', fontSize: 12 },
});
