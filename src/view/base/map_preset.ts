// The map as every map page draws it, so the pages cannot drift apart in how far it zooms.
import { StyleSheet } from 'react-native';

import type { MapPoint, MapViewProps } from '@/platform/maps/types';

/** Street level: the zoom a map opens at, and the closest it lets the customer go. */
const streetZoom = 16;

export type MapPreset = Pick<
  MapViewProps,
  'style' | 'initialCamera' | 'minZoom' | 'maxZoom' | 'compassEnabled' | 'toolbarEnabled' | 'zoomControlsEnabled'
>;

/**
 * A map filling its frame, opening at street level over `target`, without zoom buttons. `tools`
 * adds the compass and the map's toolbar: the full-page maps show them, the small map inside the
 * address form does not.
 */
export function mapPreset(target: MapPoint, { tools }: { tools: boolean }): MapPreset {
  return {
    style: StyleSheet.absoluteFill,
    initialCamera: { target, zoom: streetZoom },
    minZoom: 0,
    maxZoom: streetZoom,
    compassEnabled: tools,
    toolbarEnabled: tools,
    zoomControlsEnabled: false,
  };
}
