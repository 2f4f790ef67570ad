import { outsideReads } from './reads';
import type { BarcodeRead } from './types';

export const barcodeScannerTesting = {
  /** Hands a read to the scanners on screen, as the camera would; answers how many took it. */
  deliverScan(read: BarcodeRead): number {
    return outsideReads.deliver(read);
  },
};

export const { deliverScan } = barcodeScannerTesting;
