/**
 * A map centred on one place with one tappable marker drawn from a view. Metro and Jest load
 * `index.native.tsx` / `index.web.tsx` by platform; this file holds the interface and is what
 * type-checking resolves.
 */
import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { placeMap as platformMap } from './index';

export interface PlaceMarker {
  title: string;
  snippet: string;
  /** The point of the picture that stands on the place, as fractions of its width and height. */
  anchor: { x: number; y: number };
  draggable: boolean;
  infoWindowEnabled: boolean;
  visible: boolean;
  rotation: number;
  /** The marker's picture, drawn from this view. */
  view: ReactElement;
}

export interface PlaceMapProps {
  latitude: number;
  longitude: number;
  zoom: number;
  marker: PlaceMarker;
  onMarkerPress: () => void;
  style?: StyleProp<ViewStyle>;
}

export interface PlaceMap {
  MapView: ComponentType<PlaceMapProps>;
}

export const placeMap: PlaceMap = platformMap;
