// Test hook of the plain-Node side, whose scanner takes delivered reads already.
export { barcodeScannerTesting, deliverScan } from './testingCommon';
