/** A map for Jest: renders the marker's picture, records the props of the last map, taps on demand. */
import { Pressable, View } from 'react-native';

import type { PlaceMap, PlaceMapProps } from './index';

export function createFakePlaceMap() {
  const state = { last: null as PlaceMapProps | null };
  const fake = {
    MapView(props: PlaceMapProps) {
      state.last = props;
      return (
        <View testID="place-map">
          <Pressable testID="place-map-marker" onPress={props.onMarkerPress}>
            {props.marker.view}
          </Pressable>
        </View>
      );
    },
  } satisfies PlaceMap;
  return Object.assign(fake, {
    state,
    /** Taps the marker of the last map drawn. */
    tapMarker: () => state.last?.onMarkerPress(),
    reset: () => void (state.last = null),
  });
}

export const fakePlaceMap = createFakePlaceMap();
