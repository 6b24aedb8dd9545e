/**
 * One place on the map, with a marker carrying its name. A tap on the marker offers the installed
 * map apps for navigation ("在地图中打开").
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appInfo } from '@/platform/appInfo';
import { placeMap } from '@/platform/placeMap';
import { colors } from '@/theme/colors';
import { useEntryId } from '@/ui/tools/AppNavigator';
import { MapUtil } from '@/ui/tools/MapUtil';
import { navigator } from '@/ui/tools/navigator';
import { Page } from '@/ui/tools/Page';
import { TopBar } from '@/ui/widgets/TopBar';
import { postImages } from './images';

/**
 * Latitude comes first here, but the MapUtil calls below take longitude first; both are plain
 * numbers, so the compiler would not catch a swap.
 */
export interface MapScreenProps {
  latitude: number;
  longitude: number;
  /**
   * Used both as the marker's title and in its picture, where it is cut with an ellipsis after two
   * lines.
   */
  name: string;
}

/**
 * The map fills the page, and the bar and the sheet follow it as later siblings so that they lie
 * over it. The sheet is part of this page and not a navigator entry, so opening or hiding it
 * leaves the stack as it was.
 */
export function MapScreen({ latitude, longitude, name }: MapScreenProps) {
  // The page gives up its own top inset so the map can reach the screen's edge; the insets are
  // applied by hand instead, the top one to the bar and the bottom one to the sheet.
  const insets = useSafeAreaInsets();
  // Lets the back arrow close this page's own entry by id.
  const entryId = useEntryId();
  // Set by a marker tap and cleared by the veil or "取消". Choosing a map app leaves it set, so the
  // sheet is still there to try another app when one is not installed.
  const [sheetShown, setSheetShown] = useState(false);
  const { MapView } = placeMap;
  return (
    <Page safeTop={false}>
      <MapView
        style={StyleSheet.absoluteFill}
        latitude={latitude}
        longitude={longitude}
        zoom={18}
        marker={{
          title: name,
          snippet: '',
          anchor: { x: 0.5, y: 1 },
          draggable: false,
          infoWindowEnabled: false,
          visible: true,
          rotation: 0,
          view: <MarkerPicture name={name} />,
        }}
        onMarkerPress={() => setSheetShown(true)}
      />
      <TopBar
        transparent
        onBack={() => void navigator.popEntry(entryId)}
        style={[styles.bar, { marginTop: insets.top }]}
      />
      {sheetShown && (
        <AppSheet
          bottomInset={insets.bottom}
          onHide={() => setSheetShown(false)}
          onBaidu={() => void MapUtil.gotoBaiduMap(longitude, latitude)}
          onAmap={() => void MapUtil.gotoAMap(longitude, latitude)}
          onApple={
            appInfo.platform === 'ios' ? () => void MapUtil._gotoAppleMap(longitude, latitude) : undefined
          }
        />
      )}
    </Page>
  );
}

/** The marker's picture: "导航" on blue, the place's name, and the pointer whose tip is the place. */
function MarkerPicture({ name }: { name: string }) {
  // The pointer must stay last and centred, because the map pins the picture by its bottom centre.
  // With the box at 54 high and 54 + 224 = 278 wide, the 8-high pointer ends at (139, 62), which
  // is where the anchor falls. Anything added below it or to one side would move the tip off the
  // place.
  return (
    <View style={styles.marker}>
      <View style={styles.markerBox}>
        <View style={styles.markerNav}>
          <Image source={postImages.navigate} style={styles.navIcon} />
          <Text style={styles.navText}>导航</Text>
        </View>
        <View style={styles.markerName}>
          <Text style={styles.nameText} numberOfLines={2} ellipsizeMode="tail">
            {name}
          </Text>
        </View>
      </View>
      <Image source={postImages.pointer} style={styles.pointer} />
    </View>
  );
}

/**
 * Holds no state: the veil and "取消" ask the page to hide it, while the app rows just run their
 * handlers.
 */
function AppSheet({
  bottomInset,
  onHide,
  onBaidu,
  onAmap,
  onApple,
}: {
  /**
   * Added as padding inside the sheet, so its white background continues down to the screen's edge
   * below the last row.
   */
  bottomInset: number;
  onHide: () => void;
  onBaidu: () => void;
  onAmap: () => void;
  /**
   * Leaving this out is what removes the Apple row; the sheet itself does not check the platform.
   */
  onApple?: () => void;
}) {
  // Pairs of label and handler, in the order shown: three with onApple, two without. The labels
  // double as React keys, so they must differ from each other.
  const apps: [string, () => void][] = [
    ['百度地图', onBaidu],
    ['高德地图', onAmap],
    ...(onApple ? ([['苹果地图', onApple]] as [string, () => void][]) : []),
  ];
  // The veil is rendered before the sheet, so the sheet lies on top and a tap on a row reaches
  // that row instead of hiding everything.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={[StyleSheet.absoluteFill, styles.veil]} onPress={onHide} testID="map-sheet-veil" />
      <View style={[styles.sheet, { paddingBottom: bottomInset }]} testID="map-sheet">
        <View style={styles.title}>
          <Text style={styles.titleText}>在地图中打开</Text>
        </View>
        {apps.map(([label, open]) => (
          <Pressable key={label} accessibilityRole="button" style={styles.row} onPress={open}>
            <Text style={styles.rowText}>{label}</Text>
          </Pressable>
        ))}
        <Pressable accessibilityRole="button" style={[styles.row, styles.cancel]} onPress={onHide}>
          <Text style={[styles.rowText, { color: colors.greyLight }]}>取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The marker's box does not clip its children, so the blue and white parts repeat its radius of 10
 * on their outer corners; without that their square backgrounds would cover the rounding.
 */
const styles = StyleSheet.create({
  // The map stays touchable beside the back arrow.
  bar: { pointerEvents: 'box-none' },
  marker: { alignItems: 'center' },
  markerBox: { flexDirection: 'row', backgroundColor: colors.white, borderRadius: 10 },
  markerNav: {
    width: 54,
    height: 54,
    backgroundColor: colors.mapBlue,
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  navIcon: { width: 26, height: 26, marginBottom: 2 },
  navText: { color: colors.white, fontSize: 10 },
  markerName: {
    width: 224,
    backgroundColor: colors.white,
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    justifyContent: 'center',
  },
  nameText: { fontSize: 14, color: colors.text },
  pointer: { width: 16, height: 8 },
  veil: { backgroundColor: colors.barrier },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.white },
  title: { height: 32, alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: 14, color: colors.greyLight },
  row: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  rowText: { fontSize: 14, color: colors.text },
  cancel: { borderTopWidth: 0.5, borderTopColor: colors.line },
});
