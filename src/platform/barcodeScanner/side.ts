import type { BarcodeScannerLayer } from './types';

/**
 * The side the phone's scanner draws with: the camera, until the jest hook (`./testing`) swaps
 * in the plain scanner that takes delivered reads.
 */
export const scannerSide: { current: BarcodeScannerLayer | null } = { current: null };
