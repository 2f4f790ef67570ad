import { plainScannerLayer } from './plain';
import { outsideReads } from './reads';
import type { BarcodeRead, BarcodeScannerLayer } from './types';

export type { BarcodeRead, BarcodeScannerLayer, BarcodeScannerProps } from './types';

/** The page event that hands the scanner a read: `detail` is {type, data}. */
export const BARCODE_EVENT = 'harlo:barcode';

if (typeof window !== 'undefined') {
  window.addEventListener(BARCODE_EVENT, (event) => {
    const detail = (event as CustomEvent<Partial<BarcodeRead>>).detail ?? {};
    outsideReads.deliver({ type: String(detail.type ?? ''), data: String(detail.data ?? '') });
  });
}

/** The browser: no camera; the finder takes reads from the page event. */
export const layer = plainScannerLayer satisfies BarcodeScannerLayer;

export const { BarcodeScanner }: BarcodeScannerLayer = layer;
