// Google Maps through react-native-maps. Its key is a setting of the build (app.config.ts puts
// it into the Android and iOS configuration); it is never in the code.
import { useCallback, useMemo, useRef, useState } from 'react';
import { Image, PixelRatio, StyleSheet, type ImageSourcePropType } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import { zoomForSpan } from './camera';
import type { CameraPosition, MapController, MapViewProps, MarkerIcon } from './types';

/**
 * A camera without bearing or tilt is sent with 0 for both, so moving to it turns the map north up
 * and flat instead of keeping its present angle.
 */
const cameraOf = (camera: CameraPosition) => ({
  center: camera.target,
  zoom: camera.zoom,
  heading: camera.bearing ?? 0,
  pitch: camera.tilt ?? 0,
});

export function AppMapView({
  initialCamera,
  minZoom = 0,
  maxZoom = 21,
  scrollEnabled = true,
  zoomEnabled = true,
  rotateEnabled = true,
  tiltEnabled = true,
  compassEnabled = false,
  toolbarEnabled = false,
  zoomControlsEnabled = false,
  markers = [],
  onMapCreated,
  onCameraMoveStarted,
  onCameraMove,
  onCameraIdle,
  onTap,
  style,
  testID,
}: MapViewProps) {
  const ref = useRef<MapView>(null);
  // Kept in a ref because only toCamera reads it, so a layout change needs no new render. It is 0
  // until the first layout, and zoomForSpan then answers 16.
  const width = useRef(0);
  // Fixed at the first render: a later initialCamera changes nothing here, and the map is moved
  // through the controller instead.
  const [first] = useState(() => cameraOf(initialCamera));
  // One controller for the component's whole life. It looks the map up at each call, so a call
  // made while no map is mounted resolves without doing anything.
  const controller = useMemo<MapController>(
    () => ({
      animateCamera: async (camera) => ref.current?.animateCamera(cameraOf(camera)),
      moveCamera: async (camera) => ref.current?.setCamera(cameraOf(camera)),
    }),
    [],
  );
  // A region carries a span, not a zoom, so the zoom is worked out from the view's width: 0.01
  // degrees across 360 gives log2(50625), about 15.6. Bearing and tilt are not reported.
  const toCamera = useCallback(
    (region: Region): CameraPosition => ({
      target: { latitude: region.latitude, longitude: region.longitude },
      zoom: zoomForSpan(region.longitudeDelta, width.current),
    }),
    [],
  );
  // The marker's anchor puts the bottom centre of the icon on its position. Icon sizes are in
  // physical pixels, so they are divided by the pixel ratio: 48 at ratio 3 is laid out 16 wide.
  return (
    <MapView
      ref={ref}
      testID={testID}
      provider={PROVIDER_GOOGLE}
      style={style}
      initialCamera={first}
      minZoomLevel={minZoom}
      maxZoomLevel={maxZoom}
      scrollEnabled={scrollEnabled}
      zoomEnabled={zoomEnabled}
      rotateEnabled={rotateEnabled}
      pitchEnabled={tiltEnabled}
      showsCompass={compassEnabled}
      toolbarEnabled={toolbarEnabled}
      zoomControlEnabled={zoomControlsEnabled}
      onLayout={(event) => (width.current = event.nativeEvent.layout.width)}
      onMapReady={() => onMapCreated?.(controller)}
      onRegionChangeStart={() => onCameraMoveStarted?.()}
      onRegionChange={(region) => onCameraMove?.(toCamera(region))}
      onRegionChangeComplete={() => onCameraIdle?.()}
      onPress={(event) => onTap?.(event.nativeEvent.coordinate)}
    >
      {markers.map((marker) => (
        <Marker key={marker.id} identifier={marker.id} coordinate={marker.position} anchor={{ x: 0.5, y: 1 }} draggable={false}>
          <Image
            source={marker.icon.source}
            style={[styles.icon, { width: marker.icon.width / PixelRatio.get(), height: marker.icon.height / PixelRatio.get() }]}
          />
        </Marker>
      ))}
    </MapView>
  );
}

/**
 * The asset at a width in pixels, height in proportion. The phone draws it at that size in the
 * marker; the picture's own size does not matter.
 */
export async function markerIcon(asset: number, widthPx: number): Promise<MarkerIcon> {
  const { width, height } = Image.resolveAssetSource(asset);
  const source: ImageSourcePropType = asset;
  // A 96 by 128 asset at width 48 gets height 64; an asset of width 0 gets a square, which avoids
  // dividing by zero.
  return { source, width: widthPx, height: width > 0 ? Math.round((height * widthPx) / width) : widthPx };
}

const styles = StyleSheet.create({
  icon: { resizeMode: 'contain' },
});
