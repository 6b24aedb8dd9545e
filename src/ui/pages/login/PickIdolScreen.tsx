/** Onboarding: choosing one to three idols to follow. */
import { useEffect, useReducer, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScale } from '@/theme/scale';
import { useRefuseBack } from '@/ui/tools/AppNavigator';
import { lazyPage } from '@/ui/tools/lazyPage';
import { navigator } from '@/ui/tools/navigator';
import { KivListView } from '@/ui/widgets/lists';
import type { Idol } from '../home/homeRecords';
import { IdolBigCell } from './IdolBigCell';
import { confirmPick, createIdolPages, type IdolPages } from './idolPicking';
import { selectionCellProps } from './idolSelection';
import { createInFlight } from './inFlight';
import { loginImages } from './loginImages';
import { PickIdolSearch } from './PickIdolSearch';
import { IdolSelectionBar } from './widgets/IdolSelectionBar';

// The profile set-up carries the avatar picker and crop editor: load it when it is reached.
const SetNickScreen = lazyPage(() => import('./SetNickScreen'), 'SetNickScreen');

/** Opens the picker under the name "pickidol", with every route above the splash removed. */
export function openPickIdolScreen(): void {
  void navigator.pushAndRemoveUntil(() => <PickIdolScreen />, '/', { name: 'pickidol' });
}

export function PickIdolScreen() {
  useRefuseBack();
  const s = useScale();
  const insets = useSafeAreaInsets();
  // One list object, shared with the search page, which edits it in place.
  const [selection] = useState<Idol[]>(() => []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [pages, setPages] = useState<IdolPages>({
    idols: [],
    nextPage: 1,
    hasNextPage: false,
    loading: false,
  });
  const [loader] = useState(() => createIdolPages(setPages));
  const [follow] = useState(createInFlight);

  useEffect(() => {
    void loader.loadData(1);
    return () => loader.dispose();
  }, [loader]);

  const _onSearckTap = async () => {
    const popped = await navigator.push<Idol[]>(() => <PickIdolSearch selection={selection} />);
    if (Array.isArray(popped) && popped !== selection) selection.splice(0, selection.length, ...popped);
    redraw();
  };

  const _onPickTap = () => confirmPick(selection, follow, () => void navigator.push(() => <SetNickScreen />));

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.topRow, { paddingTop: 5 * s, paddingBottom: 9 * s, paddingRight: 23 * s }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="搜索爱豆"
          onPress={() => void _onSearckTap()}
        >
          <Image source={loginImages.sousuo} style={{ width: 30 * s, height: 30 * s }} />
        </Pressable>
      </View>
      <KivListView
        style={styles.fill}
        hasMore={pages.hasNextPage}
        onLoadMore={() => loader.loadData(pages.nextPage)}
        testID="pick-idol-list"
      >
        <View style={styles.titleBand}>
          <Image source={loginImages.pic2} style={styles.title} resizeMode="contain" />
        </View>
        <View style={[styles.grid, { paddingHorizontal: 15 * s, paddingVertical: 5 * s, gap: 15 * s }]}>
          {pages.idols.map((idol, i) => (
            <IdolBigCell
              key={`${idol.id}-${i}`}
              s={s}
              data={idol}
              {...selectionCellProps(selection, idol, redraw)}
            />
          ))}
        </View>
      </KivListView>
      <IdolSelectionBar
        selection={selection}
        bottomInset={insets.bottom}
        onChange={redraw}
        onDone={_onPickTap}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Filled to the page's box, so the scrolling part is what gives way.
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  titleBand: { height: 54, justifyContent: 'center' },
  title: { height: 54, width: '100%' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
