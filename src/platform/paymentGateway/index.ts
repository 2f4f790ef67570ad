import { gatewayLayer } from './hub';
import { paymentRecorder } from './recorder';

export type {
  PaymentEvents,
  PaymentGatewayLayer,
  PaymentOutcome,
  PaymentRequest,
  PaymentResult,
} from './types';

/** Plain Node: the requests are recorded; tests emit the outcomes (`./testing`). */
export const layer = gatewayLayer((request) => paymentRecorder.record(request));

export const { pay, subscribe } = layer;

/** Nothing to show outside a browser. */
export function PaymentGatewayHost(): null {
  return null;
}
