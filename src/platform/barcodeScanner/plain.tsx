import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { outsideReads } from './reads';
import { FINDER, type BarcodeScannerLayer, type BarcodeScannerProps } from './types';

/**
 * A scanner without a camera: the dark preview with its finder, reading what is delivered from
 * outside (a page event in the browser, `deliverScan` in tests).
 */
function PlainScanner({ onRead, style, testID }: BarcodeScannerProps) {
  const handler = useRef(onRead);
  useEffect(() => {
    handler.current = onRead;
  });
  useEffect(() => outsideReads.listen((read) => handler.current(read)), []);
  return (
    <View testID={testID} style={[styles.preview, style]}>
      <View testID="barcodeFinder" style={styles.finder} />
    </View>
  );
}

export const plainScannerLayer = { BarcodeScanner: PlainScanner } satisfies BarcodeScannerLayer;

const styles = StyleSheet.create({
  preview: { backgroundColor: '#1B1B1B', alignItems: 'center', justifyContent: 'center' },
  finder: { ...FINDER },
});
