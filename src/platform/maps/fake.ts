// A stand-in map for tests: it keeps the props of each map shown (by test id) and a recording
// controller, so a test can create the map, move its camera and read what was asked of it.
import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { CameraPosition, MapController, MapViewProps, MarkerIcon } from './types';

export type MapCall = { animateCamera: CameraPosition } | { moveCamera: CameraPosition };

export const mapsFake = {
  /** The props of each shown map, by its test id ("map" without one). */
  shown: new Map<string, MapViewProps>(),
  /** What was asked of the controllers, in order. */
  calls: [] as MapCall[],
  controller: {
    animateCamera: async (camera: CameraPosition) => {
      mapsFake.calls.push({ animateCamera: camera });
    },
    moveCamera: async (camera: CameraPosition) => {
      mapsFake.calls.push({ moveCamera: camera });
    },
  } as MapController,
  props(testID = 'map'): MapViewProps {
    const props = this.shown.get(testID);
    if (!props) throw new Error(`no map "${testID}" is shown`);
    return props;
  },
  /** A drag to the target: the start, one move and the rest, as the map reports them. */
  drag(target: CameraPosition['target'], testID?: string): void {
    const props = this.props(testID);
    props.onCameraMoveStarted?.();
    props.onCameraMove?.({ target, zoom: props.initialCamera.zoom });
    props.onCameraIdle?.();
  },
  reset(): void {
    this.shown.clear();
    this.calls = [];
  },
};

export function AppMapView(props: MapViewProps) {
  const id = props.testID ?? 'map';
  mapsFake.shown.set(id, props);
  // Created once, as a real map: the first render's callback is the one told.
  const [onMapCreated] = useState(() => props.onMapCreated);
  useEffect(() => {
    onMapCreated?.(mapsFake.controller);
  }, [onMapCreated]);
  return createElement(View, { testID: id, accessibilityLabel: (props.markers ?? []).map((marker) => marker.id).join(',') });
}

export async function markerIcon(_asset: number, widthPx: number): Promise<MarkerIcon> {
  return { source: { uri: 'marker.png', width: widthPx, height: widthPx }, width: widthPx, height: widthPx };
}
