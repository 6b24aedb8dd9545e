/**
 * A map for Jest: renders the marker's picture, records the props of the last map and the keys set
 * (`calls`), taps on demand.
 */
import { Pressable, View } from 'react-native';

import { scripted } from '../scriptedFake';
import type { PlaceMap, PlaceMapProps } from './service';

export function createFakePlaceMap() {
  const initial = () => ({ last: null as PlaceMapProps | null, keys: [] as string[] });
  const state = initial();
  const calls: 'setApiKey'[] = [];
  const fake = {
    async setApiKey(key: string) {
      calls.push('setApiKey');
      state.keys.push(key);
    },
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
  return scripted(fake, initial, state, calls, {
    /** Taps the marker of the last map drawn. */
    tapMarker: () => state.last?.onMarkerPress(),
  });
}

export const fakePlaceMap = createFakePlaceMap();
