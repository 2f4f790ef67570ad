import type { PaymentRequest } from './types';

/** How the phone side starts a payment; jest's hook replaces it with the recorder. */
export const nativeStarter: { start: (request: PaymentRequest) => void } = {
  start() {
    // The gateway's SDK is no package of any registry; until its native module is added to
    // the phone builds, no payment can be started here.
    throw new Error('The payment gateway is not part of this build.');
  },
};
