/**
 * A message's text that can be selected, in the browser: a long press (finger or mouse) or the
 * context menu selects the whole text and opens the app's own menu with "复制" and "选择全部" only,
 * in place of the browser's. A tap anywhere else closes the menu.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { clipboard } from '@/platform/clipboard';
import { colors } from '@/theme/colors';
import { useTextMenuLabels } from '@/ui/tools/localizations';
import { LongPressable } from '@/ui/widgets/LongPressable';

export interface SelectableTextProps {
  children: string;
  style: TextStyle;
}

export function SelectableText({ children, style }: SelectableTextProps) {
  const labels = useTextMenuLabels();
  const text = useRef<Text>(null);
  const [menu, setMenu] = useState(false);

  const selectAll = () => {
    const node = text.current as unknown as Node | null;
    const selection = typeof window !== 'undefined' ? window.getSelection() : null;
    if (node && selection) selection.selectAllChildren(node);
  };
  const open = () => {
    selectAll();
    setMenu(true);
  };

  useEffect(() => {
    const node = text.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const contextMenu = (e: Event) => {
      e.preventDefault();
      open();
    };
    node.addEventListener('contextmenu', contextMenu);
    return () => node.removeEventListener('contextmenu', contextMenu);
  });

  useEffect(() => {
    if (!menu) return;
    // Any press outside the menu closes it (the menu's own buttons act first).
    const close = (e: Event) => {
      if (!(e.target instanceof Element) || !e.target.closest('[data-testid="text-menu"]')) setMenu(false);
    };
    document.addEventListener('pointerdown', close, true);
    return () => document.removeEventListener('pointerdown', close, true);
  }, [menu]);

  return (
    <View>
      <LongPressable onLongPress={open}>
        <Text ref={text} selectable style={style} testID="chat-text">
          {children}
        </Text>
      </LongPressable>
      {menu && (
        <View style={styles.menu} testID="text-menu" accessibilityRole="menu">
          <Pressable
            accessibilityRole="menuitem"
            style={styles.item}
            onPress={() => {
              void clipboard.setText(children).catch(() => undefined);
              setMenu(false);
            }}
          >
            <Text style={styles.label}>{labels.copyButtonLabel}</Text>
          </Pressable>
          <Pressable accessibilityRole="menuitem" style={styles.item} onPress={selectAll}>
            <Text style={styles.label}>{labels.selectAllButtonLabel}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create<Record<string, object>>({
  // As wide as its two items, whatever the bubble's width.
  menu: {
    position: 'absolute',
    bottom: '100%',
    left: 0,
    width: 'max-content',
    marginBottom: 6,
    flexDirection: 'row',
    backgroundColor: colors.textDark,
    borderRadius: 8,
    zIndex: 10,
  },
  item: { paddingHorizontal: 12, paddingVertical: 8 },
  label: { color: colors.white, fontSize: 14, whiteSpace: 'nowrap' },
} as Record<string, object>);
