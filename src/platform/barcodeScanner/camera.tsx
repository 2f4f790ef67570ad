/*
 * Shows the back camera under a finder frame and hands its barcode reads to onRead, with the type
 * renamed by appBarcodeType. The permission questions run once per mount; until the camera is
 * granted, and after a refusal, only the black preview and the finder are drawn.
 */
import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '../alert';
import { isAndroid, isIOS } from '../platformName';
import { FINDER, type BarcodeScannerLayer, type BarcodeScannerProps } from './types';

/** Asks the shopper first, in the app's own words, then the system. */
function askFirst(title: string, message: string): Promise<boolean> {
  // Settles only through a button's onPress, so cameraAllowed waits here until one is pressed.
  return new Promise((resolve) =>
    showAlert(title, message, [
      { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
      { text: 'Ok', onPress: () => resolve(true) },
    ]),
  );
}

async function cameraAllowed(): Promise<boolean> {
  if (isAndroid()) {
    const camera = await askFirst(
      'Permission to use camera',
      'We need your permission to use your camera',
    );
    if (!camera) return false;
    // Kept aside while the audio question runs: the audio answer delays the preview but does not
    // change the result.
    const granted = (await Camera.requestCameraPermissionsAsync()).granted;
    const audio = await askFirst(
      'Permission to use audio recording',
      'We need your permission to use your audio',
    );
    // A failed audio request is swallowed, so that it cannot turn a granted camera into a
    // rejection.
    if (audio) await Camera.requestMicrophonePermissionsAsync().catch(() => undefined);
    return granted;
  }
  return (await Camera.requestCameraPermissionsAsync()).granted;
}

/** The app's name of a read's type: EAN-13 as each phone system names it, others as they come. */
export function appBarcodeType(type: string): string {
  // Accepts all three spellings, so a name already converted can pass through again: "ean13" and
  // "EAN_13" both give "EAN_13" on Android.
  const ean13 = type === 'ean13' || type === 'EAN_13' || type === 'org.gs1.EAN-13';
  if (!ean13) return type;
  if (isAndroid()) return 'EAN_13';
  if (isIOS()) return 'org.gs1.EAN-13';
  return type;
}

function CameraScanner({ onRead, flashOn, style, testID }: BarcodeScannerProps) {
  const [allowed, setAllowed] = useState(false);
  useEffect(() => {
    // The answers may come after the scanner has left the screen; the cleanup clears this flag so
    // that a late grant sets no state.
    let live = true;
    cameraAllowed()
      .then((granted) => live && setAllowed(granted))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  // Nothing is filtered out here: a barcode held in view can be reported repeatedly, so onRead has
  // to cope with repeats.
  const read = (result: BarcodeScanningResult) =>
    onRead({ type: appBarcodeType(String(result.type)), data: String(result.data ?? '') });
  return (
    <View testID={testID} style={[styles.preview, style]}>
      {allowed && (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          flash={flashOn ? 'on' : 'off'}
          autofocus="on"
          onBarcodeScanned={read}
        />
      )}
      <View testID="barcodeFinder" style={styles.finder} pointerEvents="none" />
    </View>
  );
}

/** The phone's back camera, reading barcodes. */
export const cameraScannerLayer = { BarcodeScanner: CameraScanner } satisfies BarcodeScannerLayer;

const styles = StyleSheet.create({
  preview: { backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  finder: { ...FINDER },
});
