import { emitOutcome } from './hub';
import { paymentRecorder } from './recorder';
import type { PaymentOutcome, PaymentRequest, PaymentResult } from './types';

export const paymentTesting = {
  /** The pay requests started since the last reset. */
  requests(): readonly PaymentRequest[] {
    return paymentRecorder.requests();
  },
  /** Sends an outcome of the gateway to the listeners. */
  emit(outcome: PaymentOutcome, result: PaymentResult): void {
    emitOutcome(outcome, result);
  },
  reset(): void {
    paymentRecorder.reset();
  },
};
