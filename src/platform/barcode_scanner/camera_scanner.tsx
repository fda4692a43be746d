// The phone's scanner: the back camera full screen, torch off with a toggle, and "Cancel". Loaded
// with the first scan, so the camera library stays out of the first load.
import { Camera, CameraView, type BarcodeType } from 'expo-camera';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { closeDialog, showDialog } from '@/core/overlay';

import { ScanSession } from './scan_session';
import { BarcodeScanError, type BarcodeFormat, type ScanOptions } from './types';

/** The camera's names of the search's formats (interleaved 2 of 5 is its "itf14"). */
const cameraTypes: Record<BarcodeFormat, BarcodeType> = {
  aztec: 'aztec',
  code39: 'code39',
  code93: 'code93',
  ean8: 'ean8',
  ean13: 'ean13',
  code128: 'code128',
  dataMatrix: 'datamatrix',
  qr: 'qr',
  interleaved2of5: 'itf14',
  upce: 'upc_e',
  pdf417: 'pdf417',
};

export function cameraBarcodeTypes(formats: readonly BarcodeFormat[]): BarcodeType[] {
  return formats.map((format) => cameraTypes[format]);
}

function ScannerView({ options, session }: { options: ScanOptions; session: ScanSession }) {
  const { width, height } = useWindowDimensions();
  const [torch, setTorch] = useState(options.autoEnableFlash);
  // Closed without a code (back key, page change): a cancel.
  useEffect(() => () => session.cancel(), [session]);
  const finish = (code: string | null) => session.finish(code, closeDialog);
  return (
    <View testID="barcode_scanner.page" style={{ width, height, backgroundColor: 'black' }}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing={options.useCamera === 1 ? 'front' : 'back'}
        enableTorch={torch}
        autofocus={options.android.useAutoFocus ? 'on' : 'off'}
        barcodeScannerSettings={{ barcodeTypes: cameraBarcodeTypes(options.restrictFormat) }}
        onBarcodeScanned={(result) => finish(result.data)}
      />
      <View style={styles.bar}>
        <Pressable testID="barcode_scanner.flash.button" accessibilityRole="button" onPress={() => setTorch((on) => !on)} style={styles.button}>
          <Text style={styles.label}>{torch ? options.strings.flash_off : options.strings.flash_on}</Text>
        </Pressable>
        <Pressable testID="barcode_scanner.cancel.button" accessibilityRole="button" onPress={() => finish(null)} style={styles.button}>
          <Text style={styles.label}>{options.strings.cancel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Asks for the camera, then shows it until a code is read or the customer cancels. */
export async function scanWithCamera(options: ScanOptions): Promise<string> {
  let granted: boolean;
  try {
    granted = (await Camera.requestCameraPermissionsAsync()).granted;
  } catch {
    throw new BarcodeScanError('unavailable');
  }
  if (!granted) throw new BarcodeScanError('permission_denied');
  return new Promise<string>((resolve, reject) => {
    const session = new ScanSession(resolve, reject);
    showDialog(<ScannerView options={options} session={session} />, { barrierDismissible: false, backDismissible: true, key: 'barcode_scanner' });
  });
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 40, flexDirection: 'row', justifyContent: 'space-around' },
  button: { paddingHorizontal: 20, paddingVertical: 12, borderRadius: 24, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  label: { color: 'white', fontSize: 16 },
});
