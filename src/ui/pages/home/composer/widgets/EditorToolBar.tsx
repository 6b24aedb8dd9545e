/** The editor's tool bar: crop, tag, filter and sticker (or the tools given) in equal columns. */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors } from '@/theme/colors';
import { EDITOR_TOOLS, type EditorTool } from '../editorTools';
import { composerImages } from '../images';

const ICONS: Record<EditorTool, ImageSourcePropType> = {
  crop: composerImages.toolCrop,
  tag: composerImages.toolTag,
  filter: composerImages.toolFilter,
  sticker: composerImages.toolSticker,
};

export function EditorToolBar({
  onTool,
  tools = EDITOR_TOOLS,
}: {
  onTool: (tool: EditorTool) => void;
  /** The tools shown, in order (the story editor has crop and tag only). */
  tools?: readonly { tool: EditorTool; label: string }[];
}) {
  return (
    <View style={styles.bar} testID="editor-tool-bar">
      {tools.map(({ tool, label }) => (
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
  bar: { height: 104, flexDirection: 'row', backgroundColor: colors.black },
  tool: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 36, height: 36 },
  label: { marginTop: 2, color: colors.white, fontSize: 12 },
});
