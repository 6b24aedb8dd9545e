/**
 * The web's pinned list header (`KivListView`'s `headerPin`): the browser keeps it in place itself
 * (CSS sticky, `pin` above the top), so scrolling redraws nothing through React.
 */
import type { NativeScrollEvent, NativeSyntheticEvent, ViewStyle } from 'react-native';
import { ScrollView, View } from 'react-native';

export const PinnedScrollView = ScrollView;
export const PinnedHeaderView = View;

export function usePinnedHeader(
  pin: number | undefined,
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void,
) {
  const headerStyle: ViewStyle | undefined =
    pin === undefined ? undefined : ({ position: 'sticky', top: -pin } as unknown as ViewStyle);
  return { onScroll, headerStyle };
}
