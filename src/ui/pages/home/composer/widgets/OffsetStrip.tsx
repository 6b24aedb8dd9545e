/**
 * A horizontal strip of an editor panel that goes back to a remembered offset each time its panel
 * opens, and tells its entries the offset it is scrolled to now (so a choice can remember it).
 */
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export function OffsetStrip({
  open,
  offset,
  style,
  contentContainerStyle,
  children,
}: {
  open: boolean;
  /** Where the strip was when the shown photo's choice was made. */
  offset: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** `scrolled.current` is the strip's offset now; read it in tap handlers only. */
  children: (scrolled: RefObject<number>) => ReactNode;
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
      {children(scrolled)}
    </ScrollView>
  );
}
