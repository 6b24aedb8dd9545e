/** Onboarding: choosing one to three idols to follow. */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScale } from '@/theme/scale';
import { useRefuseBack } from '@/ui/tools/AppNavigator';
import { runHandler } from '@/ui/tools/handlerErrors';
import { Page } from '@/ui/tools/Page';
import { useStore } from '@/ui/tools/store';
import { KivListView } from '@/ui/widgets/lists';
import { fetchIdolPage, followIdols } from './api';
import { IdolBigCell } from './IdolBigCell';
import { PickIdolState } from './idolPicking';
import { selectionCellProps } from './idolSelection';
import { loginImages } from './loginImages';
import { openIdolSearch, openSetNick } from './routes';
import { IdolSelectionBar } from './widgets/IdolSelectionBar';

/**
 * Joins the paged idol list, the selection and the follow request, all held by one PickIdolState.
 * The screen draws from it and passes on taps, scrolling to the end and the search button.
 */
export function PickIdolScreen() {
  useRefuseBack();
  const s = useScale();
  const insets = useSafeAreaInsets();
  const [picker, view] = useStore(
    () =>
      new PickIdolState({
        fetchPage: fetchIdolPage,
        follow: followIdols,
        openSearch: openIdolSearch,
        // Opening the nickname page is not awaited, so the picker does not wait for that page to
        // close.
        onFollowed: () => void openSetNick(),
      }),
  );
  // The selection is taken from the picker and not from the view. The same object goes to the
  // cards and to the bar, so the two cannot disagree.
  const { selection } = picker;
  // Cards and bar both call this after changing the selection, so that the picker can announce it
  // and the screen is drawn again.
  const changed = () => picker.changed();

  // The card key joins id and position, so an idol that appears twice still gets unique keys: id 7
  // at places 0 and 12 gives "7-0" and "7-12". The bottom inset goes to the selection bar, which
  // sits below the list.
  return (
    <Page>
      <View style={[styles.topRow, { paddingTop: 5 * s, paddingBottom: 9 * s, paddingRight: 23 * s }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="搜索爱豆"
          onPress={() => runHandler('idol search', () => picker.search())}
        >
          <Image source={loginImages.sousuo} style={{ width: 30 * s, height: 30 * s }} />
        </Pressable>
      </View>
      <KivListView
        style={styles.fill}
        hasMore={view.hasNextPage}
        onLoadMore={() => picker.loadData()}
        testID="pick-idol-list"
      >
        <View style={styles.titleBand}>
          <Image source={loginImages.pic2} style={styles.title} resizeMode="contain" />
        </View>
        <View style={[styles.grid, { paddingHorizontal: 15 * s, paddingVertical: 5 * s, gap: 15 * s }]}>
          {view.idols.map((idol, i) => (
            <IdolBigCell
              key={`${idol.id}-${i}`}
              s={s}
              data={idol}
              {...selectionCellProps(selection, idol, changed)}
            />
          ))}
        </View>
      </KivListView>
      <IdolSelectionBar
        selection={selection}
        bottomInset={insets.bottom}
        onChange={changed}
        onDone={() => runHandler('follow idols', () => picker.pick())}
      />
    </Page>
  );
}

/**
 * The list fills the height between the search row and the bar. The title band and its picture are
 * both 54 high, unscaled, and must be changed together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  titleBand: { height: 54, justifyContent: 'center' },
  title: { height: 54, width: '100%' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
