import type {
  PaymentEvents,
  PaymentGatewayLayer,
  PaymentOutcome,
  PaymentRequest,
  PaymentResult,
} from './types';

/** The fields without which the gateway starts nothing. */
export const REQUIRED_FIELDS = [
  'merchantKey',
  'merchantCode',
  'referenceNo',
  'amount',
  'currency',
  'productDescription',
  'userName',
  'userEmail',
  'userContact',
  'country',
  'backendUrl',
] as const satisfies readonly (keyof PaymentRequest)[];

/** The names of the required fields that are empty. */
export function missingFields(request: PaymentRequest): string[] {
  return REQUIRED_FIELDS.filter((field) => String(request[field] ?? '').trim() === '');
}

const listeners = new Set<PaymentEvents>();

/** Hands one outcome to every listener. */
export function emitOutcome(outcome: PaymentOutcome, result: PaymentResult): void {
  for (const events of [...listeners]) {
    if (outcome === 'success') events.onSuccess(result);
    else if (outcome === 'failed') events.onFailed(result);
    else events.onCanceled(result);
  }
}

/** A layer over a side's way of starting the payment screens. */
export function gatewayLayer(start: (request: PaymentRequest) => void): PaymentGatewayLayer {
  return {
    pay(request) {
      const missing = missingFields(request);
      if (missing.length === 0) start(request);
      return missing;
    },
    subscribe(events) {
      listeners.add(events);
      return () => {
        listeners.delete(events);
      };
    },
  };
}
