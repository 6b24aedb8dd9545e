/**
 * What the photo picker and the story web picker share: the black page with its 56-high bar (the
 * back arrow in a 56-wide box, a title, a dim icon at the right in a box as wide) over the body, and
 * the three-column grid of pictures 8 apart, which keeps room at its bottom for the selection bar
 * while something is chosen.
 */
import type { ReactElement, ReactNode } from 'react';
import { FlatList, Image, StatusBar, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { colors } from '@/theme/colors';
import { Page } from '@/ui/tools/Page';
import { APP_BAR_HEIGHT, TopBar } from '@/ui/widgets/TopBar';
import { SELECTION_PANEL } from './SelectionPanel';

const SIDE = 56;

export function PickerFrame({
  title,
  sideIcon,
  testID,
  children,
}: {
  title?: ReactNode;
  sideIcon: ImageSourcePropType;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Page background={colors.black} safeBottom testID={testID}>
      <StatusBar barStyle="light-content" />
      <TopBar
        tone="dark"
        height={APP_BAR_HEIGHT}
        sideInset={0}
        backBox={SIDE}
        title={title}
        right={
          <View style={styles.side}>
            <Image source={sideIcon} style={styles.sideIcon} />
          </View>
        }
      />
      <View style={styles.body}>{children}</View>
    </Page>
  );
}

export function PickerGrid<T>({
  data,
  keyOf,
  renderItem,
  panelShown,
  onEndReached,
  testID,
}: {
  data: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  /** The selection bar is up. */
  panelShown: boolean;
  onEndReached?: () => void;
  testID: string;
}) {
  return (
    <FlatList
      data={data}
      numColumns={3}
      keyExtractor={keyOf}
      columnWrapperStyle={styles.gridRow}
      ItemSeparatorComponent={RowGap}
      contentContainerStyle={{ paddingHorizontal: 6, paddingBottom: 6 + (panelShown ? SELECTION_PANEL : 0) }}
      onEndReached={onEndReached}
      testID={testID}
      renderItem={({ item }) => renderItem(item)}
    />
  );
}

const RowGap = () => <View style={{ height: 8 }} />;

const styles = StyleSheet.create({
  side: { width: SIDE, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  sideIcon: { width: 22, height: 22 },
  body: { flex: 1, overflow: 'hidden' },
  gridRow: { gap: 8 },
});
