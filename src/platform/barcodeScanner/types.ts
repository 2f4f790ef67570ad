import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A barcode read by the camera: its type as the app names it and the code it carries. */
export interface BarcodeRead {
  /** "EAN_13" on Android and "org.gs1.EAN-13" on iOS for an EAN-13; other types as read. */
  type: string;
  data: string;
}

export interface BarcodeScannerProps {
  /** Called for each barcode the camera reads. */
  onRead: (read: BarcodeRead) => void;
  /** The back camera's flash on. */
  flashOn?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The camera preview with its barcode finder, reading barcodes. */
export interface BarcodeScannerLayer {
  BarcodeScanner: ComponentType<BarcodeScannerProps>;
}

/** The finder's frame on the preview. */
export const FINDER = { width: 280, height: 220, borderWidth: 2, borderColor: 'white' } as const;
