import type { PaymentRequest } from './types';

let requests: PaymentRequest[] = [];

/** The pay requests that reached the recording side, oldest first. */
export const paymentRecorder = {
  record(request: PaymentRequest): void {
    requests = [...requests, request];
  },
  requests(): readonly PaymentRequest[] {
    return requests;
  },
  reset(): void {
    requests = [];
  },
};
