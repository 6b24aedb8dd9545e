/**
 * A horizontal strip of an editor panel's choices that goes back to a remembered offset each time
 * its panel opens. A tap on a choice tells its index and the offset the strip is scrolled to then
 * (so the choice can remember it).
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export function OffsetStrip<Choice extends { id: number; name: string }>({
  open,
  offset,
  style,
  contentContainerStyle,
  choices,
  selectedIndex,
  onSelect,
  entryStyle,
  testIDOf,
  children,
}: {
  open: boolean;
  /** Where the strip was when the shown photo's choice was made. */
  offset: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  choices: readonly Choice[];
  selectedIndex: number;
  onSelect: (index: number, offset: number) => void;
  entryStyle: StyleProp<ViewStyle>;
  testIDOf: (choice: Choice) => string;
  /** What a choice's entry draws. */
  children: (choice: Choice, selected: boolean) => ReactNode;
}) {
  const strip = useRef<ScrollView>(null);
  const scrolled = useRef(0);
  useEffect(() => {
    if (open) strip.current?.scrollTo({ x: offset, animated: false });
    // Only on opening: the user scrolls the strip while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);
  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={contentContainerStyle}
      scrollEventThrottle={16}
      onScroll={(e) => (scrolled.current = e.nativeEvent.contentOffset.x)}
    >
      {choices.map((choice, i) => (
        <Pressable
          key={`${choice.id}-${i}`}
          accessibilityRole="button"
          accessibilityLabel={choice.name}
          accessibilityState={{ selected: i === selectedIndex }}
          style={entryStyle}
          onPress={() => onSelect(i, scrolled.current)}
          testID={testIDOf(choice)}
        >
          {children(choice, i === selectedIndex)}
        </Pressable>
      ))}
    </ScrollView>
  );
}
