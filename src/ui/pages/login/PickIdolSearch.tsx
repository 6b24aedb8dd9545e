/** Searching idols by name while picking; edits the picker's own selection list. */
import { useEffect, useReducer, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScale } from '@/theme/scale';
import { navigator } from '@/ui/tools/navigator';
import { BackButton } from '@/ui/widgets/BackButton';
import type { Idol } from '../home/homeRecords';
import { createIdolSearch } from './idolSearch';
import { selectionCellProps } from './idolSelection';
import { IdolSmallCell } from './IdolSmallCell';
import { loginImages } from './loginImages';
import { ClearIcon } from './widgets/icons';
import { IdolSelectionBar } from './widgets/IdolSelectionBar';
import { KeyboardDismissView } from './widgets/KeyboardDismissView';

export function PickIdolSearch({ selection }: { selection: Idol[] }) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [results, setResults] = useState<Idol[]>([]);
  const [text, setText] = useState('');
  const [search] = useState(() => createIdolSearch(setResults));

  useEffect(() => {
    search.loadData('');
    return () => search.close();
  }, [search]);

  const onChangeText = (value: string) => {
    setText(value);
    search.loadData(value);
  };
  const leave = () => void navigator.pop(selection);

  return (
    <KeyboardDismissView style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.titleBar}>
        <BackButton onPress={leave} />
        <Text style={styles.title}>搜索结果</Text>
        <View style={styles.back} />
      </View>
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
      <IdolSelectionBar selection={selection} bottomInset={insets.bottom} onChange={redraw} onDone={leave} />
    </KeyboardDismissView>
  );
}

const styles = StyleSheet.create({
  // Filled to the page's box, so the scrolling part is what gives way.
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  titleBar: { height: 44, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center' },
  back: { width: 22, height: 22 },
  title: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 'bold', color: '#1A1D21' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#F0F2F5' },
  input: { flex: 1, padding: 0, color: '#1A1D21', borderWidth: 0, outlineStyle: 'none' } as object,
});
