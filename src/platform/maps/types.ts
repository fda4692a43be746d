// The map view as the screens use it: a camera (point, zoom, bearing, tilt), the camera's events,
// markers, and a controller handed over once the map exists, which jumps or flies the camera.
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** A map position in degrees: where stores are looked for and where the customer is taken to be. */
export type MapPoint = { readonly latitude: number; readonly longitude: number };

export interface CameraPosition {
  target: MapPoint;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

/** What a created map lets its owner do with the camera. */
export interface MapController {
  /** Flies the camera there; the returned promise settles when the flight has been started. */
  animateCamera(camera: CameraPosition): Promise<void>;
  /** Jumps the camera there, without an animation. */
  moveCamera(camera: CameraPosition): Promise<void>;
}

export interface MapMarker {
  id: string;
  position: MapPoint;
  /** The marker's picture; anchored at its bottom centre. Without one the map shows none yet. */
  icon: MarkerIcon;
}

export interface MapViewProps {
  initialCamera: CameraPosition;
  minZoom?: number;
  maxZoom?: number;
  /** Dragging pans the map (on by default). */
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  rotateEnabled?: boolean;
  tiltEnabled?: boolean;
  compassEnabled?: boolean;
  toolbarEnabled?: boolean;
  zoomControlsEnabled?: boolean;
  markers?: readonly MapMarker[];
  onMapCreated?: (controller: MapController) => void;
  /** The camera starts moving (a drag, or a jump or a flight of the controller). */
  onCameraMoveStarted?: () => void;
  /** The camera moved; reported while it moves. */
  onCameraMove?: (camera: CameraPosition) => void;
  /** The camera came to rest. */
  onCameraIdle?: () => void;
  /** A tap on the map that did not move it. */
  onTap?: (point: MapPoint) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A marker picture decoded at a width in pixels, height in proportion, as PNG. */
export interface MarkerIcon {
  source: ImageSourcePropType;
  /** Pixels. */
  width: number;
  /** Pixels. */
  height: number;
}
