import { plainScannerLayer } from './plain';
import { scannerSide } from './side';

// Under jest there is no camera; once this hook is imported, the phone side draws the plain
// scanner, which takes the reads that `deliverScan` hands it.
scannerSide.current = plainScannerLayer;

export { barcodeScannerTesting, deliverScan } from './testingCommon';
