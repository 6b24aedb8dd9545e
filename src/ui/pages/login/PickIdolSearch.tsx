/** Searching idols by name while picking; edits the picker's own selection list. */
import { useEffect, useReducer, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { useEntryId } from '@/ui/tools/AppNavigator';
import { navigator } from '@/ui/tools/navigator';
import { Page } from '@/ui/tools/Page';
import { KeyboardDismissView } from '@/ui/widgets/KeyboardDismissView';
import { TopBar } from '@/ui/widgets/TopBar';
import { createIdolSearch } from './idolSearch';
import { selectionCellProps } from './idolSelection';
import { IdolSmallCell } from './IdolSmallCell';
import { loginImages } from './loginImages';
import type { PickIdol } from './loginRecords';
import { ClearIcon } from './widgets/icons';
import { IdolSelectionBar } from './widgets/IdolSelectionBar';

/**
 * `selection` is the picker's own array, not a copy of it: a choice made here is already in the
 * picker's list before the page closes. Since an edit leaves the array's identity as it was, React
 * has nothing to compare, and whatever edits it must also ask for a redraw.
 */
export function PickIdolSearch({ selection }: { selection: PickIdol[] }) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  const entryId = useEntryId();
  // The count itself is not read; raising it makes the page render again, so the cells and the bar
  // show the edited `selection`.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [results, setResults] = useState<PickIdol[]>([]);
  const [text, setText] = useState('');
  // The initializer runs once per mounted page, so one search object lives across renders. It has
  // to, because it drops replies by comparing them with the text it was last given.
  const [search] = useState(() => createIdolSearch(setResults));

  // The empty text lists all idols, so there is something to choose from before typing. Closing on
  // the way out keeps a late reply from reaching `setResults`.
  useEffect(() => {
    search.loadData('');
    return () => search.close();
  }, [search]);

  // Each edit sends its request at once, without a delay. Typing "林" and then "林夏" sends two, and
  // a late reply to "林" is dropped. The clear button comes through here with '', which lists all
  // idols again.
  const onChangeText = (value: string) => {
    setText(value);
    search.loadData(value);
  };
  // The back arrow and the bar's done button both pop the same array, so going back does not undo
  // choices. `PickIdolState.search` finds its own list returned and just redraws.
  const leave = () => void navigator.popEntry(entryId, selection);

  // A cell's key joins id and position, so an idol listed twice still gets two distinct keys: id 5
  // at places 0 and 2 gives "5-0" and "5-2".
  return (
    <Page>
      <KeyboardDismissView>
        <TopBar title={<Text style={styles.title}>搜索结果</Text>} onBack={leave} />
        <View style={{ height: 49 * s, paddingHorizontal: 15 * s, paddingTop: 10 * s, paddingBottom: 5 * s }}>
          <View style={[styles.field, { borderRadius: 17 * s, paddingHorizontal: 12 * s }]}>
            <Image source={loginImages.sousuo} style={{ width: 18 * s, height: 18 * s }} />
            <TextInput
              value={text}
              onChangeText={onChangeText}
              returnKeyType="search"
              onSubmitEditing={() => Keyboard.dismiss()}
              style={[styles.input, { fontSize: 14 * s, marginHorizontal: 8 * s }]}
              testID="idol-search-field"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="清除"
              hitSlop={8}
              onPress={() => onChangeText('')}
            >
              <ClearIcon size={16 * s} />
            </Pressable>
          </View>
        </View>
        <ScrollView style={styles.fill} contentContainerStyle={{ paddingVertical: 10 * s }}>
          {results.map((idol, i) => (
            <IdolSmallCell
              key={`${idol.id}-${i}`}
              s={s}
              data={idol}
              {...selectionCellProps(selection, idol, redraw)}
            />
          ))}
        </ScrollView>
        <IdolSelectionBar
          selection={selection}
          bottomInset={insets.bottom}
          onChange={redraw}
          onDone={leave}
        />
      </KeyboardDismissView>
    </Page>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.panel },
  input: { flex: 1, padding: 0, color: colors.text, borderWidth: 0, outlineStyle: 'none' } as object,
});
