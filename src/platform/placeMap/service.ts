/**
 * A map centred on one place with one tappable marker drawn from a view.
 */
import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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
  /**
   * Sets the map vendor's key for its map and location services. The process entry sets it on iOS
   * before the app starts (Android builds carry the key themselves); the promise is not waited for.
   */
  setApiKey(key: string): Promise<void>;
  MapView: ComponentType<PlaceMapProps>;
}
