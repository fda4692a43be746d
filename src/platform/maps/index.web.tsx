// The browser's map: no tiles (no map service is reached from the browser build), a plain surface
// with a grid that pans under a drag and reports the same camera events as the phone's map: a
// start when the camera begins to move, each move, and a rest when the drag ends. The controller's
// jumps and flights move the camera at once and report the same three events.
import { Asset } from 'expo-asset';
import { Component } from 'react';
import { Image, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { clampZoom, offsetOf, pannedCentre } from './camera';
import type { CameraPosition, MapController, MapPoint, MapViewProps, MarkerIcon } from './types';

/** A drag shorter than this is a tap. */
const TAP_SLOP_PX = 4;
const GRID_PX = 64;

interface WebMapState {
  camera: CameraPosition;
  width: number;
  height: number;
}

export class AppMapView extends Component<MapViewProps, WebMapState> {
  private mounted = false;
  private start: MapPoint;
  private moving = false;

  constructor(props: MapViewProps) {
    super(props);
    const { initialCamera, minZoom = 0, maxZoom = 21 } = props;
    this.state = { camera: { ...initialCamera, zoom: clampZoom(initialCamera.zoom, minZoom, maxZoom) }, width: 0, height: 0 };
    this.start = initialCamera.target;
  }

  /** Jumps and flights move the camera at once, reporting the same events as a drag. */
  private readonly controller: MapController = {
    animateCamera: (camera) => this.go(camera),
    moveCamera: (camera) => this.go(camera),
  };

  private async go(next: CameraPosition): Promise<void> {
    await Promise.resolve();
    if (!this.mounted) return;
    const placed = { ...next, zoom: clampZoom(next.zoom, this.props.minZoom ?? 0, this.props.maxZoom ?? 21) };
    this.props.onCameraMoveStarted?.();
    this.setState({ camera: placed });
    this.props.onCameraMove?.(placed);
    this.props.onCameraIdle?.();
  }

  private readonly pan = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => {
      this.start = this.state.camera.target;
      this.moving = false;
    },
    onPanResponderMove: (_event, { dx, dy }) => {
      if (this.props.scrollEnabled === false) return;
      if (!this.moving) {
        if (Math.abs(dx) < TAP_SLOP_PX && Math.abs(dy) < TAP_SLOP_PX) return;
        this.moving = true;
        this.props.onCameraMoveStarted?.();
      }
      const camera = { ...this.state.camera, target: pannedCentre(this.start, dx, dy, this.state.camera.zoom) };
      this.setState({ camera });
      this.props.onCameraMove?.(camera);
    },
    onPanResponderRelease: () => {
      if (this.moving) {
        this.moving = false;
        this.props.onCameraIdle?.();
      } else {
        this.props.onTap?.(this.state.camera.target);
      }
    },
    onPanResponderTerminate: () => {
      if (this.moving) this.props.onCameraIdle?.();
      this.moving = false;
    },
  });

  componentDidMount(): void {
    this.mounted = true;
    this.props.onMapCreated?.(this.controller);
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    this.setState({ width, height });
  };

  render() {
    const { camera, width, height } = this.state;
    const { markers = [], style, testID } = this.props;
    // The grid follows the centre, so a drag visibly moves the surface.
    const origin = offsetOf(camera.target, { latitude: 0, longitude: 0 }, camera.zoom);
    const shiftX = (((origin.x % GRID_PX) + GRID_PX) % GRID_PX) - GRID_PX;
    const shiftY = (((origin.y % GRID_PX) + GRID_PX) % GRID_PX) - GRID_PX;
    const columns = Math.ceil(width / GRID_PX) + 2;
    const rows = Math.ceil(height / GRID_PX) + 2;
    return (
      <View
        testID={testID}
        accessibilityLabel={`${camera.target.latitude},${camera.target.longitude}`}
        style={[styles.surface, style]}
        onLayout={this.onLayout}
        {...this.pan.panHandlers}
      >
        {Array.from({ length: columns }, (_, i) => (
          <View key={`c${i}`} pointerEvents="none" style={[styles.column, { left: shiftX + i * GRID_PX }]} />
        ))}
        {Array.from({ length: rows }, (_, i) => (
          <View key={`r${i}`} pointerEvents="none" style={[styles.row, { top: shiftY + i * GRID_PX }]} />
        ))}
        {markers.map((marker) => {
          const at = offsetOf(camera.target, marker.position, camera.zoom);
          return (
            <View
              key={marker.id}
              testID={`${testID ?? 'map'}.marker.${marker.id}`}
              pointerEvents="none"
              style={{
                position: 'absolute',
                left: width / 2 + at.x - marker.icon.width / 2,
                top: height / 2 + at.y - marker.icon.height,
              }}
            >
              <Image source={marker.icon.source} style={{ width: marker.icon.width, height: marker.icon.height }} />
            </View>
          );
        })}
      </View>
    );
  }
}

/** The asset decoded and drawn at a width in pixels (height in proportion), as a PNG. */
export async function markerIcon(asset: number, widthPx: number): Promise<MarkerIcon> {
  const { uri } = Asset.fromModule(asset);
  const picture = await new Promise<HTMLImageElement>((resolve, reject) => {
    const element = new window.Image();
    element.onload = () => resolve(element);
    element.onerror = () => reject(new Error('The marker picture did not load'));
    element.src = uri;
  });
  const height = picture.naturalWidth > 0 ? Math.round((picture.naturalHeight * widthPx) / picture.naturalWidth) : widthPx;
  const canvas = document.createElement('canvas');
  canvas.width = widthPx;
  canvas.height = height;
  canvas.getContext('2d')?.drawImage(picture, 0, 0, widthPx, height);
  return { source: { uri: canvas.toDataURL('image/png'), width: widthPx, height }, width: widthPx, height };
}

const styles = StyleSheet.create({
  surface: { overflow: 'hidden', backgroundColor: '#E8ECE4', cursor: 'grab' } as never,
  column: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#D2D8CC' },
  row: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#D2D8CC' },
});
