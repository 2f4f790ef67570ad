import { plainScannerLayer } from './plain';
import type { BarcodeScannerLayer } from './types';

export type { BarcodeRead, BarcodeScannerLayer, BarcodeScannerProps } from './types';

/** Plain Node: no camera; reads come from `deliverScan`. */
export const layer = plainScannerLayer satisfies BarcodeScannerLayer;

export const { BarcodeScanner }: BarcodeScannerLayer = layer;
