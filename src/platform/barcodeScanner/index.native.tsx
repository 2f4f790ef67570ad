import { cameraScannerLayer } from './camera';
import { scannerSide } from './side';
import type { BarcodeScannerLayer, BarcodeScannerProps } from './types';

export type { BarcodeRead, BarcodeScannerLayer, BarcodeScannerProps } from './types';

const side = () => scannerSide.current ?? cameraScannerLayer;

/** The phone: the back camera (the plain scanner once the jest hook is imported). */
export const layer = {
  BarcodeScanner(props: BarcodeScannerProps) {
    const { BarcodeScanner: Drawn } = side();
    return <Drawn {...props} />;
  },
} satisfies BarcodeScannerLayer;

export const { BarcodeScanner }: BarcodeScannerLayer = layer;
