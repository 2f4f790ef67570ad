/*
 * Holds the latest scanned barcode: 'BARCODE_SCAN' overwrites the string, with no check or
 * history, and other types get the same state object back, so a reference comparison finds no
 * change.
 */
import type { Act, SliceReducer } from './action';

export interface BarcodeInfoState {
  scannedBarcode: string;
}

export const initialBarcodeInfoState: BarcodeInfoState = {
  scannedBarcode: '',
};

/** "BARCODE_SCAN" is reduced here and by the search page slice. */
export type BarcodeInfoAction = Act<'BARCODE_SCAN', string>;

export const barcodeInfo: SliceReducer<BarcodeInfoState> = (
  state = initialBarcodeInfoState,
  action,
) => {
  const a = action as unknown as BarcodeInfoAction;
  switch (a.type) {
    case 'BARCODE_SCAN':
      return { ...state, scannedBarcode: a.payload };
    default:
      return state;
  }
};

export default { barcodeInfo };
